/*
 * Runs the payment history controller against a fake use case and checks the state, rows and
 * paging flags it ends with. The shared `opened` helper builds the controller, starts its load and
 * waits until loading is over, so a case only supplies the answer and reads the result.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { PageModel } from '../../../data/models/PageModel';
import { PaymentHistoryListModel } from '../../../data/models/PaymentHistoryListModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { PaymentHistoryController } from './PaymentHistoryController';

const payment = (n: number) =>
  new PaymentHistoryListModel({
    agentName: `agent ${n}`,
    paymentAmount: n,
    paymentDate: dayjs('2024-05-01'),
  });
/**
 * `lastPage` is set apart from the row count, so a case can claim further pages while giving only
 * the first.
 */
const listOf = (n: number, lastPage: number) =>
  new ResponseModel({
    statusCode: 200,
    data: Array.from({ length: n }, (_, i) => payment(i)),
    pageInfo: new PageModel({ page: 1, lastPage, total: n }),
  });

async function opened(call: () => Promise<unknown>, args: unknown = { meterId: '1234' }) {
  const useCase = { call: vi.fn((_params: unknown[]) => call()) };
  const c = new PaymentHistoryController(useCase as never, args);
  c.onInit();
  // onInit does not return the load's promise, so the status is polled. Loading is set
  // synchronously inside onInit, so the wait cannot pass on the initial status.
  await vi.waitFor(() => expect(c.state.status).not.toBe('loading'));
  return { c, useCase };
}

describe('a meter payment history', () => {
  it('asks once for the meter of its arguments: no agent, no page, six rows', async () => {
    const { useCase } = await opened(async () => listOf(3, 1));
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect(useCase.call).toHaveBeenCalledWith(['1234', null, null, 6]);
  });

  it.each([
    ['one page: three rows and no trailing row', 3, 1, false],
    // Only one page is ever loaded: the trailing row ends the list at once instead of spinning.
    ['more pages: the trailing row reads as the end of the list', 6, 2, true],
  ])('%s', async (_name, n, lastPage, trailing) => {
    const { c } = await opened(async () => listOf(n, lastPage));
    expect(c.state.status).toBe('success');
    expect(c.historyList).toHaveLength(n);
    expect(c.hasTrailingRow).toBe(trailing);
    expect(c.canLoadMore).toBe(false);
  });

  // The status is judged before the payload: 404 counts as no payments, while 500 is an error even
  // with three rows attached.
  it.each([
    ['an empty list', async () => listOf(0, 1), 'empty'],
    ['no payload', async () => new ResponseModel({ statusCode: 200, data: null }), 'empty'],
    ['an unknown meter', async () => new ResponseModel({ statusCode: 404, data: false }), 'empty'],
    ['a refused request', async () => new ResponseModel({ statusCode: 400, data: false }), 'error'],
    [
      'a server failure with a list',
      async () => new ResponseModel({ ...listOf(3, 1), statusCode: 500 }),
      'error',
    ],
    ['an answer that cannot be read', async () => Promise.reject(new TypeError('"list" is absent')), 'error'],
  ])('%s shows the %s state', async (_name, call, status) => {
    const { c } = await opened(call);
    expect(c.state.status).toBe(status);
    expect(c.historyList).toEqual([]);
  });

  it('a retry after a failure shows the payments', async () => {
    // Each request takes the next answer: the opening load gets the rejection and the retry gets
    // the two rows.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(listOf(2, 1))];
    const { c } = await opened(() => answers.shift()!);
    expect(c.state.status).toBe('error');
    await c.getPaymentHistory();
    expect(c.state.status).toBe('success');
    expect(c.historyList).toHaveLength(2);
  });

  it('a meter id that is not a text asks for the empty id', async () => {
    // The number 1234 fails the controller's string check, yet the request still goes out, with ''
    // as the id.
    const { useCase } = await opened(async () => listOf(1, 1), { meterId: 1234 });
    expect(useCase.call).toHaveBeenCalledWith(['', null, null, 6]);
  });
});
