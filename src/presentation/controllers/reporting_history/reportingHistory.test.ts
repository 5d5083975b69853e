/*
 * Checks the failure report list and the report detail, with use cases replaced by small stubs.
 * The list tests go through history, which logs each request before it is answered, so paging and
 * the status filter can be read off as query text. The detail tests go through detail, which fixes
 * the found report and the outcome of a cancel. The cancel tests join both: the list is put in the
 * container, and a successful cancel in the detail makes it reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureModel } from '../../../data/models/FailureModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqGetFailures } from '../../../data/models_request/ReqGetFailures';
import type { DeleteFailureByIdUseCase } from '../../../domain/usecases/failure/DeleteFailureByIdUseCase';
import type { GetFailureByIdUseCase } from '../../../domain/usecases/failure/GetFailureByIdUseCase';
import type { GetFailureImageByIdUseCase } from '../../../domain/usecases/failure/GetFailureImageByIdUseCase';
import type { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { ShareData } from '../../../core/services/ShareData';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import { failureStatusLook, ReportingHistoryFailureController } from './ReportingHistoryFailureController';
import { ReportingHistoryFailureDetailController } from './ReportingHistoryFailureDetailController';
import { decimalText } from './reportText';

/**
 * Fields given here win over the defaults even when undefined, so report({ ui: undefined }) is a
 * report without a meter.
 */
const report = (fields: Record<string, unknown> = {}) =>
  FailureModel.fromJson({ id: 1, failId: 'F1', ui: '12345678', showStatus: 'start', images: [], ...fields });

/**
 * rows serves as page size as well as row count, and ids carry the page: page(2, 3) holds 200 to
 * 209 with a total of 30.
 */
function page(n: number, lastPage: number, rows = 10) {
  return new ResponseModel<FailureModel[]>({
    statusCode: 200,
    data: Array.from({ length: rows }, (_, i) => report({ id: n * 100 + i })),
    pageInfo: new PageModel({ total: lastPage * rows, page: n, size: rows, lastPage }),
  });
}

function history(answer: (req: ReqGetFailures) => Promise<ResponseModel<FailureModel[]>>) {
  const asked: ReqGetFailures[] = [];
  const useCase = {
    call: (req: ReqGetFailures) => {
      asked.push(req);
      return answer(req);
    },
  } as GetFailureListUseCase;
  return { c: new ReportingHistoryFailureController(useCase), asked };
}

const queryOf = (req: ReqGetFailures) =>
  [...req.toQuery()].map(([k, v]) => (v === null ? k : `${k}=${String(v)}`)).join('&');

afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
});

describe('failure history', () => {
  it('asks every page under the chosen filter and ends at the last page', async () => {
    const { c, asked } = history(async (req) => page(req.page, 3));
    c.onSelectStatus({ label: 'system.reportStatus.finished', value: 'done' });
    await vi.waitFor(() => expect(c.state.isSuccess).toBe(true));
    await c.onEndScroll();
    await c.onEndScroll();
    // Page 3 of 3 is loaded, yet hasMore stays true until one more scroll finds nothing left; that
    // third scroll sends no request.
    expect(c.hasMore).toBe(true);
    await c.onEndScroll();
    expect(c.hasMore).toBe(false);
    expect(asked.map(queryOf)).toEqual([
      'page=1&size=10&status=done&sortBy&sortDir&search',
      'page=2&size=10&status=done&sortBy&sortDir&search',
      'page=3&size=10&status=done&sortBy&sortDir&search',
    ]);
    expect(c.failures).toHaveLength(30);
    // Back to "all" with the language switch: the filter key goes bare.
    c.getNewData();
    // Read straight after getNewData with no await between, so the request has to be made
    // synchronously.
    expect(queryOf(asked[3])).toBe('page=1&size=10&status&sortBy&sortDir&search');
  });

  it('a single page needs no request at the end', async () => {
    const { c, asked } = history(async () => page(1, 1, 3));
    c.onReady();
    await vi.waitFor(() => expect(c.state.isSuccess).toBe(true));
    await c.onEndScroll();
    expect([asked.length, c.hasMore]).toEqual([1, false]);
  });

  it('a failed first page shows not-found; a failed later page keeps the rows and ends the paging', async () => {
    let fail = true;
    // While fail is set page 1 fails too; afterwards page 1 works and later pages still fail,
    // which gives both cases from one stub.
    const { c } = history(async (req) =>
      fail || req.page > 1 ? new ResponseModel<FailureModel[]>({ statusCode: 500, data: false }) : page(1, 3),
    );
    await c.getData(queryless(1), true);
    expect(c.state.status).toBe('empty');
    expect(c.pageInfo).toMatchObject({ total: 0, page: 1, lastPage: 1 });
    fail = false;
    await c.getData(queryless(1), true);
    await c.onEndScroll();
    expect(c.state.status).toBe('success');
    expect(c.failures).toHaveLength(10);
    expect(c.hasMore).toBe(false);
  });

  it('an answer asked for before the latest reset is dropped', async () => {
    let release!: () => void;
    // Page 2 is held open until release; the two page 1 requests are answered at once.
    const { c } = history((req) =>
      req.page === 2 ? new Promise((r) => (release = () => r(page(2, 3)))) : Promise.resolve(page(1, 3)),
    );
    await c.getData(queryless(1), true);
    const late = c.onEndScroll();
    // This reset completes while page 2 is pending. The list must then keep ids 100 to 109,
    // without 200 to 209 added behind them.
    await c.getData(queryless(1), true);
    release();
    await late;
    expect(c.failures?.map((f) => f.id)).toEqual((page(1, 3).data as FailureModel[]).map((f) => f.id));
  });

  // in_area has no look of its own on a card, although the detail below reads it as received at
  // step 0.
  it.each([
    [undefined, 'system.reportStatus.unknown', '#000000'],
    ['done', 'system.reportStatus.finished', '#219653'],
    ['in_area', 'system.reportStatus.unknown', '#000000'],
  ])('a card for status %s reads %s in %s', (code, label, color) => {
    expect(failureStatusLook(code)).toEqual({ label, color });
  });
});

/**
 * A minimal request for calling getData directly; its query holds just the page, since the stubs
 * used with it look at nothing but req.page.
 */
function queryless(n: number): ReqGetFailures {
  return { page: n, size: 10, toQuery: () => new Map<string, unknown>([['page', n]]) } as ReqGetFailures;
}

/**
 * found null makes the lookup answer 404, and a cancel other than 200 makes the delete answer
 * false with an error key.
 */
function detail(found: FailureModel | null, { cancel = 200 } = {}) {
  const photoAsked: number[] = [];
  const c = new ReportingHistoryFailureDetailController(
    {
      call: async () =>
        found
          ? new ResponseModel({ statusCode: 200, data: found })
          : new ResponseModel<FailureModel>({ statusCode: 404, data: false }),
    } as unknown as GetFailureByIdUseCase,
    {
      call: async (n: number) => {
        photoAsked.push(n);
        return new ResponseModel({ statusCode: 200, data: new Uint8Array([1, 2]) });
      },
    } as GetFailureImageByIdUseCase,
    {
      call: async () =>
        new ResponseModel({ statusCode: cancel, data: cancel === 200, errorKey: 'cannot_cancel' }),
    } as unknown as DeleteFailureByIdUseCase,
  );
  (c as unknown as { arguments: Record<string, unknown> }).arguments.id = 1;
  return { c, photoAsked };
}

describe('failure detail', () => {
  // Cancelling needs a start or in_area status, no rejection and a ui that is not undefined: an
  // empty ui still allows it. A rejection changes the label but not the step, so start with 'Y'
  // stays at step 0, while a status without a step, such as process, gives -1.
  it.each([
    ['start', undefined, '12345678', 0, 'system.reportStatus.received', true],
    ['in_area', undefined, '', 0, 'system.reportStatus.received', true],
    ['fixing', undefined, '12345678', 1, 'system.reportStatus.working', false],
    ['done', undefined, '12345678', 2, 'system.reportStatus.finished', false],
    ['process', undefined, '12345678', -1, 'system.reportStatus.unknown', false],
    ['start', 'Y', '12345678', 0, 'system.reportStatus.cancelled', false],
    ['start', undefined, undefined, 0, 'system.reportStatus.received', false],
  ])(
    'status %s, rejected %s, meter %s: step %i, %s, cancel %s',
    async (showStatus, isReject, ui, step, key, canCancel) => {
      const r = report({ showStatus, isReject, ui });
      const { c } = detail(r);
      c.onReady();
      await vi.waitFor(() => expect(c.state.isSuccess).toBe(true));
      expect([c.currentStep, c.statusKey(r), c.canCancel(r)]).toEqual([step, key, canCancel]);
    },
  );

  // An entry has to read as a number before its photo is asked for; '../1' does not, so no request
  // is made and image stays undefined.
  it.each([
    [['42'], [42]],
    [['../1'], []],
    [[], []],
  ])('photo entries %j ask for photos %j', async (images, asked) => {
    const { c, photoAsked } = detail(report({ images }));
    await (c.onReady(), vi.waitFor(() => expect(c.state.isSuccess).toBe(true)));
    expect(photoAsked).toEqual(asked);
    expect(c.image !== undefined).toBe(asked.length > 0);
  });

  it('a report that cannot be had shows not-found', async () => {
    const { c } = detail(null);
    await c.getData();
    expect(c.state.status).toBe('empty');
  });

  it('the pin: a map point opens the map, a meter report its follow-up page, nothing when the link is unknown', () => {
    const push = vi.spyOn(navigator, 'toNamed').mockImplementation(() => Promise.resolve() as never);
    const { c } = detail(null);
    c.onTapPin(report({ ui: undefined, lat: 13.75, lng: 100 }));
    vi.spyOn(ShareData, 'getAppConfigs').mockReturnValue(
      new AppConfigModel({ ffmUrl: 'https://ffm.example/t/' }),
    );
    // The link is the configured base with failId added at the end. Without a failId the tap below
    // opens nothing, which the exact list of calls confirms.
    c.onTapPin(report({ failId: 'F77' }));
    c.onTapPin(report({ failId: undefined }));
    expect(push.mock.calls).toEqual([
      ['/mapPage', { lat: '13.75', lng: '100.0' }],
      ['/WebviewPage', { link: 'https://ffm.example/t/F77', title: '' }],
    ]);
    expect(decimalText(undefined)).toBe('0.0');
  });

  it('a cancel reloads as many rows as were shown under the same filter, then restores the paging', async () => {
    // The stub honours req.size, so one request for 30 rows is answered with 30.
    const { c: list, asked } = history(async (req) => page(req.page, 5, req.size));
    container.put(ReportingHistoryFailureController, list);
    list.onSelectStatus({ label: 'system.reportStatus.received', value: 'start' });
    await vi.waitFor(() => expect(list.state.isSuccess).toBe(true));
    await list.onEndScroll();
    await list.onEndScroll();
    const { c } = detail(report());
    await c.onDeleteConfirmed();
    expect(queryOf(asked.at(-1)!)).toBe('page=1&size=30&status=start&sortBy&sortDir&search');
    // The reload was page 1 of size 30, yet paging must read page 3 of size 10 again, so that the
    // next scroll carries on at page 4 and not at page 2 of the larger size.
    expect(list.pageInfo).toMatchObject({ page: 3, size: 10, lastPage: 5 });
  });

  it('a refused cancel leaves the list alone', async () => {
    const { c: list, asked } = history(async (req) => page(req.page, 2));
    container.put(ReportingHistoryFailureController, list);
    // No load has been started, so a refused cancel must leave the log at this length.
    const before = asked.length;
    const { c } = detail(report(), { cancel: 400 });
    await c.onDeleteConfirmed();
    expect(asked).toHaveLength(before);
  });
});
