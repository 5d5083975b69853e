/**
 * Money in baht, added in whole satang so that 100.10 + 200.20 is 300.30 and not 300.29999999999995; divided by
 * 100 only at the end.
 */

/** Whole satang of an amount in baht; none counts as 0. */
export function toSatang(baht: number | null | undefined): number {
  return Math.round((baht ?? 0) * 100);
}

export function fromSatang(satang: number): number {
  return satang / 100;
}

/** The sum of amounts in baht, none counting as 0. */
export function sumBaht(amounts: Iterable<number | null | undefined>): number {
  let satang = 0;
  for (const a of amounts) satang += toSatang(a);
  return fromSatang(satang);
}

/** What paying one bill costs: its total plus its extra charge, none counting as 0. */
export function billPaymentAmount(bill: { totalAmount?: number | null; intAmount?: number | null }): number {
  return fromSatang(toSatang(bill.totalAmount) + toSatang(bill.intAmount));
}

/** The payment amount of several bills together. */
export function billsPaymentAmount(
  bills: Iterable<{ totalAmount?: number | null; intAmount?: number | null }>,
): number {
  let satang = 0;
  for (const b of bills) satang += toSatang(b.totalAmount) + toSatang(b.intAmount);
  return fromSatang(satang);
}

/** A number as the server's query expects a double: a whole amount ends in ".0" (1520 → "1520.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
