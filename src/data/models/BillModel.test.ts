/*
 * Checks how a bill is read from the server's JSON and written back, with most weight on dates,
 * number types and the odd cases of the bill number. Each case starts from one complete bill and
 * patches single fields, so a result can be traced to the patched field.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from './BillModel';

// Dates without an offset are read as local time, so the zone is fixed to give the same results on
// every machine.
process.env.TZ = 'Asia/Bangkok';

/**
 * Serves as input and as expected output, so its keys must stay in the order toJson writes them.
 */
const complete = {
  billAmount: 500.5,
  billDate: '2025-01-31T00:00:00.000',
  billNo: 'B-1',
  billOrder: 2,
  billPeriod: '2025-01-01T00:00:00.000',
  dueDate: '2025-02-10T12:30:00.000',
  ficaDoc: 'F1',
  forceSelect: 'N',
  ftRate: 0.39,
  intAmount: 0,
  intDay: 0,
  kwhr: 120,
  totalAmount: 500.5,
  type: 'FA',
  vatAmount: 32.7,
};

describe('BillModel', () => {
  it('writes the fifteen keys in order; local dates with milliseconds come back as they were read', () => {
    const json = BillModel.fromJson({ ...complete, isSelected: true }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(complete));
    expect(json).toEqual(complete);
  });

  it('holds a date read with a zone offset in UTC and writes it with "Z"', () => {
    // 19:30 at +07:00 is 12:30 in UTC, hence the "Z" text below.
    const b = BillModel.fromJson({ ...complete, dueDate: '2025-02-10T19:30:00+07:00' });
    expect(b.dueDate?.isUTC()).toBe(true);
    expect(b.toJson().dueDate).toBe('2025-02-10T12:30:00.000Z');
  });

  it.each([
    ['a number billNo', { billNo: 1234 }, { billNo: '1234' }],
    ['no billNo', { billNo: undefined }, { billNo: 'null' }],
    ['no billDate', { billDate: undefined }, { billDate: undefined }],
    ['isSelected read when present', { isSelected: false }, { isSelected: false }],
  ])('%s', (_label, patch, expected) => {
    expect(BillModel.fromJson({ ...complete, ...patch })).toMatchObject(expected);
  });

  it.each([
    ['no intDay', { intDay: undefined }],
    ['an empty billDate', { billDate: '' }],
    ['a text amount', { totalAmount: '5' }],
    ['a fraction billOrder', { billOrder: 1.5 }],
    ['a number type', { type: 1 }],
    ['a text isSelected', { isSelected: 'Y' }],
  ])('fails on %s', (_label, patch) => {
    expect(() => BillModel.fromJson({ ...complete, ...patch })).toThrow();
  });
});
