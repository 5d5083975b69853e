/*
 * Checks what the simulator's payment endpoints allow without a member's token, and where they
 * refuse. The same kinds of calls are made as a guest and as two members, so a differing status
 * comes from who asks. Orders are placed through the pay endpoint first, and their numbers are
 * then read back under each caller.
 */
import { describe, expect, it } from 'vitest';
import { apiAs, simulatorPerTest } from './testSimulator';
import { seedState } from './state';

const current = simulatorPerTest();

const as = (token: string) => apiAs(current, token);
/**
 * The empty token makes these calls a guest's; member-only endpoints answer them with 401.
 */
const guest = as('');
const somchai = as('sim-access-somchai');
const malee = as('sim-access-malee');
const meter = { ca: '020000301', ui: '10000301', checkPayFlag: 'Y' };

/**
 * Pays for the shared meter as the given caller. The answer's data is a query string, so
 * "a=1&orderNo=7" would give "7". Checking the status here makes a refused payment fail before its
 * order number is used.
 */
async function orderOf(call: typeof guest): Promise<string> {
  const res = await call('POST', 'payments/pay', { agentId: 1, ...meter, type: 'banking', lang: 'TH' });
  expect(res.statusCode).toBe(200);
  return new URLSearchParams(res.json().data).get('orderNo')!;
}

describe('a guest pays as the typing form allows', () => {
  it('every contract account has the 9 digits and every meter code the 8 digits that the form takes', () => {
    const { accounts } = seedState().meters;
    // Without this floor, an empty seed would pass both filters below.
    expect(accounts.length).toBeGreaterThan(10);
    // Comparing the offenders with an empty list makes a failure name the accounts.
    expect(accounts.filter((a) => !/^\d{9}$/.test(a.ca)).map((a) => a.ca)).toEqual([]);
    // Accounts with no meter code are skipped.
    expect(accounts.filter((a) => a.ui && !/^\d{8}$/.test(a.ui)).map((a) => a.ca)).toEqual([]);
  });

  it('looks bills up, scans a bill, sees the agents and instalments and gets a payment code', async () => {
    const bills = await guest('POST', 'payments', meter);
    expect(bills.statusCode).toBe(200);
    expect(bills.json()).toMatchObject({ ca: meter.ca, alias: null });
    expect(bills.json().bills).toHaveLength(5);
    expect((await guest('POST', 'meters/check-ca', { ca: meter.ca })).json()).toEqual({
      ca: meter.ca,
      ui: meter.ui,
    });
    const agents = await guest('GET', 'agents?type&amount=1500.3');
    expect(agents.statusCode).toBe(200);
    expect(agents.json().every((a: { isFavorite: string }) => a.isFavorite === 'N')).toBe(true);
    expect((await guest('POST', 'payments/installment', meter)).statusCode).toBe(200);
    const code = await guest('POST', 'payments/barcode', {
      ...meter,
      type: 'qrcode',
      bills: [{ totalAmount: 100.1 }],
    });
    expect(code.statusCode).toBe(200);
    expect((await guest('POST', 'payments/email', { email: 'a+b@gmail.com', isSave: 'Y' })).json()).toBe(
      true,
    );
  });

  it('pays and reads back its own transaction, but no member’s; members never see a guest’s', async () => {
    const guests = await orderOf(guest);
    const somchais = await orderOf(somchai);
    const read = (call: typeof guest, orderNo: string) =>
      call('POST', 'payments/transaction', { orderNo }).then((r) => r.statusCode);
    expect(await read(guest, guests)).toBe(200);
    // Both orders exist, as their owners' 200s show, so each 404 depends on the caller.
    expect(await read(guest, somchais)).toBe(404);
    expect(await read(somchai, guests)).toBe(404);
    expect(await read(malee, somchais)).toBe(404);
    expect(await read(somchai, somchais)).toBe(200);
  });

  it('what only a member has still needs one', async () => {
    for (const [method, url] of [
      ['GET', 'payments/email'],
      ['GET', 'agents/favorite?amount=1.0'],
      ['GET', 'meters?page=1&size=10'],
      ['GET', 'payments/101?agentId&page=1&size=10'],
    ] as const) {
      // The url sits beside the status so that a failure in the loop tells which endpoint it was.
      expect([url, (await guest(method, url)).statusCode]).toEqual([url, 401]);
    }
  });
});
