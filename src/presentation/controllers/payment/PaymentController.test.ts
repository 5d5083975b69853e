/*
 * Runs the payment tab's controller with the real navigator, container and ShareData, while its
 * two use cases, the meter list and the account lookup, are mocks that `beforeEach` recreates.
 * Tests queue answers on those mocks, drive the controller through its public methods, then read
 * back the state's ids, the recorded requests and the route on top. `held` keeps an answer pending
 * so that a state between two answers can be looked at, and `settle` lets work started without an
 * await finish. Login and screen size live in shared objects, so they are set before the code that
 * reads them runs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MeterCaModel } from '../../../data/models/MeterCaModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { PaymentControllerKey } from '../main/MainSlots';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { PaymentController } from './PaymentController';
import { reloadPaymentList } from './paymentListReload';

const meter = (id: number) => new MeterDetailModel({ id, alias: `m${id}`, ca: `ca${id}`, ui: `ui${id}` });
/**
 * The defaults describe page 1 of 2, so one such answer leaves a further page for `onEndScroll` to
 * fetch.
 */
const answer = (ids: number[], p = 1, lastPage = 2, total = 12) =>
  new ResponseModel({
    statusCode: 200,
    data: ids.map(meter),
    pageInfo: new PageModel({ page: p, lastPage, total }),
  });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** An answer the test hands out when it wants. */
function held() {
  let resolve!: (r: ResponseModel<MeterDetailModel[]>) => void;
  const promise = new Promise<ResponseModel<MeterDetailModel[]>>((r) => (resolve = r));
  return { promise, resolve };
}

let getList: ReturnType<typeof vi.fn>;
let checkCa: ReturnType<typeof vi.fn>;
const make = () => new PaymentController({ getList: { call: getList }, checkCa: { call: checkCa } } as never);
/**
 * The use case takes a single `[request, table]` tuple, so one recorded call is a list holding
 * that tuple; hence the two levels of destructuring.
 */
const requests = () => getList.mock.calls.map(([[req, table]]) => ({ req: req as ReqGetMeterModel, table }));
const ids = (c: PaymentController) => (c.state.value ?? []).map((m) => m.id);
/**
 * A zero timer fires after the queued promise callbacks, so a chain of awaits on already resolved
 * answers has run to its end by then. A promise from `held` stays pending through it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => initTranslations('en'));
beforeEach(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes([
    { name: '/mainPage', page: () => null },
    { name: '/paymentDetailPage', page: () => null },
    { name: '/otherPage', page: () => null },
  ]);
  navigator.ensureRoot('/mainPage');
  getList = vi.fn(async () => answer(range(1, 10)));
  checkCa = vi.fn(
    async () => new ResponseModel({ statusCode: 200, data: new MeterCaModel({ ca: 'x', ui: '12345678' }) }),
  );
});

describe('the payment tab at its start', () => {
  it('a guest has the scan and the typing tabs, starts on the scan and asks for no list', async () => {
    const c = make();
    c.onInit();
    await settle();
    expect(c.tabs).toHaveLength(2);
    expect(c.tabIndex).toBe(0);
    expect(c.searchTab).toBe(1);
    expect(getList).not.toHaveBeenCalled();
  });

  it('a member starts on the meter list: the cached page 1 with the strip, then the server page 1', async () => {
    // Login comes before `make`: `isLogin` and the tab list are field initialisers, fixed when the
    // controller is constructed.
    await ShareData.setLogin(true);
    const server = held();
    // The first answer plays the cached page; the second stays pending, which stops the nested
    // server load halfway and leaves the update strip on for the checks below.
    getList.mockResolvedValueOnce(answer([1, 2])).mockReturnValueOnce(server.promise);
    const c = make();
    c.onInit();
    await settle();
    expect(c.tabs).toHaveLength(3);
    expect(c.tabIndex).toBe(1);
    expect(c.isUpdatingData).toBe(true);
    expect(ids(c)).toEqual([1, 2]);
    server.resolve(answer([3, 4, 5]));
    await settle();
    expect(c.isUpdatingData).toBe(false);
    expect(ids(c)).toEqual([3, 4, 5]);
    expect(requests().map((r) => [r.table, r.req.useCache])).toEqual([
      [SqliteTableType.METER_PAYMENT, true],
      [SqliteTableType.METER_PAYMENT, false],
    ]);
    expect(requests()[0].req.toJson()).toEqual({
      isFavorite: null,
      isActive: 'Y',
      page: 1,
      size: 10,
      isPayment: 'Y',
      checkMoveout: null,
      checkPayment: 'Y',
      syncEservice: 'Y',
      checkPayFlag: 'Y',
    });
  });

  it.each([
    [600, true],
    [599, false],
  ])('a shortest side of %i counts as a tablet: %s', (side, tablet) => {
    screenSize.set(side, 900);
    const c = make();
    c.detectDeviceType();
    expect(c.isTablet).toBe(tablet);
    screenSize.set(412, 839);
  });
});

describe('loading the payment list', () => {
  it('only the latest load is applied, whatever order the answers come in', async () => {
    const older = held();
    const newer = held();
    getList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const c = make();
    // Neither load is awaited here: both run synchronously up to their `getList` call, taking run
    // numbers 1 and 2 and the queued answers in that order. When the older answer comes, its run 1
    // no longer equals 2, so it returns before touching the list.
    const first = c.getMeterPayment(true, 1);
    const second = c.getMeterPayment(true, 1);
    newer.resolve(answer([7, 8]));
    await second;
    older.resolve(answer([1, 2, 3]));
    await first;
    expect(ids(c)).toEqual([7, 8]);
    expect(c.state.status).toBe('success');
  });

  it('pages on at the end of the list until the last page, then asks no more', async () => {
    const c = make();
    await c.getMeterPayment(true, 1);
    getList.mockResolvedValueOnce(answer([11, 12], 2, 2));
    await c.onEndScroll();
    expect(ids(c)).toEqual([...range(1, 10), 11, 12]);
    expect(requests()[1].req.page).toBe(2);
    expect(requests()[1].req.syncEservice).toBe('N');
    // Having received page 2 of 2 does not end the paging by itself. The next `onEndScroll` finds
    // `page` equal to `lastPage`, clears the flag and sends no request, so the count stays at 2.
    expect(c.canLoadMore).toBe(true);
    await c.onEndScroll();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(c.canLoadMore).toBe(false);
  });

  it('an answer without meters keeps the list held but shows none', async () => {
    const c = make();
    await c.getMeterPayment(true, 1);
    getList.mockResolvedValueOnce(new ResponseModel({ statusCode: 200, data: [] }));
    await c.getMeterPayment(true, 1);
    expect(c.state.status).toBe('success');
    expect(ids(c)).toEqual([]);
    // The empty branch puts a new empty array in the state and returns before `meterList` is
    // written, so the ten earlier meters remain there.
    expect(c.meterList).toHaveLength(10);
    expect(c.canLoadMore).toBe(false);
  });

  // Status 500 needs error code 2 beside it to take the maintenance branch; the plain 500 row gets
  // the bare error state.
  const maintenance = new ResponseModel({ statusCode: 500, data: false, errorCode: 2 });
  // Columns: name, answer, route on top, expected state, whether the panel's status is set. The
  // unreadable answer carries an empty array, but without a status of 200 it is refused before the
  // empty-list branch is reached.
  it.each([
    ['a refused list', new ResponseModel({ statusCode: 400, data: false }), '/mainPage', 'error', false],
    ['a 500', new ResponseModel({ statusCode: 500, data: false }), '/mainPage', 'error', false],
    ['no payload', new ResponseModel({ statusCode: 200, data: null }), '/mainPage', 'error', false],
    // What the meter list use case gives when the answer could not be read.
    ['an unreadable answer', new ResponseModel({ data: [] }), '/mainPage', 'error', false],
    ['maintenance on the main page', maintenance, '/mainPage', 'error', true],
    // The loader must not stay up when the answer comes while another page is on top.
    ['maintenance under another page', maintenance, '/otherPage', 'error', false],
  ])('%s: state %s', async (_name, res, route, status, panel) => {
    const system = new MaintainStatusModel({ title: 'x' } as never);
    const getMaintainSystem = vi.fn(async () => system);
    // Registered for every row, so the zero calls expected in the row with another page on top
    // come from the route check and not from an unregistered controller.
    container.put(MaintainSystemController, { getMaintainSystem } as never);
    if (route !== '/mainPage') void navigator.toNamed(route);
    getList.mockResolvedValueOnce(res);
    const c = make();
    await c.getMeterPayment(true, 1);
    expect(c.state.status).toBe(status);
    expect(c.maintainStatus).toBe(panel ? system : null);
    expect(c.isUpdatingData).toBe(false);
    expect(c.canLoadMore).toBe(false);
    expect(getMaintainSystem).toHaveBeenCalledTimes(panel ? 1 : 0);
  });

  it('a later page that fails keeps the cards shown and ends the paging', async () => {
    const c = make();
    await c.getMeterPayment(true, 1);
    getList.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    await c.onEndScroll();
    expect(c.state.status).toBe('success');
    expect(ids(c)).toEqual(range(1, 10));
    expect(c.canLoadMore).toBe(false);
  });

  it('after a failure the pull (and the retry) loads page 1 from the server', async () => {
    getList.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    const c = make();
    // A cache-first load that fails does not go on to the server by itself, so request index 1
    // below belongs to `onRefresh`.
    await c.getMeterPayment(true, 1, { useCache: true });
    expect(c.state.status).toBe('error');
    await c.onRefresh();
    expect(requests()[1].req).toMatchObject({ page: 1, useCache: false });
    expect(c.state.status).toBe('success');
    expect(ids(c)).toEqual(range(1, 10));
  });

  it('a load that throws shows the error state and the error dialog', async () => {
    getList.mockRejectedValueOnce(new Error('boom'));
    const c = make();
    await c.getMeterPayment(true, 1);
    expect(c.state.status).toBe('error');
    expect(navigator.isDialogOpen).toBe(true);
  });
});

describe('reaching the bills page', () => {
  it.each([
    ['a byte-order mark and blanks go', '\uFEFF  123456789', '123456789'],
    [
      'a "|" text of four CR LF lines gives its second line, nine characters',
      '|0994\r\n020012345678\r\n1\r\n2',
      '020012345',
    ],
    ['a short second line is kept whole', '|0994\n0200\n1\n2', '0200'],
    ['a three-line text goes whole', '|0994\r\n020012345678\r\n1', '|0994\r\n020012345678\r\n1'],
  ])('scan: %s', async (_name, scanned, ca) => {
    const c = make();
    // Awaiting `checkCa` here would hang: it waits for the bills page to be left, which happens at
    // `back` below. Null then means there is no error key to show.
    const done = c.checkCa(scanned);
    await settle();
    expect(checkCa).toHaveBeenCalledWith(ca);
    expect(navigator.currentRoute).toBe('/paymentDetailPage');
    expect(navigator.arguments).toEqual({ meterCode: '12345678', contactAccount: ca });
    navigator.back();
    expect(await done).toBeNull();
  });

  it.each([
    [
      'a refused account gives its key',
      new ResponseModel({ statusCode: 404, data: false, errorKey: 'ca_not_found' }),
      'ca_not_found',
    ],
    ['an answer without a meter code', new ResponseModel({ statusCode: 200, data: null }), 'unknown'],
  ])('%s', async (_name, res, key) => {
    checkCa.mockResolvedValueOnce(res);
    expect(await make().checkCa('123456789')).toBe(key);
    expect(navigator.currentRoute).toBe('/mainPage');
  });

  it('typed numbers open the bills page only when the form validates', () => {
    const c = make();
    // No form is mounted, so the validation result is set by hand: first false, then true. The
    // texts entered once serve both searches because `search` does not clear the fields.
    const validate = vi.spyOn(c.formKey, 'validate').mockReturnValueOnce(false);
    c.caCtrl.text = '020012345';
    c.uiCtrl.text = '12345678';
    c.search();
    expect(navigator.currentRoute).toBe('/mainPage');
    validate.mockReturnValueOnce(true);
    c.search();
    expect(navigator.currentRoute).toBe('/paymentDetailPage');
    expect(navigator.arguments).toEqual({ meterCode: '12345678', contactAccount: '020012345' });
  });
});

describe('one controller under two keys', () => {
  // The class key delegates to the tab key, so both lookups share one instance. `fenix` keeps the
  // factory usable after a removal, which the lookups after the reset depend on.
  function register() {
    container.lazyPut(PaymentControllerKey, make, { fenix: true });
    container.lazyPut(PaymentController, () => container.find(PaymentControllerKey) as PaymentController, {
      fenix: true,
    });
  }

  it('a reset through the tab key makes both lookups give a new, open controller', () => {
    register();
    const first = container.find(PaymentController);
    expect(container.find(PaymentControllerKey)).toBe(first);
    // Closing through one key runs `onClose`, which resets the other key while it still holds this
    // controller. Without that, the class key would go on giving the closed instance.
    container.reset(PaymentControllerKey);
    expect(first.isClosed).toBe(true);
    const second = container.find(PaymentController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(container.find(PaymentControllerKey)).toBe(second);
  });

  it('other screens reload page 1 through the key only when the tab is registered', async () => {
    await reloadPaymentList();
    expect(getList).not.toHaveBeenCalled();
    register();
    await reloadPaymentList(true);
    // A cache-first load of page 1 ends by asking the server for the same page, so the last
    // request has `useCache` false while an earlier one has it true.
    const last = requests().at(-1)!;
    expect([last.req.page, last.req.useCache]).toEqual([1, false]);
    expect(requests().some((r) => r.req.useCache === true)).toBe(true);
  });
});
