/*
 * Checks the service request list and its searches, the consent choices kept for a device, and the
 * paging of point history. Calls go to a simulator made anew for each test, signed in as one
 * default member unless a test names another. Consent is the part with state: its test changes the
 * default through a control, then sends choices whose order decides the final answer.
 */
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { simulatorPerTest } from './testSimulator';

const current = simulatorPerTest();

const as = (who: string) => ({ authorization: `Bearer sim-access-${who}` });
/**
 * The caller's headers come last, so a test can replace the default member's authorization while
 * the host stays.
 */
const call = (
  method: InjectOptions['method'],
  url: string,
  options: Omit<InjectOptions, 'method' | 'url'> = {},
) =>
  current().inject({
    method,
    url,
    ...options,
    headers: { host: 'localhost', ...as('somchai'), ...options.headers },
  });

describe('service requests', () => {
  // The keys "ca" and "workflowStepCode" are sent without a value and must not narrow the list: 25
  // requests at 10 a page give 10, 10 and 5.
  it('25 requests over three pages; the step filter; bare keys count as no filter', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (p) =>
        (await call('GET', `/api/eservices?ca&page=${p}&size=10&workflowStepCode`)).json(),
      ),
    );
    expect(pages.map((b) => b.list.length)).toEqual([10, 10, 5]);
    expect(pages[0]).toMatchObject({ total: 25, page: 1, lastPage: 3 });
    const progress = (await call('GET', '/api/eservices?page=1&size=10&workflowStepCode=02')).json();
    expect(progress.list.every((r: { workflowStepCode: string }) => r.workflowStepCode === '02')).toBe(true);
  });

  // Each search key leads to a different request, so an answer that ignored the key could not pass
  // all three rows.
  it.each([
    ['requestNo=6900000003', '6900000003'],
    ['sapNotiNum=100000000004', '6900000004'],
    ['sapMainNotiNum=200000000006', '6900000006'],
  ])('the search by %s finds its request', async (query, no) => {
    expect((await call('GET', `/api/eservices/tracking?${query}`)).json().requestNo).toBe(no);
  });

  it('the details with their particular forms; an unknown number is 404', async () => {
    expect((await call('GET', '/api/eservices/6900000002')).json()).not.toHaveProperty('historyStatus');
    expect((await call('GET', '/api/eservices/6900000003')).json().stepStatus).toEqual([]);
    expect((await call('GET', '/api/eservices/6900000004')).json().currentStatus.billAmt).toBe('120');
    // The escaped slash keeps "12/3" within one path segment, so it is looked up as a request
    // number.
    expect((await call('GET', '/api/eservices/12%2F3')).statusCode).toBe(404);
    expect((await call('GET', '/api/eservices/tracking')).statusCode).toBe(404);
  });

  it('an unverified member is among the members', async () => {
    const res = await call('GET', '/api/member/profile', { headers: as('prasert') });
    expect(res.json()).toMatchObject({ isVerify: 'N' });
  });
});

describe('consent and points', () => {
  const check = async () => (await call('POST', '/api/pdpa/check', { payload: { deviceId: 'd1' } })).json();

  it('choices are kept per device; the confirmation accepts; the default answer is set by its control', async () => {
    expect(await check()).toMatchObject({ isAccept: 'Y', contentIds: [] });
    // With a null default, a device that has sent nothing gets no isAccept key at all, rather than
    // "N".
    await current().inject({
      method: 'POST',
      url: '/__sim/pdpa',
      payload: { defaultAccept: null, form: 'noConsent' },
    });
    const fresh = await check();
    expect(fresh).not.toHaveProperty('isAccept');
    expect(fresh).not.toHaveProperty('consent');
    const accept = (isAccept: string, contentId: number) =>
      call('POST', '/api/pdpa/accept', { payload: { deviceId: 'd1', isAccept, contentId } });
    // Accepting 11 twice must not list it twice, and the later "N" takes it out again: 11, then 11
    // and 12, then 12 alone.
    await accept('Y', 11);
    await accept('Y', 11);
    await accept('Y', 12);
    await accept('N', 11);
    expect((await check()).contentIds).toEqual([12]);
    // Content id 0 stands for the confirmation as a whole, so it sets isAccept; leaving the id out
    // is a bad request, which means 0 must not be treated as missing.
    await accept('Y', 0);
    expect((await check()).isAccept).toBe('Y');
    expect(
      (await call('POST', '/api/pdpa/accept', { payload: { deviceId: 'd1', isAccept: 'Y' } })).statusCode,
    ).toBe(400);
  });

  // 23 entries at 10 a page need 3 pages, while exactly 10 need 1 and no empty second page; both
  // fill the first page.
  it.each([
    ['somchai', 23, 3],
    ['nopin', 10, 1],
  ])('%s has %s history entries over %s pages', async (who, total, lastPage) => {
    const body = (await call('GET', '/api/member/point/history?page=1&size=10', { headers: as(who) })).json();
    expect(body).toMatchObject({ total, lastPage });
    expect(body.list).toHaveLength(10);
  });
});
