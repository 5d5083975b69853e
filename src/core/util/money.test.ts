/*
 * Checks that baht amounts are added without floating-point remainders, that missing amounts count
 * as 0, and how a number is written into a query.
 */
import { describe, expect, it } from 'vitest';
import { billPaymentAmount, billsPaymentAmount, doubleText, sumBaht } from './money';

describe('money in satang', () => {
  it('sums without the floating-point remainder', () => {
    expect(100.1 + 200.2).not.toBe(300.3);
    expect(sumBaht([100.1, 200.2])).toBe(300.3);
    expect(billsPaymentAmount([{ totalAmount: 100.1 }, { totalAmount: 200.2 }])).toBe(300.3);
    expect(sumBaht([0.1, 0.2, null, undefined])).toBe(0.3);
  });

  // The first row runs in satang: 123456 + 3525 = 126981, which becomes 1269.81 after the one
  // division at the end.
  it.each([
    [{ totalAmount: 1234.56, intAmount: 35.25 }, 1269.81],
    [{ totalAmount: 500 }, 500],
    [{ intAmount: 12.5 }, 12.5],
    [{}, 0],
    [{ totalAmount: null, intAmount: null }, 0],
  ])('a bill %o costs %d', (bill, amount) => {
    expect(billPaymentAmount(bill)).toBe(amount);
  });

  it.each([
    [1520, '1520.0'],
    [0, '0.0'],
    [300.3, '300.3'],
    [sumBaht([100.1, 200.2]), '300.3'],
    [-5, '-5.0'],
    [0.05, '0.05'],
  ])('%d goes into a query as "%s"', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});
