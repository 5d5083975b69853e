/*
 * Checks the rounded axis top for ordinary values, exact steps, fractions, zero and a negative
 * number.
 */
import { describe, expect, it } from 'vitest';
import { roundUpNice } from './chartAxis';

describe('roundUpNice', () => {
  it.each([
    [1234.5, 1500],
    [1234, 1500],
    [87, 90],
    [100, 100],
    [0.4, 0.5],
    [0, 1],
    [-3, 1],
    [5, 5],
    [501.6, 550],
    [9999, 10000],
  ])('%d → %d', (largest, top) => {
    // 501.6 has three whole digits, so the step is 50; 10.032 steps round up to 11, which is 550.
    expect(roundUpNice(largest)).toBe(top);
  });
});
