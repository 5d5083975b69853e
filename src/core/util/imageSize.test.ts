/*
 * Builds a minimal header for each picture format by hand and expects the same size from all of
 * them. Width and height differ, so a mix-up of the two would show. Data without a known signature
 * must throw.
 */
import { describe, expect, it } from 'vitest';
import { imageSize } from './imageSize';

/**
 * Text parts give one byte per character and number arrays go in as they are, so a header reads in
 * file order.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const u16le = (n: number) => [n & 0xff, n >> 8];
const u16be = (n: number) => [n >> 8, n & 0xff];
const u32be = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
/**
 * Reversing in place is fine here, as u32be makes a new array on each call.
 */
const u32le = (n: number) => u32be(n).reverse();

describe('picture size from its header', () => {
  it.each([
    [
      'PNG',
      bytes([0x89], 'PNG', [13, 10, 26, 10], u32be(13), 'IHDR', u32be(1000), u32be(500), [8, 6, 0, 0, 0]),
    ],
    ['GIF', bytes('GIF89a', u16le(1000), u16le(500), [0, 0, 0])],
    ['BMP', bytes('BM', new Array(16).fill(0), u32le(1000), u32le(500))],
    [
      'JPEG',
      bytes(
        [0xff, 0xd8, 0xff, 0xe0],
        u16be(16),
        new Array(14).fill(0),
        [0xff, 0xc0],
        u16be(17),
        [8],
        u16be(500),
        u16be(1000),
        [3],
      ),
    ],
    [
      'WebP lossy',
      bytes(
        'RIFF',
        u32le(30),
        'WEBP',
        'VP8 ',
        u32le(10),
        [0, 0, 0, 0x9d, 0x01, 0x2a],
        u16le(1000),
        u16le(500),
      ),
    ],
    [
      'WebP lossless',
      bytes('RIFF', u32le(30), 'WEBP', 'VP8L', u32le(10), [0x2f], u32le(999 | (499 << 14)), [0, 0, 0, 0, 0]),
    ],
    [
      'WebP extended',
      bytes(
        'RIFF',
        u32le(30),
        'WEBP',
        'VP8X',
        u32le(10),
        [0, 0, 0, 0],
        [999 & 0xff, 999 >> 8, 0],
        [499 & 0xff, 499 >> 8, 0],
      ),
    ],
  ])('%s 1000 × 500', (_kind, data) => {
    // The BMP, JPEG and WebP samples are exactly as long as the reader requires, so removing even
    // a filler byte makes them fail. Lossless and extended WebP store each side less one, hence
    // 999 and 499; the lossless height sits above the 14 bits of the width.
    expect(imageSize(data)).toEqual({ width: 1000, height: 500 });
  });

  it.each([
    ['text', bytes('hello world, this is not a picture')],
    ['empty', new Uint8Array()],
  ])('%s cannot be read', (_kind, data) => {
    // The text matches no signature, and the empty array fails every length check before a byte is
    // read; both end at the final throw.
    expect(() => imageSize(data)).toThrow();
  });
});
