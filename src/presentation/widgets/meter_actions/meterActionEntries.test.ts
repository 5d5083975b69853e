/*
 * Checks which entries the meter actions sheet offers for a given set of flags, and in which
 * order. Each row of the table lays a small patch over a shared set of options in which the meter
 * is owned, favourite, shown, shared and not blocked, then compares the resulting keys as an
 * ordered list. A last case looks at the text that trails the high-bill entry.
 */
import { describe, expect, it } from 'vitest';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { meterActionEntries, type MeterActionsOptions } from './MeterActionsSheet';

const base: MeterActionsOptions = {
  highBillPercent: 37,
  isActive: true,
  isBlock: false,
  isFavorite: true,
  isOwner: true,
  isPermit: true,
  isShare: true,
  meter: new MeterDetailModel({ id: 1 }),
  meterId: 1,
  ui: 'u',
  onInstallment: () => {},
  onDelete: () => {},
  onShowHide: () => {},
};

/**
 * The greedy pattern cuts up to the last dot, so "a.b.block" becomes "block"; a key without a dot
 * stays whole.
 */
const short = (key: string) => key.replace(/^.*\./, '');

describe('the meter actions sheet', () => {
  it.each<[string, Partial<MeterActionsOptions>, string[]]>([
    [
      'owned, favourite, shown, shared',
      {},
      [
        'editMeterName',
        'paymentHistory',
        'block',
        'title',
        'unfavorite',
        'highBill',
        'installment',
        'hideMeterTitle',
      ],
    ],
    [
      'not owned, not a favourite',
      { isOwner: false, isFavorite: false },
      [
        'editMeterName',
        'paymentHistory',
        'title',
        'favorite',
        'highBill',
        'installment',
        'hideMeterTitle',
        'btnDelMeter',
      ],
    ],
    ['blocked and owned', { isBlock: true }, ['block', 'unfavorite']],
    ['blocked, not owned', { isBlock: true, isOwner: false, isFavorite: false }, ['favorite', 'btnDelMeter']],
    [
      'not shared',
      { isShare: false, isOwner: false },
      ['editMeterName', 'title', 'unfavorite', 'installment', 'hideMeterTitle', 'btnDelMeter'],
    ],
    [
      'hidden',
      { isActive: false },
      [
        'editMeterName',
        'paymentHistory',
        'block',
        'title',
        'unfavorite',
        'highBill',
        'installment',
        'showMeterTitle',
      ],
    ],
  ])('%s', (_label, patch, keys) => {
    // The patch is spread last so that it wins over the base, and toEqual also fails on a changed
    // order.
    expect(meterActionEntries({ ...base, ...patch }).map((e) => short(e.key))).toEqual(keys);
  });

  it('the high-bill entry shows the whole percent with "%"', () => {
    // 37.8 tells cutting off from rounding, which would give "38%".
    const entry = meterActionEntries({ ...base, highBillPercent: 37.8 }).find((e) =>
      e.key.endsWith('highBill'),
    );
    expect(entry?.trailing).toBe('37%');
  });
});
