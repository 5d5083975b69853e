/*
 * Tests the points balance and the points history on fake use cases. For the history, a helper
 * queues the answers, hands them out one per request and notes what was asked, so a test can
 * compare the rows and the state with the number of requests. The tests call the load methods
 * themselves and play the scroll watcher by calling onEndScroll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageModel } from '../../../data/models/PageModel';
import { PointHistoryModel } from '../../../data/models/PointHistoryModel';
import { PointModel } from '../../../data/models/PointModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetMemberPointHistoryUseCase } from '../../../domain/usecases/member/GetMemberPointHistoryUseCase';
import type { GetMemberPointsUseCase } from '../../../domain/usecases/member/GetMemberPointsUseCase';
import type { PageRequest } from '../../../domain/usecases/member/PageRequest';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { PointController, unitWordKey } from './PointController';
import { PointHistoryController, pointLook } from './PointHistoryController';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(loadingOverlay, 'dismiss').mockResolvedValue();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => new PointHistoryModel({ point: i + 1 }));
/**
 * The total of 23 suits pages of 10, 10 and 3 rows and is the same in each answer; the controller
 * goes by page and lastPage alone.
 */
const page = (data: PointHistoryModel[], p: number, last: number) =>
  new ResponseModel<PointHistoryModel[]>({
    statusCode: 200,
    data,
    pageInfo: new PageModel({ total: 23, page: p, size: 10, lastPage: last }),
  });

/**
 * The array is used up from the front, so its order is the order of the requests.
 */
function history(answers: Array<ResponseModel<PointHistoryModel[]> | Error>) {
  const asked: PageRequest[] = [];
  const h = new PointHistoryController({
    call: async (req: PageRequest) => {
      // Noted before a queued error is thrown, so failed requests count too.
      asked.push(req);
      // Once the queue is used up, a 404 without data answers, which the controller takes as
      // empty.
      const next = answers.shift() ?? new ResponseModel({ statusCode: 404, data: false });
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as GetMemberPointHistoryUseCase);
  return { h, asked };
}

describe('points', () => {
  it.each<[number | undefined, string]>([
    [0, 'point.point'],
    [1, 'point.point'],
    [2, 'point.points'],
    [12500, 'point.points'],
    [undefined, 'point.point'],
  ])('%s is followed by %s', (n, key) => {
    // 1 is the last singular and 2 the first plural; a missing number counts as singular.
    expect(unitWordKey(n)).toBe(key);
  });

  it.each<[number | undefined, string, number]>([
    [0, '', 0xfffe5000],
    [1, '+', 0xff219653],
    [2, '+', 0xff219653],
    [undefined, '', 0xfffe5000],
  ])('getPoint %s: sign %j, colour %s', (getPoint, sign, color) => {
    expect(pointLook(getPoint)).toEqual({ sign, color });
  });

  it.each<[string, () => Promise<ResponseModel<PointModel>>, string]>([
    [
      'a 200 with the points',
      async () => new ResponseModel({ statusCode: 200, data: new PointModel({ totalPoint: 3 }) }),
      'success',
    ],
    ['a failed answer', async () => new ResponseModel<PointModel>({ statusCode: 500, data: false }), 'empty'],
    [
      'an unreadable answer',
      async () => Promise.reject(new TypeError('"totalPoint" is not a whole number')),
      'error',
    ],
  ])('%s: the %s state, the overlay closed', async (_, answer, status) => {
    // getPoints is called directly, so the outcome can be awaited; onReady would not hand back its
    // promise.
    const c = new PointController({ call: answer } as unknown as GetMemberPointsUseCase);
    await c.getPoints();
    expect(c.state.status).toBe(status);
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
  });
});

describe('the points history', () => {
  it('pages of 10 to the last; at the last page the footer turns to the end text at the next end of list', async () => {
    const { h, asked } = history([page(rows(10), 1, 3), page(rows(10), 2, 3), page(rows(3), 3, 3)]);
    await h.getPointHistory(1);
    await h.onEndScroll();
    await h.onEndScroll();
    expect(h.rows).toHaveLength(23);
    // All 23 rows are there, yet hasMore is still true: page 3 is compared with lastPage 3 at the
    // next end of the list.
    expect(h.hasMore).toBe(true);
    await h.onEndScroll();
    expect(h.hasMore).toBe(false);
    // The fourth end of the list, unlike the two before it, sent no request.
    expect(asked).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
  });

  it('exactly 10 rows on one page: more to load until the end of the list is reached', async () => {
    const { h, asked } = history([page(rows(10), 1, 1)]);
    await h.getPointHistory(1);
    // A full single page looks like any other; paging 1 of 1 is not consulted until the end is
    // reached.
    expect(h.hasMore).toBe(true);
    await h.onEndScroll();
    expect(h.hasMore).toBe(false);
    expect(asked).toHaveLength(1);
  });

  it.each<[string, ResponseModel<PointHistoryModel[]> | Error, string]>([
    ['fails', new ResponseModel<PointHistoryModel[]>({ statusCode: 500, data: false }), 'empty'],
    ['is empty', page([], 2, 3), 'empty'],
    ['cannot be read', new TypeError('"point" is not a whole number'), 'error'],
  ])('a later page that %s replaces the rows (%s) and nothing more is loaded', async (_, second, status) => {
    // The third answer is a good page that should stay unused. If the controller asked again after
    // the failure, the rows would come back and asked would hold three entries.
    const { h, asked } = history([page(rows(10), 1, 3), second, page(rows(10), 2, 3)]);
    await h.getPointHistory(1);
    await h.onEndScroll();
    expect(h.state.status).toBe(status);
    expect(h.rows).toEqual([]);
    expect(h.hasMore).toBe(false);
    // pageModel still says page 1 of 3 here, so it is the state, no longer success, that stops
    // this call.
    await h.onEndScroll();
    expect(asked).toHaveLength(2);
  });

  it('a later page shows no loading state; one page request at a time', async () => {
    const { h, asked } = history([page(rows(10), 1, 3), page(rows(10), 2, 3)]);
    await h.getPointHistory(1);
    // Started together without waiting: the first call sets the loading flag before its first
    // await, so the second finds it set and returns.
    const more = [h.onEndScroll(), h.onEndScroll()];
    // Checked while page 2 is still on its way; with 10 rows present the controller skips the
    // loading state.
    expect(h.state.status).toBe('success');
    await Promise.all(more);
    // One request for page 1 and one for page 2; without the guard there would be three.
    expect(asked).toHaveLength(2);
  });
});
