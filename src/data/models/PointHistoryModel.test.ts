/*
 * Checks how the reading of a points history entry treats kept keys, dropped keys and wrong types.
 * One valid entry shows what is kept, then a table of bad replies must each throw.
 */
import { describe, expect, it } from 'vitest';
import { PointHistoryModel } from './PointHistoryModel';

describe('PointHistoryModel.fromJson', () => {
  it('keeps the six shown fields and accepts every other key of its type', () => {
    const entry = PointHistoryModel.fromJson({
      rewardPointHistoryId: 'h1',
      description: 'x',
      fullName: 'สมชาย ใจดี',
      rewardTemplateType: 2,
      quantity: 1,
      pointClaimed: 0,
      rewardQR: 'qr',
      isActive: 'Y',
      pointExpiredAt: '2027-01-01T00:00:00',
      point: 3,
    });
    // The spread turns the instance into a plain object of its own fields. toEqual ignores
    // undefined properties, so the undefined lines only name the fields, but a dropped key that
    // was kept with a value, such as quantity 1, would fail here.
    expect({ ...entry }).toEqual({
      rewardTemplateName: undefined,
      ca: undefined,
      ui: undefined,
      getPoint: undefined,
      point: 3,
      transactionDate: undefined,
    });
  });

  // Each row is spread into the test's arguments, so the last row passes an array holding one
  // entry as the reply.
  it.each([
    ['a number id', { rewardPointHistoryId: 1 }],
    ['a text template type', { rewardTemplateType: '1' }],
    ['a fraction quantity', { quantity: 1.5 }],
    ['a text "getPoint"', { getPoint: '1' }],
    ['a number "ca"', { ca: 20012345678 }],
    ['a boolean "isActive"', { isActive: true }],
    ['an expiry that is not a date', { pointExpiredAt: 'never' }],
    ['a transaction date that is not a date', { transactionDate: 'yesterday' }],
    ['a list instead of an entry', [{ point: 1 }]],
  ])('fails on %s', (_name, json) => {
    expect(() => PointHistoryModel.fromJson(json)).toThrow();
  });
});
