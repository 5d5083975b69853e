/*
 * Pins the printed form of numbers and the reading of colour texts into 32-bit values; neither
 * depends on the app's language.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor';
import { formatSeparators } from './numberExtensions';

describe('formatSeparators', () => {
  it.each([
    [1234.5, undefined, '1,234.50'],
    [0, undefined, '0.00'],
    [1234567.891, undefined, '1,234,567.89'],
    [-45.1, undefined, '-45.10'],
    [12500, 0, '12,500'],
    [3.14159, 3, '3.142'],
  ])('%d with %s decimals prints %s', (n, decimal, out) => {
    expect(formatSeparators(n, decimal === undefined ? {} : { decimal })).toBe(out);
  });
});

describe('HexColor', () => {
  // Six digits get FF in front, so "#fe5000" becomes 0xFFFE5000, and its alpha of 255 prints as 1
  // in the style text.
  it('reads six digits as opaque, eight with their alpha', () => {
    expect(new HexColor('#fe5000').value).toBe(0xfffe5000);
    expect(new HexColor('80FE5000').alpha).toBe(0x80);
    expect(HexColor.fromHex('#00b7a1').value).toBe(0xff00b7a1);
    expect(HexColor.fromHex('eb5757').value).toBe(0xffeb5757);
    const c = HexColor.fromHex('#80d9d9d9');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xd9, 0xd9, 0xd9]);
    expect(new HexColor('#FE5000').css).toBe('rgba(254, 80, 0, 1)');
  });

  it('refuses text that is not hexadecimal', () => {
    // "ORANGE" has six characters, so it too gets FF in front before the hexadecimal check throws.
    expect(() => new HexColor('#orange')).toThrow();
  });
});
