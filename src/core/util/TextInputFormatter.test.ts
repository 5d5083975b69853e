/*
 * Calls three formatters directly, one edit at a time, and compares the whole value, cursor
 * included. Where an edit must pass through untouched or be refused, toBe asks for the very same
 * object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { LengthLimitingTextInputFormatterSupportThai } from './LengthLimitingTextInputFormatterSupportThai';
import { PhoneFormatter } from './PhoneFormatter';
import { collapsedAtEnd, type TextEditingValue } from './TextInputFormatter';
import { TrimInput } from './TrimInput';

/**
 * PhoneFormatter and TrimInput do not read the old value, so an empty one serves all their cases;
 * the length limit returns it, so that test makes its own.
 */
const old: TextEditingValue = collapsedAtEnd('');

describe('PhoneFormatter', () => {
  it.each([
    ['081', '081'],
    ['0812', '081-2'],
    ['081234', '081-234'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
    ['081-23-45678', '081-234-5678'],
  ])('%s becomes %s with the cursor at its end', (typed, shown) => {
    // The last row has its dashes in the wrong places: they are removed before grouping, so they
    // do not shift the groups.
    expect(new PhoneFormatter().formatEditUpdate(old, collapsedAtEnd(typed))).toEqual(collapsedAtEnd(shown));
  });

  it('leaves a value whose cursor is at the start untouched', () => {
    const value = { text: '08-12', selectionBase: 0, selectionExtent: 0 };
    expect(new PhoneFormatter().formatEditUpdate(old, value)).toBe(value);
  });
});

describe('TrimInput', () => {
  it('trims and moves the cursor to the end, except with the cursor at the start', () => {
    expect(new TrimInput().formatEditUpdate(old, collapsedAtEnd('  a b  '))).toEqual(collapsedAtEnd('a b'));
    // The blank in front stays, as the cursor at 0 switches trimming off.
    const atStart = { text: ' a', selectionBase: 0, selectionExtent: 0 };
    expect(new TrimInput().formatEditUpdate(old, atStart)).toBe(atStart);
  });
});

describe('LengthLimitingTextInputFormatterSupportThai', () => {
  it('counts Thai marks as code units and refuses text past 250', () => {
    const f = new LengthLimitingTextInputFormatterSupportThai();
    const previous = collapsedAtEnd('ก'.repeat(250));
    // Each "กี่" is three code units (consonant, vowel, tone mark), so 83 × 3 + 1 = 250 lands
    // exactly on the limit, though only 84 consonants show.
    const fits = collapsedAtEnd('กี่'.repeat(83) + 'ก');
    expect(fits.text.length).toBe(250);
    expect(f.formatEditUpdate(previous, fits)).toBe(fits);
    // One unit too many brings back the previous value whole; the new text is not cut to fit.
    expect(f.formatEditUpdate(previous, collapsedAtEnd('a'.repeat(251)))).toBe(previous);
  });
});
