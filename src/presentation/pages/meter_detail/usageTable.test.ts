/*
 * Covers the usage table's month-on-month difference, the cell text and colour made from it, and
 * the padding of invoice numbers. Small entries with a billing month and amounts are compared
 * within short lists, including lists that lack the month before.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { HistoryModel } from '../../../data/models/HistoryModel';
import { differenceCell, invoiceNumber, monthDifference } from './usageTable';

/**
 * Local midnight is fixed for each date because months are matched by exact timestamp.
 */
const entry = (period: string | undefined, total: number, kwh = 0) =>
  new HistoryModel({
    billPeriod: period ? dayjs(`${period}T00:00:00`) : undefined,
    total,
    kwh,
    billYear: '',
  });

describe('the usage table', () => {
  // Baht rises from April while kWh falls, so the two units give opposite signs: 250.5 and -250.
  const may = entry('2024-05-01', 1250.5, 400);
  const april = entry('2024-04-01', 1000, 650);

  it.each([
    ['May against April in baht', may, [may, april], 1, 250.5],
    [
      'April against May',
      entry('2024-05-01', 1000),
      [entry('2024-05-01', 1000), entry('2024-04-01', 1250.5)],
      1,
      -250.5,
    ],
    ['May against April in kWh', may, [may, april], 2, -250],
    ['no April in the list', may, [may, entry('2024-03-01', 900)], 1, 0],
    ['no billing month', entry(undefined, 5), [may, april], 1, 0],
    [
      'March 31 moves back to "February 31", that is March 2',
      entry('2024-03-31', 10),
      [entry('2024-03-02', 4)],
      1,
      6,
    ],
  ])('%s', (_, e, list, unit, diff) => expect(monthDifference(e, list, unit as 1 | 2)).toBe(diff));

  // NaN is shown like zero, as a dash without a colour.
  it.each([
    [250.5, { text: '+250.50', color: '#E4002B' }],
    [-250.5, { text: '-250.50', color: '#00A651' }],
    [0, { text: '-' }],
    [Number.NaN, { text: '-' }],
    [1234567.891, { text: '+1,234,567.89', color: '#E4002B' }],
  ])('a difference of %d shows %j', (diff, cell) => expect(differenceCell(diff)).toEqual(cell));

  // Only a length of exactly nine is padded.
  it.each([
    ['123456789', '00123456789'],
    ['1234567890', '1234567890'],
    ['12345678901', '12345678901'],
    [undefined, ''],
  ])('invoice number %j shows %j', (no, shown) => expect(invoiceNumber(no)).toBe(shown));
});
