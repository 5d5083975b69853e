/*
 * Checks the simulator's paged payment history through injected HTTP requests. The `control`
 * helper posts how many payments a meter should have, and `history` reads the list back as a
 * signed-in member. The cases cover totals and page counts, dates and order, the return to the
 * starting data on reset, and the refusal of bad control input.
 */
import { describe, expect, it } from 'vitest';
import { simulatorPerTest } from './testSimulator';

const current = simulatorPerTest();

const history = async (meterId: number, query = 'agentId&page&size=6') =>
  (
    await current().inject({
      method: 'GET',
      url: `/api/payments/${meterId}?${query}`,
      headers: { authorization: 'Bearer sim-access-somchai' },
    })
  ).json() as { list: { paymentDate: string }[]; total: number; lastPage: number };
const control = (data: object) =>
  current().inject({ method: 'POST', url: '/__sim/payment-history', payload: data });

describe('the payment history of the simulator', () => {
  it.each([
    ['the fixtures: nine months of usage give two pages', 109, null, 9, 2, 6],
    ['three payments put in place: one page', 101, { count: 3 }, 3, 1, 3],
    ['a thousand payments in one answer', 101, { count: 1000, pageSize: 1000 }, 1000, 1, 1000],
  ])('%s', async (_name, meterId, fixture, total, lastPage, rows) => {
    // A null fixture skips the control, so that row reads the starting data: 9 payments at the
    // query's size of 6 make 2 pages, the first with 6 rows.
    if (fixture) expect((await control({ meterId, ...fixture })).statusCode).toBe(200);
    const answer = await history(meterId);
    expect(answer).toMatchObject({ total, lastPage });
    expect(answer.list).toHaveLength(rows);
  });

  it('puts the payments in 2024, newest first, and forgets them on reset', async () => {
    await control({ meterId: 101, count: 2 });
    const dates = (await history(101)).list.map((p) => p.paymentDate);
    expect(dates).toEqual(['2024-12-20T03:15:00.000', '2024-12-19T03:15:00.000']);
    await current().inject({ method: 'POST', url: '/__sim/reset' });
    // 30 is meter 101's own total, so reading it instead of 2 proves the override is gone.
    expect((await history(101)).total).toBe(30);
  });

  it('refuses a control without a whole meter id or count', async () => {
    expect((await control({ count: 3 })).statusCode).toBe(400);
    expect((await control({ meterId: 101, count: -1 })).statusCode).toBe(400);
    expect((await control({ meterId: 101, count: 3, pageSize: 0 })).statusCode).toBe(400);
  });
});
