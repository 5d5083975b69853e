/*
 * Checks the complaint list and complaint detail controllers for the requests they send and the
 * state they end in. The list tests mostly run the real use cases and repository over a stub data
 * source that logs its queries, so paging, type filter and failures show up as query text. The
 * detail tests replace the use case with one fixed answer and watch the navigator through spies.
 * Container, navigator and clock are shared between tests, which is why they are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import type { DataSource } from '../../../data/datasources/DataSource';
import { ComplainModel } from '../../../data/models/ComplainModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ComplainRepositoryImpl } from '../../../data/repositories/ComplainRepositoryImpl';
import { GetComplainByIdUseCase } from '../../../domain/usecases/complain/GetComplainByIdUseCase';
import { GetComplainListUseCase } from '../../../domain/usecases/complain/GetComplainListUseCase';
import { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { globalRegistrations } from '../../../testing/routeTable';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { complainCardTitle } from '../../pages/reporting_history/ComplainHistory';
import { complainStatusLook } from '../complain/complainRules';
import { ReportingHistoryBinding } from './ReportingHistoryBinding';
import { ReportingHistoryComplainController } from './ReportingHistoryComplainController';
import {
  failedDetailCloseMs,
  ReportingHistoryComplainDetailController,
} from './ReportingHistoryComplainDetailController';

const complaint = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  complainTypeName: 'เสาไฟฟ้าชำรุด',
  caseNo: `CAS${id}`,
  createdAt: '2026-11-01T03:00:00.000Z',
  updatedAt: '2026-11-01T04:00:00.000Z',
  ...fields,
});

/** The server as the data source sees it: a list of `lastPage` pages of 10, or a status; every query kept. */
function server({ lastPage = 3, status = () => 200 }: { lastPage?: number; status?: () => number } = {}) {
  const queries: string[] = [];
  const dataSource = {
    get: async (path: string, args?: { queryParameters?: Map<string, unknown> }) => {
      // Type requests return before the logging below, so a length check on queries counts list
      // requests alone.
      if (path.endsWith('complains/type'))
        return new ResponseModel({ statusCode: 200, data: [{ id: 3, name: 'ก', nameEn: 'A', childs: [] }] });
      // A null value is written as a bare key, which keeps a parameter sent without a value apart
      // from one left out: type null and page 1 read as complainTypeId&page=1.
      const query = [...(args?.queryParameters ?? new Map())]
        .map(([k, v]) => (v === null ? k : `${k}=${String(v)}`))
        .join('&');
      queries.push(query);
      const code = status();
      if (code !== 200) return new ResponseModel({ statusCode: code, data: false, errorKey: 'occurred' });
      // A bare page arrives as null and falls back to 1, so a reload without a page number gets
      // the first page.
      const page = Number(args?.queryParameters?.get('page') ?? 1);
      return new ResponseModel({
        statusCode: 200,
        data: {
          list: Array.from({ length: 10 }, (_, i) => complaint(page * 100 + i)),
          total: lastPage * 10,
          page,
          size: 10,
          lastPage,
        },
      });
    },
  } as unknown as DataSource;
  const repository = new ComplainRepositoryImpl(dataSource);
  const c = new ReportingHistoryComplainController(
    new GetComplainListUseCase(repository),
    new GetComplainTypesUseCase(repository),
  );
  return { c, queries };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.clearForTests();
});

describe('complaint history', () => {
  it('the queries: first load, a type, "All", and the next page under a type', async () => {
    const { c, queries } = server();
    c.onReady();
    // The stub answers a single type, so the leading 'All' entry is added on the client and index
    // 1 below is the server's type 3.
    await vi.waitFor(() => expect(c.complainTypes?.map((t) => t.nameEn)).toEqual(['All', 'A']));
    const three = c.complainTypes![1];
    c.onComplainTypeChanged(three);
    await vi.waitFor(() => expect(c.state.isSuccess).toBe(true));
    await c.onEndScroll();
    c.getNewData();
    await vi.waitFor(() => expect(queries).toHaveLength(4));
    // The first load names page 1, while a type change and a reset leave page bare. The entry with
    // id 0 is not sent as 0: its type goes out as a bare key.
    expect(queries).toEqual([
      'complainTypeId&page=1',
      'complainTypeId=3&page',
      'complainTypeId=3&page=2',
      'complainTypeId&page',
    ]);
    expect(c.selectedType?.id).toBe(0);
  });

  it('pages up to the last, then stops asking; the types are asked for only while there are none', async () => {
    const { c, queries } = server({ lastPage: 2 });
    c.onReady();
    await vi.waitFor(() => expect(c.state.isSuccess).toBe(true));
    // The first scroll brings rows 11 to 20 from page 2; the second finds page 2 of 2 loaded and
    // sends nothing, so the count stays at 2.
    await c.onEndScroll();
    await c.onEndScroll();
    expect([queries.length, c.complains?.length, c.hasMore]).toEqual([2, 20, false]);
    const types = await c.getComplainTypes();
    // toBe compares identity. The stub builds a new array per type request, so the same reference
    // means the held list was handed back.
    expect(await c.getComplainTypes()).toBe(types);
  });

  it('a 500 shows not-found; pull-to-refresh under the chosen type retries', async () => {
    let code = 500;
    const { c, queries } = server({ status: () => code });
    c.onReady();
    await vi.waitFor(() => expect(c.state.status).toBe('empty'));
    code = 200;
    await c.onRefresh();
    expect([c.state.status, c.complains?.length, queries.at(-1)]).toEqual([
      'success',
      10,
      'complainTypeId&page',
    ]);
  });

  it('a failed later page keeps the rows and ends the paging; an answer from before a reset is dropped', async () => {
    let fail = false;
    const { c } = server({ status: () => (fail ? 500 : 200) });
    await c.getData(true, { page: 1 });
    // Page 2 of 3 fails here, so hasMore turns false because of the failure and not because the
    // last page was reached.
    fail = true;
    await c.onEndScroll();
    expect([c.state.status, c.complains?.length, c.hasMore]).toEqual(['success', 10, false]);

    let release!: () => void;
    const slow = new ReportingHistoryComplainController(
      {
        // Page 9 hangs until released and then answers an empty list; other pages answer id 1 at
        // once. Had the late answer been applied, the list would end up empty instead of [1].
        call: ([, page]: [number | undefined, number | undefined]) =>
          page === 9
            ? new Promise((r) => (release = () => r(new ResponseModel({ statusCode: 200, data: [] }))))
            : Promise.resolve(
                new ResponseModel({ statusCode: 200, data: [ComplainModel.fromJson(complaint(1))] }),
              ),
      } as unknown as GetComplainListUseCase,
      {} as GetComplainTypesUseCase,
    );
    const late = slow.getData(true, { page: 9 });
    await slow.getData(true, { page: 1 });
    release();
    await late;
    expect(slow.complains?.map((x) => x.id)).toEqual([1]);
  });

  // caseNo wins over crmRef, and the words NAME and REF are used when neither a type name nor a
  // reference is given.
  it.each([
    [{ complainTypeName: 'ก', caseNo: 'C1', crmRef: 'R1' }, '[ก] C1'],
    [{ complainTypeName: 'ก', crmRef: 'R1' }, '[ก] R1'],
    [{}, '[NAME] REF'],
  ])('card title of %j is %s', (fields, title) => {
    expect(complainCardTitle(fields)).toBe(title);
  });

  it.each([
    [undefined, 'system.reportStatus.unknown', '#000000'],
    [4, 'system.reportStatus.back', '#9E9E9E'],
    [6, 'system.reportStatus.finished', '#219653'],
    [99, 'system.reportStatus.unknown', '#000000'],
  ])('status %s reads %s in %s', (id, label, color) => {
    expect(complainStatusLook(id)).toEqual({ label, color });
  });
});

function detail(answer: ResponseModel<ComplainModel>) {
  container.put(ReportingHistoryComplainController, server().c);
  const page = { id: 42, kind: 'page', name: '/reportingHistoryComplainDetailPage' };
  // Stubbed before the controller is built, so whenever it reads its own page it gets this object,
  // which the closing test later expects closeEntry to receive.
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(page as never);
  const c = new ReportingHistoryComplainDetailController({
    call: async () => answer,
  } as unknown as GetComplainByIdUseCase);
  (c as unknown as { arguments: Record<string, unknown> }).arguments.id = 7;
  return { c, page };
}

describe('complaint detail', () => {
  it('a failed detail: the snack bar, not-found, and its own page closed 5 s later', async () => {
    // Installed before getData so the closing timer lands on the fake clock. Native promises do
    // not depend on that clock, so awaiting getData still works.
    vi.useFakeTimers();
    const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    const close = vi.spyOn(navigator, 'closeEntry').mockReturnValue(true);
    const { c, page } = detail(
      new ResponseModel<ComplainModel>({ statusCode: 404, data: false, errorKey: 'not_found' }),
    );
    c.id = 7;
    await c.getData();
    expect(snack).toHaveBeenCalledWith(
      SnackStatus.error,
      'error.not_found',
      'system.snackbar.unsuccess.title',
    );
    expect(c.state.status).toBe('empty');
    // One millisecond short of the delay nothing may close, and the last millisecond must close
    // it, so a timer set too early or too late fails.
    vi.advanceTimersByTime(failedDetailCloseMs - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledWith(page);
  });

  it('left before the 5 s: nothing else closes', async () => {
    vi.useFakeTimers();
    vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    const close = vi.spyOn(navigator, 'closeEntry');
    const back = vi.spyOn(navigator, 'back');
    const { c } = detail(new ResponseModel<ComplainModel>({ statusCode: 500, data: false }));
    c.id = 7;
    await c.getData();
    // The page goes: the container removes its controller.
    container.put(ReportingHistoryComplainDetailController, c);
    container.delete(ReportingHistoryComplainDetailController);
    // Twice the delay goes by, so a timer that outlived the controller would have fired; both
    // closeEntry and back are watched as ways to close a page.
    vi.advanceTimersByTime(failedDetailCloseMs * 2);
    expect([close.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [{}, false],
    [{ lat: 13.75 }, true],
    [{ lat: 13.75, lng: 100 }, true],
  ])('position %j: a row %s; the pin opens the map', async (position, shown) => {
    const push = vi.spyOn(navigator, 'toNamed').mockImplementation(() => Promise.resolve() as never);
    const record = ComplainModel.fromJson(complaint(7, { statusId: 2, ...position }));
    const { c } = detail(new ResponseModel({ statusCode: 200, data: record }));
    c.id = 7;
    await c.getData();
    expect(c.state.value).toBe(record);
    expect(c.statusKey(record)).toBe('system.reportStatus.working');
    expect(record.lat !== undefined || record.lng !== undefined).toBe(shown);
    // One coordinate is enough for a row. The missing one is sent as '0.0' and whole numbers gain
    // a decimal, so 100 goes out as '100.0'.
    if (shown) {
      c.onTapPin(record);
      expect(push).toHaveBeenCalledWith('/mapPage', {
        lat: '13.75',
        lng: record.lng === undefined ? '0.0' : '100.0',
      });
    }
  });

  it('opened from a notification, the detail makes the history', async () => {
    GlobalBindings.init();
    new ReportingHistoryBinding().dependencies();
    // Registering alone must not build the history; it comes into being when the detail is found,
    // with no history page opened before.
    expect(container.isMade(ReportingHistoryComplainController)).toBe(false);
    container.find(ReportingHistoryComplainDetailController);
    expect(container.isMade(ReportingHistoryComplainController)).toBe(true);
  });

  it('the complaint repository joins the global ones right after the failure one', () => {
    const registered: string[] = [];
    // Taken before the spy is set, so the mock can still register for real; calling
    // container.lazyPut inside it would call the mock again. Bound because it is later called
    // without its object.
    const lazyPut = container.lazyPut.bind(container);
    vi.spyOn(container, 'lazyPut').mockImplementation((key, factory, options) => {
      registered.push((key as { name: string }).name);
      lazyPut(key, factory, options);
    });
    new ReportingHistoryBinding().dependencies();
    container.clearForTests();
    // Drops the names the binding logged, leaving just those that init registers after the
    // clearing.
    registered.length = 0;
    GlobalBindings.init();
    const at = registered.indexOf('FailureRepositoryImpl');
    expect(registered[at + 1]).toBe('ComplainRepositoryImpl');
    const positions = registered.map((n) => globalRegistrations.indexOf(n));
    // sort works in place, so a copy is sorted; sorting positions itself would compare the array
    // with itself and pass in any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});
