/*
 * Drives the shown and hidden meter list controllers with use cases replaced by vi.fn mocks, so a
 * test scripts the server and cache answers and then checks rows, totals, calls and dialogs. The
 * outer beforeEach rebuilds storage, navigator, container and mocks, and the helpers read those
 * module variables when called, so controllers can only be built after that hook has run. Tests
 * about ordering hold promises back and settle them by hand, and a one-time answer must be queued
 * before the call that consumes it. Later groups put further controllers in the container to see
 * how a row action reaches the hidden list, the payment list and the home cards.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { snackbarState } from '../../widgets/snackbar_custom/SnackbarCustom';
import { ManageMeterHideListController } from './ManageMeterHideListController';
import { ManageMeterShowListController } from './ManageMeterShowListController';
import type { MeterListUseCases } from './MeterListController';
import { MeterCardController } from './MeterCardController';
import { fakeCarousel } from '../../../testing/fakeCarousel';
import { ManageMeterHideListControllerKey, PaymentControllerKey } from '../main/MainSlots';

/**
 * The spread comes last, so a field in `f` wins over its default: meter(1, { isOwner: 'Y' }) is
 * still active and named m1, but owned. With the default isOwner 'N' no people count is expected
 * for the row.
 */
const meter = (id: number, f: Partial<MeterDetailModel> = {}) =>
  new MeterDetailModel({ id, alias: `m${id}`, isActive: 'Y', isFavorite: 'N', isOwner: 'N', ...f });
/**
 * The defaults describe page 1 of 3, so a list loaded with them can still load more. The total is
 * not derived from the ids: page([1, 2, 3]) has three rows but a total of 25.
 */
const page = (ids: number[], p = 1, lastPage = 3, total = 25) =>
  new ResponseModel({
    statusCode: 200,
    data: ids.map((id) => meter(id)),
    pageInfo: new PageModel({ page: p, lastPage, total }),
  });

/**
 * The mapped type demands one mock per key of MeterListUseCases, so a required use case added
 * there fails the type check here until it gets a mock.
 */
let uc: { [K in keyof MeterListUseCases]: ReturnType<typeof vi.fn> };
let update: ReturnType<typeof vi.fn>;
let favorite: ReturnType<typeof vi.fn>;

beforeAll(() => initTranslations('en'));
// The fake store goes in before ShareData is awaited, so it is already in place for anything the
// instance reads. Navigator, container and snackbar state are shared by the whole module and would
// otherwise carry over between tests.
beforeEach(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes([{ name: '/mainPage', page: () => null }]);
  navigator.ensureRoot('/mainPage');
  // A card left by an earlier test could satisfy the check for an error snackbar, so it is cleared
  // here.
  snackbarState.card = null;
  // Every default answer is a 200, so a test overrides only the call it wants to fail. `people`
  // gives two entries, which is why an uncontrolled count ends as 2. `getCached` returns meter 2
  // whatever id is asked, so the row tests act on meter 2.
  uc = {
    getList: vi.fn(async () => page([1, 2, 3])),
    showHide: vi.fn(async () => new ResponseModel({ statusCode: 200, data: true })),
    remove: vi.fn(async () => new ResponseModel({ statusCode: 200, data: true })),
    people: vi.fn(async () => new ResponseModel({ statusCode: 200, data: [{}, {}] })),
    getCached: vi.fn(async () => new ResponseModel({ statusCode: 200, data: meter(2) })),
    deleteCached: vi.fn(async () => new ResponseModel({ statusCode: 200, data: true })),
    createCached: vi.fn(async () => new ResponseModel({ statusCode: 200, data: true })),
  };
  // These two sit outside `uc` because the shown list's controller takes them as separate
  // constructor arguments.
  update = vi.fn(async () => new ResponseModel({ statusCode: 200, data: true }));
  favorite = vi.fn(async () => new ResponseModel({ statusCode: 200, data: true }));
});

/** Each use case as the controllers take it: an object with `call`. */
const listUseCases = () =>
  Object.fromEntries(Object.entries(uc).map(([k, fn]) => [k, { call: fn }])) as unknown as MeterListUseCases;
/**
 * The mocks are looked up when shown() runs, so replacing an entry of `uc` after that would not
 * reach the controller; tests change the behaviour of the existing mock instead.
 */
const shown = () =>
  new ManageMeterShowListController(listUseCases(), { call: update } as never, { call: favorite } as never);
const ids = (c: { meterList: MeterDetailModel[] }) => c.meterList.map((m) => m.id);

/** An answer the test hands out when it wants. */
function held() {
  // The Promise executor runs synchronously, so `resolve` is set before held() returns. The
  // compiler cannot see that, hence the `!`.
  let resolve!: (r: ResponseModel<MeterDetailModel[]>) => void;
  const promise = new Promise<ResponseModel<MeterDetailModel[]>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('overlapping loads of one list', () => {
  it('a page-1 answer is dropped when a newer page-1 load has started', async () => {
    const older = held();
    const newer = held();
    // Queued in call order: the first getMeter waits on `older`, the second on `newer`.
    uc.getList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const c = shown();
    // Not awaited here, since `older` is still unanswered and the test would hang.
    const first = c.getMeter('Y', 1);
    const second = c.getMeter('Y', 1);
    newer.resolve(page([4, 5]));
    await second;
    // The older answer arrives last on purpose. If the controller stored whatever came in, [1, 2,
    // 3] would now overwrite [4, 5].
    older.resolve(page([1, 2, 3]));
    await first;
    expect(ids(c)).toEqual([4, 5]);
  });

  it('a next page that overlaps rows already listed never lists a meter twice', async () => {
    const c = shown();
    await c.getMeter('Y', 1);
    // Id 3 is on both pages, as happens when rows shift on the server between two requests. Plain
    // appending would give 1, 2, 3, 3, 4, 5.
    uc.getList.mockResolvedValueOnce(page([3, 4, 5], 2));
    await c.onEndScroll();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
  });

  // The first column only fills the test title. The last case has neither a status code nor page
  // info, so the end of paging cannot depend on a 500 or on lastPage alone.
  it.each([
    ['refused', new ResponseModel({ statusCode: 500, data: false })],
    ['empty', page([], 2)],
    [
      'without a list (empty cache)',
      new ResponseModel<MeterDetailModel[]>({ statusCode: undefined as never, data: [] }),
    ],
  ])('a later page %s ends the paging and keeps the rows', async (_, answer) => {
    const c = shown();
    await c.getMeter('Y', 1);
    uc.getList.mockResolvedValueOnce(answer);
    await c.onEndScroll();
    // The status stays 'success' although the request failed, because the rows of page 1 are still
    // there to show; only canLoadMore turns false.
    expect([c.state.status, c.canLoadMore, ids(c)]).toEqual(['success', false, [1, 2, 3]]);
  });

  // The same answers as for a later page, but here no earlier rows exist to fall back on, so they
  // decide the status themselves.
  it.each([
    ['refused', new ResponseModel({ statusCode: 500, data: false }), 'error'],
    ['empty', page([]), 'empty'],
  ])('page 1 %s decides the view', async (_, answer, status) => {
    uc.getList.mockResolvedValueOnce(answer);
    const c = shown();
    await c.getMeter('Y', 1);
    expect(c.state.status).toBe(status);
  });

  it('the last page reached asks nothing more', async () => {
    // Page 1 with lastPage 1, so the single getList call counted below is the first load and the
    // scroll adds none.
    uc.getList.mockResolvedValueOnce(page([1], 1, 1, 1));
    const c = shown();
    await c.getMeter('Y', 1);
    await c.onEndScroll();
    expect(uc.getList).toHaveBeenCalledTimes(1);
    expect(c.canLoadMore).toBe(false);
  });
});

describe('the cached first page', () => {
  it('shows the cached rows while updating, then the server list; owned meters get their people counts', async () => {
    const cached = held();
    const server = held();
    // With the cache flag set one getMeter call asks getList twice: the first promise answers the
    // cache read, the second the server request.
    uc.getList.mockReturnValueOnce(cached.promise).mockReturnValueOnce(server.promise);
    const c = shown();
    const loading = c.getMeter('Y', 1, true);
    cached.resolve(
      new ResponseModel({
        statusCode: 200,
        data: [meter(1, { isOwner: 'Y' })],
        pageInfo: new PageModel({ total: 1 }),
      }),
    );
    // `loading` settles only after the server pass, so the state in between has to be polled for.
    // The server promise is still held, which keeps that state stable for the next check.
    await vi.waitFor(() => expect(c.isUpdatingData).toBe(true));
    expect([c.pageModel?.total, c.state.status]).toEqual([1, 'success']);
    server.resolve(
      new ResponseModel({
        statusCode: 200,
        data: [meter(1, { isOwner: 'Y' }), meter(2)],
        pageInfo: new PageModel({ total: 25 }),
      }),
    );
    await loading;
    expect([c.isUpdatingData, c.pageModel?.total, ids(c)]).toEqual([false, 25, [1, 2]]);
    // The count is not part of what getMeter awaits, so it is polled for. It is 2 because the
    // `people` mock answers with two entries.
    await vi.waitFor(() => expect(c.meterList[0].countOtherAdded).toBe(2));
    // Each recorded call is an argument list whose only argument is itself a pair, hence the
    // double brackets around `req` and `table`.
    expect(uc.getList.mock.calls.map(([[req, table]]) => [req.useCache, req.syncEservice, table])).toEqual([
      [true, 'Y', SqliteTableType.METER_SHOW],
      [false, 'Y', SqliteTableType.METER_SHOW],
    ]);
    // The cached rows are replaced at once by the server's, so only those are counted.
    expect(uc.people.mock.calls.map((call) => call[0])).toEqual([[1, '', 1, 100]]);
  });
});

describe('the people counts', () => {
  // Every row is owned, so each one is due a people count; lastPage 3 leaves room for a next page.
  const owned = (ids: number[], p = 1) =>
    new ResponseModel({
      statusCode: 200,
      data: ids.map((id) => meter(id, { isOwner: 'Y' })),
      pageInfo: new PageModel({ page: p, lastPage: 3, total: 30 }),
    });
  /** Each count request waits until the test answers it with `answer(id, people)`. */
  function heldCounts() {
    // Answered ids stay in the map, so its keys list every id asked so far in the order of asking,
    // not just the open ones.
    const waiting = new Map<number, (r: ResponseModel<unknown[]>) => void>();
    let inFlight = 0;
    let most = 0;
    uc.people.mockImplementation(
      ([id]: [number]) =>
        new Promise((resolve) => {
          // The counter is raised before the comparison so that the current request is included.
          // Once four are out, an answer lowers it to 3 and the next request brings it back to 4,
          // leaving `most` at 4.
          most = Math.max(most, ++inFlight);
          waiting.set(id, (r) => {
            inFlight--;
            resolve(r);
          });
        }),
    );
    return {
      waiting,
      // A function, because a plain property would copy the value 0 at the time heldCounts()
      // returns.
      most: () => most,
      // Throws when the id has not been asked yet, so tests first wait for waiting.has(id). The
      // number of people is sent as the length of the list.
      answer: (id: number, people: number) =>
        waiting.get(id)!(
          new ResponseModel({ statusCode: 200, data: Array.from({ length: people }, () => ({})) }),
        ),
    };
  }
  // A missing count reads as 0, so in these checks 0 means that nothing was written to the row.
  const counts = (c: { meterList: MeterDetailModel[] }) => c.meterList.map((m) => m.countOtherAdded ?? 0);

  it('asks the server for page 1 only once the cached rows have been drawn', async () => {
    // The stubbed requestAnimationFrame only collects callbacks, so no frame happens until the
    // test runs them. That freezes the load between drawing the cached rows and asking the server.
    const frames: (() => void)[] = [];
    vi.stubGlobal('document', { hidden: false });
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    try {
      uc.getList.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([1, 2, 3]));
      const c = shown();
      const loading = c.getMeter('Y', 1, true);
      await vi.waitFor(() => expect(c.isUpdatingData).toBe(true));
      expect([ids(c), uc.getList.mock.calls.length]).toEqual([[1, 2], 1]);
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // is not run in this loop.
      for (const frame of frames.splice(0)) frame();
      await loading;
      expect([ids(c), uc.getList.mock.calls.length, c.isUpdatingData]).toEqual([[1, 2, 3], 2, false]);
    } finally {
      // In `finally`, so a failed check does not leave the false document and frame function to
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('the rows show before any count answers; the counts follow, at most four asked at a time', async () => {
    uc.getList.mockResolvedValueOnce(owned([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const counted = heldCounts();
    const c = shown();
    await c.getMeter('Y', 1);
    expect([c.state.status, c.canLoadMore, ids(c).length]).toEqual(['success', true, 10]);
    // Checked right after the load settles, with no wait between: the rows must not depend on a
    // count having been asked.
    expect(uc.people).not.toHaveBeenCalled();
    await vi.waitFor(() => expect([...counted.waiting.keys()]).toEqual([1, 2, 3, 4]));
    // Id 5 is asked only once an earlier answer frees a place, so each id is awaited before it is
    // answered. Answering id with id people gives every row a different count, which would reveal
    // a count written to the wrong row.
    for (let id = 1; id <= 10; id++) {
      await vi.waitFor(() => expect(counted.waiting.has(id)).toBe(true));
      counted.answer(id, id);
    }
    await vi.waitFor(() => expect(counts(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // An exact 4 checks both sides: the limit is never passed, and requests do run in parallel up
    // to it.
    expect(counted.most()).toBe(4);
  });

  it('a count that never answers leaves its row without a count; the others and the next page go on', async () => {
    uc.getList.mockResolvedValueOnce(owned([1, 2, 3, 4, 5, 6]));
    const counted = heldCounts();
    const c = shown();
    await c.getMeter('Y', 1);
    // Id 1 is left open for the whole test and keeps one of the four places, so the other five
    // must get through the remaining three.
    for (const id of [2, 3, 4, 5, 6]) {
      await vi.waitFor(() => expect(counted.waiting.has(id)).toBe(true));
      counted.answer(id, 1);
    }
    await vi.waitFor(() => expect(counts(c)).toEqual([0, 1, 1, 1, 1, 1]));
    uc.getList.mockResolvedValueOnce(owned([7], 2));
    await c.onEndScroll();
    expect([c.state.status, ids(c)]).toEqual(['success', [1, 2, 3, 4, 5, 6, 7]]);
    // A later page asks only for its own meters, not again for those counted before.
    await vi.waitFor(() => expect(counted.waiting.has(7)).toBe(true));
    counted.answer(7, 3);
    await vi.waitFor(() => expect(counts(c)).toEqual([0, 1, 1, 1, 1, 1, 3]));
    // Six requests for page 1 and one for id 7. Asking again for the uncounted row 1 would make it
    // eight.
    expect(uc.people).toHaveBeenCalledTimes(7);
  });

  // The cases are functions so that the rejected promise is created when the mock is called; one
  // made while the tests are collected would be reported as an unhandled rejection.
  it.each([
    ['refused', async () => new ResponseModel({ statusCode: 500, data: false })],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])('a %s count leaves its row as it was', async (_, failed) => {
    uc.getList.mockResolvedValueOnce(owned([1, 2]));
    // Only the first count request, for meter 1, fails. Meter 2 gets the default answer of two
    // people, hence [0, 2].
    uc.people.mockImplementationOnce(failed);
    const c = shown();
    await c.getMeter('Y', 1);
    await vi.waitFor(() => expect(counts(c)).toEqual([0, 2]));
    expect(c.state.status).toBe('success');
  });

  it('counts of a page-1 load that a newer one replaced are not asked further nor written', async () => {
    uc.getList.mockResolvedValueOnce(owned([1, 2, 3, 4, 5, 6]));
    const counted = heldCounts();
    const c = shown();
    await c.getMeter('Y', 1);
    // Four requests are out at this point, while ids 5 and 6 still wait for a place.
    await vi.waitFor(() => expect(counted.waiting.size).toBe(4));
    uc.getList.mockResolvedValueOnce(owned([11, 12]));
    await c.onRefresh();
    // Late answers for meters that are no longer listed. They must neither change a row nor let
    // the old queue go on to 5 and 6.
    counted.answer(1, 5);
    counted.answer(2, 5);
    await vi.waitFor(() => expect(counted.waiting.has(12)).toBe(true));
    counted.answer(11, 1);
    counted.answer(12, 2);
    await vi.waitFor(() => expect(counts(c)).toEqual([1, 2]));
    // Ids 5 and 6 are missing, which shows that the old queue was dropped. The comparator is
    // needed because the default sort compares as text and would put 11 before 2.
    expect([...counted.waiting.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 11, 12]);
  });

  it('a next page loads while every count is out; its counts queue behind, still four at a time', async () => {
    uc.getList.mockResolvedValueOnce(owned([1, 2, 3, 4, 5]));
    const counted = heldCounts();
    const c = shown();
    await c.getMeter('Y', 1);
    await vi.waitFor(() => expect(counted.waiting.size).toBe(4));
    uc.getList.mockResolvedValueOnce(owned([6, 7], 2));
    await c.onEndScroll();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The new page is listed, yet 6 and 7 are not asked: they wait behind 5. A separate limit per
    // page would have sent them already.
    expect([...counted.waiting.keys()]).toEqual([1, 2, 3, 4]);
    for (const id of [1, 2, 3, 4, 5, 6, 7]) {
      await vi.waitFor(() => expect(counted.waiting.has(id)).toBe(true));
      counted.answer(id, 1);
    }
    await vi.waitFor(() => expect(counts(c)).toEqual([1, 1, 1, 1, 1, 1, 1]));
    expect(counted.most()).toBe(4);
  });
});

describe('a row of the shown list', () => {
  it('a favourite changes the list and the cache only after a 200 answer', async () => {
    const c = shown();
    await c.getMeter('Y', 1);
    // The first favourite call is refused and the second gets the default 200, so the two halves
    // of the test differ only in the answer and the requested flag.
    update.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    await c.updateMeterFavorite(2, 'Y', 'm2');
    expect(c.meterList[1].isFavorite).toBe('N');
    expect(favorite).not.toHaveBeenCalled();
    expect(snackbarState.card?.status).toBe('error');
    await c.updateMeterFavorite(2, 'N', 'm2');
    // Index 1 is the second call, as the refused one is recorded too. Its argument is a pair, of
    // which the second item is the request body.
    expect(update.mock.calls[1][0][1].toJson()).toEqual({ alias: 'm2', isFavorite: 'N' });
    expect(c.meterList[1].isFavorite).toBe('N');
    expect(favorite).toHaveBeenCalledWith([2, 'N', SqliteTableType.METER_SHOW]);
    expect(uc.deleteCached).toHaveBeenCalledWith([2, SqliteTableType.METER_HOME_CARD]);
  });

  it('a hide moves the meter: the count drops, four tables lose it, the hidden list takes the cached row', async () => {
    container.lazyPut(
      ManageMeterHideListControllerKey,
      () => new ManageMeterHideListController(listUseCases()),
    );
    const c = shown();
    await c.getMeter('Y', 1);
    const hidden = container.find(ManageMeterHideListControllerKey);
    // Resolving at once keeps the hidden list's own work out of the test, so the deleteCached
    // calls below all come from the hide itself.
    const take = vi.spyOn(hidden, 'addMeterLocal').mockResolvedValue();
    await c.hideMeterByID(2);
    // The total falls from the default 25 to 24 without another list request to supply it.
    expect([ids(c), c.pageModel?.total]).toEqual([[1, 3], 24]);
    expect(uc.deleteCached.mock.calls.map((call) => call[0][1])).toEqual([
      SqliteTableType.METER_HOME_CARD,
      SqliteTableType.METER_SHOW,
      SqliteTableType.METER_PAYMENT,
      SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
    ]);
    expect(take.mock.calls[0][0]?.id).toBe(2);
  });

  it('a refused hide or delete leaves the list as it was', async () => {
    uc.showHide.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    // Both answers are queued up front; the hide consumes the one for showHide and the delete the
    // one for remove.
    uc.remove.mockResolvedValueOnce(
      new ResponseModel({ statusCode: 400, data: false, errorKey: 'meter_owner' }),
    );
    const c = shown();
    await c.getMeter('Y', 1);
    await c.hideMeterByID(2);
    expect(await c.onDeleteMeter(2)).toBe(false);
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('the hidden list shows a meter back without asking, and asks the shown list to take it', async () => {
    container.lazyPut(
      ManageMeterHideListControllerKey,
      () => new ManageMeterHideListController(listUseCases()),
    );
    const c = shown();
    const hidden = container.find(ManageMeterHideListControllerKey);
    await hidden.getMeter(1);
    // Set after the hidden list has loaded and before the action, so the one call expected comes
    // from showing the meter again.
    const take = vi.spyOn(c, 'addMeterLocal').mockResolvedValue();
    await hidden.showMeterByID(2);
    expect(uc.showHide.mock.calls[0][0].toJson()).toEqual({ isActive: 'Y', metersId: [2] });
    expect(uc.deleteCached.mock.calls.map((call) => call[0])).toEqual([[2, SqliteTableType.METER_HIDDEN]]);
    expect(take).toHaveBeenCalledTimes(1);
  });
});

describe('the payment tab follows the meter lists', () => {
  // Has to be called inside a test, since the outer beforeEach clears the container. The hidden
  // list is registered as well because one of the cases acts through it.
  const reloads = () => {
    const getMeterPayment = vi.fn(async () => {});
    container.lazyPut(PaymentControllerKey, () => ({ getMeterPayment }), { fenix: true });
    container.lazyPut(
      ManageMeterHideListControllerKey,
      () => new ManageMeterHideListController(listUseCases()),
    );
    return getMeterPayment;
  };

  // Each action is a callback run in the test body, because neither the controller nor the
  // container entries exist while this table is built.
  it.each([
    ['a favourite set', (c: ManageMeterShowListController) => c.updateMeterFavorite(2, 'Y', 'm2')],
    ['a hide', (c: ManageMeterShowListController) => c.hideMeterByID(2)],
    ['a delete', (c: ManageMeterShowListController) => c.onDeleteMeter(2)],
    ['a meter shown again', () => container.find(ManageMeterHideListControllerKey).showMeterByID(2)],
  ])('%s reloads its page 1 from the server', async (_name, act) => {
    const getMeterPayment = reloads();
    const c = shown();
    await c.getMeter('Y', 1);
    await act(c);
    await vi.waitFor(() => expect(getMeterPayment).toHaveBeenCalledWith(true, 1, { useCache: false }));
  });

  it('a refused hide leaves the payment list alone', async () => {
    const getMeterPayment = reloads();
    uc.showHide.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    const c = shown();
    await c.getMeter('Y', 1);
    await c.hideMeterByID(2);
    expect(getMeterPayment).not.toHaveBeenCalled();
  });
});

describe('the home carousel follows the meter lists', () => {
  let events: string[];
  // Runs after the outer beforeEach, so the container is already cleared. `events` must be
  // replaced before it is handed to fakeCarousel, which writes to that same array.
  beforeEach(() => {
    events = [];
    container.put(MeterCardController, fakeCarousel(events) as never);
    container.lazyPut(
      ManageMeterHideListControllerKey,
      () => new ManageMeterHideListController(listUseCases()),
    );
  });

  // The whole log is compared, so an extra or reordered entry fails. Setting a favourite goes back
  // to the first card and loads without the cache; removing one also goes back but may use the
  // cache; a hide loads only, keeping the position.
  it.each([
    [
      'a favourite set',
      (c: ManageMeterShowListController) => c.updateMeterFavorite(2, 'Y', 'm2'),
      ['index 0', 'page 0', 'load cache=false'],
    ],
    [
      'a favourite removed',
      (c: ManageMeterShowListController) => c.updateMeterFavorite(2, 'N', 'm2'),
      ['index 0', 'page 0', 'load cache=true'],
    ],
    ['a hide', (c: ManageMeterShowListController) => c.hideMeterByID(2), ['load cache=true']],
    [
      'a delete',
      (c: ManageMeterShowListController) => c.onDeleteMeter(2),
      ['index 0', 'page 0', 'load cache=false'],
    ],
    [
      'a meter shown again',
      () => container.find(ManageMeterHideListControllerKey).showMeterByID(2),
      ['load cache=false'],
    ],
  ])('%s reloads the cards', async (_name, act, expected) => {
    const c = shown();
    await c.getMeter('Y', 1);
    await act(c);
    await vi.waitFor(() => expect(events).toEqual(expected));
  });

  it.each([
    ['favourite', (c: ManageMeterShowListController) => c.updateMeterFavorite(2, 'Y', 'm2'), update],
    ['hide', (c: ManageMeterShowListController) => c.hideMeterByID(2), 'showHide'],
    ['delete', (c: ManageMeterShowListController) => c.onDeleteMeter(2), 'remove'],
  ] as const)('a refused %s leaves the cards alone', async (_name, act, refuse) => {
    const refused = new ResponseModel({ statusCode: 500, data: false });
    if (refuse === 'showHide' || refuse === 'remove') uc[refuse].mockResolvedValue(refused);
    else update.mockResolvedValue(refused);
    const c = shown();
    await c.getMeter('Y', 1);
    await act(c);
    // waitFor would pass at once on an empty log. A zero timeout lets pending promise callbacks
    // run first, so a reload started late would show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
  });
});
