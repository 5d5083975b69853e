/*
 * Drives the simulator's meter, payment and agent endpoints as two members, somchai and malee, and
 * compares the answers with the seeded fixtures. Most cases read a list, change something through
 * one member and read again, so the order of calls inside a test matters. Expected ids are fixture
 * entry ids, and editing the fixtures means revisiting them here.
 */
import { describe, expect, it } from 'vitest';
import { apiAs, simulatorPerTest } from './testSimulator';

const current = simulatorPerTest();

const as = (token: string) => apiAs(current, token);
const somchai = as('sim-access-somchai');
const malee = as('sim-access-malee');
/**
 * Reduces a list answer to its ids in the order sent, so comparisons cover order as well as
 * membership.
 */
const ids = async (call: typeof somchai, query: string) =>
  ((await call('GET', `meters?${query}`)).json() as { list: { id: number }[] }).list.map((m) => m.id);

describe('the meter endpoints of the simulator', () => {
  it('lists each member their own entries, filtered and paged', async () => {
    expect(await ids(somchai, 'isActive=Y&page=1&size=20')).toEqual([
      101,
      102,
      103,
      104,
      105,
      106,
      ...[109, 110, 111, 112, 113, 114, 115],
    ]);
    expect(await ids(somchai, 'isActive=N&page=1&size=10')).toEqual([107, 108]);
    expect(await ids(somchai, 'isActive=Y&isPayment=Y&page=1&size=10')).not.toContain(105);
    expect(await ids(malee, 'isFavorite=Y&isActive=Y&page=1&size=10')).toEqual([203, 204, 207]);
    const second = (await somchai('GET', 'meters?page=2&size=3')).json();
    // Without an isActive filter the 13 shown and 2 hidden entries all count: 15 in pages of 3
    // make 5 pages, and page 2 holds the fourth to sixth.
    expect(second).toMatchObject({ total: 15, page: 2, size: 3, lastPage: 5 });
    expect(second.list.map((m: { id: number }) => m.id)).toEqual([104, 105, 106]);
  });

  it('shows bills and amounts only when asked, and never to a blocked or unshared entry', async () => {
    const list = (
      await somchai('GET', 'meters?isActive=Y&checkPayment=Y&checkPayFlag=Y&page=1&size=10')
    ).json().list as Record<string, unknown>[];
    const byId = new Map(list.map((m) => [m.id, m]));
    expect(byId.get(101)).toMatchObject({ paymentAmount: 2789.81, payFlag: 'Y' });
    // Entries 104 and 105 stay in the list even though bills were asked for; they just come with
    // none.
    expect((byId.get(104)!.bills as unknown[]).length).toBe(0);
    expect((byId.get(105)!.bills as unknown[]).length).toBe(0);
    const plain = (await somchai('GET', 'meters?isActive=Y&page=1&size=10')).json().list[0];
    expect(plain).toMatchObject({ bills: [], paymentAmount: 0 });
    // Without checkPayFlag the field is left out altogether, unlike bills and paymentAmount, which
    // are sent empty and zero.
    expect(plain).not.toHaveProperty('payFlag');
  });

  it('keeps changes until reset; another member’s entry is out of reach', async () => {
    expect((await somchai('PUT', 'meters/104', { alias: 'ใหม่', isFavorite: 'Y' })).statusCode).toBe(200);
    expect((await somchai('PUT', 'meters/display', { isActive: 'N', metersId: [103] })).json()).toBe(true);
    // Both changes show at once: 104 joins by its new star, and 103 drops out because it is now
    // hidden, though its star was not touched.
    expect(await ids(somchai, 'isFavorite=Y&isActive=Y&page=1&size=3')).toEqual([101, 102, 104]);
    // Entry 203 is in malee's list, so somchai gets the answer for a missing entry, not a refusal.
    expect((await somchai('PUT', 'meters/203', { alias: null, isFavorite: 'N' })).statusCode).toBe(404);
    await current().inject({ method: 'POST', url: '/__sim/reset' });
    expect(await ids(somchai, 'isFavorite=Y&isActive=Y&page=1&size=3')).toEqual([101, 102, 103]);
  });

  it('answers an unknown contract account with 404 and its error key', async () => {
    for (const [method, url] of [
      ['POST', 'meters/check-ca'],
      ['POST', 'meters/check'],
      ['POST', 'payments'],
      ['POST', 'meters'],
    ] as const) {
      const res = await somchai(method, url, { ca: '999999999999', ui: '1', checkPayFlag: 'Y' });
      // The url is part of the compared array so that a failure names the endpoint it came from.
      expect([url, res.statusCode, res.json().error_key]).toEqual([url, 404, 'ca_not_found']);
    }
  });

  it('the owner sees who else added the meter and may block them; others may not', async () => {
    // isBlock without a value does not filter by it, so the blocked entry is listed; isBlock=Y
    // below is a real filter and finds nothing once 202 is unblocked.
    const people = (await somchai('GET', 'meters/106/other-add?isBlock&page=1&size=10')).json();
    expect(people.list).toMatchObject([{ meterId: 202, userId: 2, isBlock: 'Y' }]);
    expect((await somchai('PUT', 'meters/202/block', { block: 'N' })).statusCode).toBe(200);
    expect((await somchai('GET', 'meters/106/other-add?isBlock=Y&page=1&size=10')).json().list).toEqual([]);
    expect((await malee('PUT', 'meters/201/share', { share: 'N' })).statusCode).toBe(403);
  });

  it('a payment code carries the bills amount in satang; favourites of agents follow the star', async () => {
    // The first bill has no intAmount, which counts as zero: 10010 + 20020 satang gives the 30030
    // that ends the code.
    const bills = [{ totalAmount: 100.1 }, { totalAmount: 200.2, intAmount: 0 }];
    const code = (
      await somchai('POST', 'payments/barcode', { ca: '020000103', ui: '10000103', type: 'qrcode', bills })
    ).json();
    expect(code.code.endsWith('\r30030')).toBe(true);
    await somchai('PUT', 'agents/21/favorite', { agentId: 21, isSave: 'Y', type: 'banking' });
    const favourites = (await somchai('GET', 'agents/favorite?amount=10.0')).json() as { agentId: number }[];
    // Agent 2 is already a favourite in the seed for member 1; 21 is the one starred just above.
    expect(favourites.map((a) => a.agentId)).toEqual([2, 21]);
  });
});
