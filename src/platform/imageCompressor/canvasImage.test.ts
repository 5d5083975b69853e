/*
 * Checks the two size rules with rounded results, one fitting a picture inside a box and one
 * stopping at a minimum.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, scaleDownToMinimum } from './canvasImage';

describe('picture sizes', () => {
  it.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [1000, 3000, { width: 667, height: 2000 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%d × %d fits inside 2000 × 2000 as %j', (w, h, size) => {
    expect(fitWithin(w, h, 2000, 2000)).toEqual(size);
  });

  // For 4000 × 3000 the ratios are about 2.08 and 2.78; dividing by the smaller gives 1920 × 1440.
  // 6000 × 1000 stays because its height is already under 1080.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [6000, 1000, { width: 6000, height: 1000 }],
    [1280, 720, { width: 1280, height: 720 }],
  ])(
    '%d × %d scales down to %j: the nearer side stops at 1920 wide or 1080 high, never scaled up',
    (w, h, size) => {
      expect(scaleDownToMinimum(w, h, 1920, 1080)).toEqual(size);
    },
  );
});
