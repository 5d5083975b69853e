/*
 * Checks the carousel height on a screen 390 wide for a picture with a readable size, for no
 * items, and for an item without a picture.
 */
import { describe, expect, it } from 'vitest';
import { NewsPopupModel } from '../../../data/models/NewsPopupModel';
import { bytesToBase64 } from '../../../platform/base64';
import { popupImageHeight } from './NewsPopupController';

// A PNG header of 1000 × 500 is all the reader needs.
const png1000x500 = bytesToBase64(
  new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x03, 0xe8, 0,
    0, 0x01, 0xf4, 8, 6, 0, 0, 0,
  ]),
);

// The picture takes the width less 30, so 500 × 360 / 1000 gives 180; an empty list gives 390 −
// 150 = 240.
describe('pop-up carousel height', () => {
  it.each([
    ['a 1000 × 500 picture at width 390', [new NewsPopupModel(false, 't', undefined, png1000x500)], 390, 180],
    ['an empty list at width 390', [], 390, 240],
  ])('%s', (_name, list, width, height) => {
    expect(popupImageHeight(list, 0, width)).toBe(height);
  });

  it('a picture whose size cannot be read fails', () => {
    expect(() => popupImageHeight([new NewsPopupModel(false, 't')], 0, 390)).toThrow();
  });
});
