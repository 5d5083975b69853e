/*
 * Exercises the outage controllers without a screen: each test builds a controller by hand around
 * a fake use case, calls its methods and reads its state. The navigator and the container are the
 * real shared ones, so both are reset before each test and given stub routes and a fake
 * maintenance lookup. Storage is replaced by in-memory fakes, and Thai is the language throughout.
 * The helpers that open the map and the list also run onInit, while the one for the meters leaves
 * the first request to the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import type { GetFailureCoordinatesUseCase } from '../../../domain/usecases/failure/GetFailureCoordinatesUseCase';
import type {
  FailureMessageParams,
  GetFailureMessageUseCase,
} from '../../../domain/usecases/failure/GetFailureMessageUseCase';
import type { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { PermissionRequest } from '../../widgets/permission/PermissionRequest';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { OutageAnnouncementController, outageRoute } from './OutageAnnouncementController';
import { OutageAnnouncementListController } from './OutageAnnouncementListController';
import { OutageAnnouncementMeterController } from './OutageAnnouncementMeterController';
import { OutageWebviewController } from './OutageWebviewController';
import { outageTimeLine } from './outageTexts';

const Page = () => null;
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a controller
 * finish the work that follows an answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * What the fake maintenance lookup answers; undefined means no maintenance. A test sets it before
 * it opens the map.
 */
let maintenance: unknown;

/**
 * Goes through fromJson, so absent fields reach the controllers the way the model's own reading
 * leaves them.
 */
const outage = (f: Record<string, unknown>) => FailuresOutageModel.fromJson(f);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fakes go in before ShareData and the translations are started, so that neither starts on
  // real device storage.
  keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: 'th' }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  await initTranslations('th');
  navigator.reset();
  container.clearForTests();
  maintenance = undefined;
  // Answers only for system 11, the outage area. A controller asking for another system would get
  // undefined and the maintenance test would fail.
  container.put(MaintainSystemController, {
    getMaintainSystem: async (system: number) => (system === 11 ? maintenance : undefined),
  } as unknown as MaintainSystemController);
  navigator.setRoutes(
    [
      '/mainPage',
      outageRoute,
      '/maintainPage',
      '/outage_announcement_list_page',
      '/outage_meter_list_page',
      '/other',
    ].map((name) => ({ name, page: Page })),
  );
  // Puts a page beneath the one under test, so a replaced map can be told from a covered one. Not
  // awaited: the promise of toNamed settles when that page is left.
  void navigator.toNamed('/mainPage');
});
afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
});

// Thai dates count years in the Buddhist era, 543 ahead: 2025 becomes 2568. The clock time is
// expected as written, 09:30 staying 09:30, with no shift to a local zone.
describe('the time line of a pop-up and a row, in Thai', () => {
  it.each([
    [
      'a start and an estimate',
      { startDateTime: '2025-03-01T09:30:00Z', estimateDateTime: '2025-03-01T17:00:00Z' },
      'เวลา 01/03/2568 09:30 - 01/03/2568 17:00',
    ],
    [
      'a start without an estimate ends after the start',
      { startDateTime: '2025-03-01T09:30:00Z' },
      'เวลา 01/03/2568 09:30',
    ],
    ['neither: the label alone', {}, 'เวลา'],
  ])('%s', (_what, json, want) => {
    expect(outageTimeLine(outage(json))).toBe(want);
  });
});

/**
 * Opens the map's route first, because getMaintainSystem ends at once in success, with nothing
 * loaded, when another route is current. The counter tells whether the outages were asked for at
 * all. The loading itself is left to the test, which awaits getMaintainSystem.
 */
function openMap(answer: () => Promise<ResponseModel<FailuresOutageModel[]>>, args?: unknown) {
  void navigator.toNamed(outageRoute, args);
  const calls = { n: 0 };
  const useCase = {
    call: () => {
      calls.n++;
      return answer();
    },
  } as unknown as GetFailureCoordinatesUseCase;
  const c = new OutageAnnouncementController(navigator.arguments, useCase);
  c.onInit();
  return { c, calls };
}

/**
 * The second outage has neither id nor position: it tests the fallbacks, the key "null" and the
 * point 0, 0.
 */
const outages = [
  { id: 1, lat: 13.8, lng: 100.5, coordinates: [[{ lat: 1, lng: 1 }], [{ lat: 2, lng: 2 }]] },
  { messageTH: 'ไม่มีตำแหน่ง' },
];

describe('the outage map', () => {
  it('opens: the outages as grey circles and markers keyed by id, the camera at the default centre held at zoom 12', async () => {
    const { c } = openMap(async () => new ResponseModel({ statusCode: 200, data: outages.map(outage) }));
    await c.getMaintainSystem();
    expect(c.state.status).toBe('success');
    expect(c.markers).toEqual([
      { key: '1', lat: 13.8, lng: 100.5 },
      { key: 'null', lat: 0, lng: 0 },
    ]);
    expect(c.circleMarkers).toEqual([
      { lat: 13.8, lng: 100.5, radius: 500, color: '#BBBCBC', weight: 1 },
      { lat: 0, lng: 0, radius: 500, color: '#BBBCBC', weight: 1 },
    ]);
    // The map is keyed by the marker objects themselves, so this holds only while the markers in
    // the list are the very objects stored as keys.
    expect(c.markers.map((m) => c.markerFailures.get(m))).toEqual(c.failures);
    expect(c.failures[0].coordinates).toHaveLength(2);
    // The overview asks for zoom 9, which is below the map's lowest zoom and is raised to 12.
    expect(c.camera).toMatchObject({ lat: 13.786117301567495, lng: 100.5276197161366, zoom: 12 });
    // Without an "id" the controller looks for the key "0", which neither marker has.
    expect(c.openPopup).toBeNull();
  });

  it('with "id" of an outage: its pop-up is open and the camera is on it at zoom 13', async () => {
    // No position is given, so the camera move to the device is skipped and the one to the marker
    // is the only one.
    vi.spyOn(PermissionRequest, 'geolocator').mockResolvedValue(null);
    const { c } = openMap(async () => new ResponseModel({ statusCode: 200, data: outages.map(outage) }), {
      id: 1,
    });
    await c.getMaintainSystem();
    expect(c.openPopup).toBe('1');
    expect(c.popupOutage).toBe(c.failures[0]);
    expect(c.camera).toMatchObject({ lat: 13.8, lng: 100.5, zoom: 13 });
    // a second tap on the same marker closes it
    c.togglePopup('1');
    // Closed is null, not the text "null", so the marker of the outage without an id is not taken
    // for the open one.
    expect(c.openPopup).toBeNull();
  });

  // The last column is how often the outages are asked for. Maintenance found by the lookup leaves
  // before the request, hence 0; in the second row the lookup finds nothing and the answer itself,
  // 500 with code 2, sends the user away, hence 1.
  it.each([
    ['the lookup finds maintenance of 11', { system: 11 }, { statusCode: 200, data: [] }, 0],
    [
      'the outages answer 500 with error code 2',
      undefined,
      { statusCode: 500, errorCode: 2, data: false },
      1,
    ],
  ])('%s: the maintenance page with a back arrow replaces the map', async (_what, status, res, asked) => {
    maintenance = status;
    const { c, calls } = openMap(async () => new ResponseModel(res as never));
    await c.getMaintainSystem();
    // The controller starts the navigation without awaiting it, so the route is read one turn
    // later.
    await tick();
    expect(calls.n).toBe(asked);
    expect(navigator.currentRoute).toBe('/maintainPage');
    expect(navigator.arguments).toEqual({ isShowBackIcon: true, system: 11 });
    // The main page directly beneath shows that the map was replaced: the back arrow does not lead
    // to it again.
    expect(navigator.previousRoute).toBe('/mainPage');
  });

  // A 500 with another code is neither outages nor maintenance, so the map still opens, only
  // empty. A rejected request is not caught where the outages are drawn and reaches the outer
  // catch, which shows the error state.
  it.each([
    [
      'a 500 without error code 2',
      async () => new ResponseModel({ statusCode: 500, errorCode: 0, data: false }),
      'success',
    ],
    ['an unreadable answer', () => Promise.reject(new TypeError('"id" is not a whole number')), 'error'],
    [
      'an "id" that is no whole number',
      async () => new ResponseModel({ statusCode: 200, data: [] }),
      'error',
    ],
  ])('%s: the %s state without outages', async (what, answer, state) => {
    // Only the row whose title contains "id" in quotes gets arguments. The text '1' is refused
    // although it looks like a number; the outages have been loaded by then, so the throw comes
    // after the request.
    const { c } = openMap(answer as never, what.includes('"id"') ? { id: '1' } : undefined);
    await c.getMaintainSystem();
    expect(c.state.status).toBe(state);
    expect(c.markers).toEqual([]);
    expect(navigator.currentRoute).toBe(outageRoute);
  });

  it('the position once per page, two markers; a meter replaces the last one; a placeless meter changes nothing', async () => {
    const geo = vi
      .spyOn(PermissionRequest, 'geolocator')
      .mockResolvedValue({ latitude: 13.75, longitude: 100.55 } as never);
    const { c } = openMap(async () => new ResponseModel({ statusCode: 200, data: [] }));
    await c.getMaintainSystem();
    await c.onCurrentPosition();
    await c.onCurrentPosition();
    // The first press fetches and stores the position, the second reuses it.
    expect(geo).toHaveBeenCalledTimes(1);
    expect(c.myMarkers).toEqual([{ lat: 13.75, lng: 100.55 }]);
    // The position is also put among the meter markers, which is why the meter chosen next takes
    // its place there while myMarkers keeps it.
    expect(c.meterMarkers).toEqual([{ lat: 13.75, lng: 100.55 }]);
    expect(c.camera).toMatchObject({ lat: 13.75, lng: 100.55, zoom: 15 });
    c.addCircleMarkers(13.9, 100.6);
    expect(c.meterMarkers).toEqual([{ lat: 13.9, lng: 100.6 }]);
    expect(c.meterCircleMarkers).toEqual([
      { lat: 13.9, lng: 100.6, radius: 500, color: '#FE5000', weight: 3 },
    ]);
    expect(c.camera).toMatchObject({ lat: 13.9, lng: 100.6, zoom: 13 });
    const before = c.camera;
    c.addCircleMarkers(0, 100.6);
    c.goToMarker(13.9, 0);
    // Compared by identity: each camera move makes a new object with a higher seq, so the same
    // object means that no move took place. One zero coordinate is enough to stop either call.
    expect(c.camera).toBe(before);
    c.resetView();
    expect([c.meterMarkers, c.meterCircleMarkers]).toEqual([[], []]);
    expect(c.camera.zoom).toBe(12);
  });

  it('the list and the meter list hand back where to go', async () => {
    const { c } = openMap(async () => new ResponseModel({ statusCode: 200, data: [] }));
    await c.getMaintainSystem();
    // Kept as a promise and not awaited yet: it settles only after back hands over a point, so
    // awaiting it here would hang the test.
    const fromList = c.onMessageList();
    navigator.back({ lat: 13.6, lng: 100.4 });
    await fromList;
    expect(c.camera).toMatchObject({ lat: 13.6, lng: 100.4, zoom: 13 });
    const fromMeters = c.onMeterList();
    navigator.back(new MeterDetailModel({ lat: 13.65, lng: 100.45 } as never));
    await fromMeters;
    // A meter leaves a pin as well as moving the camera, unlike a point from the message list,
    // which only moves it.
    expect(c.meterMarkers).toEqual([{ lat: 13.65, lng: 100.45 }]);
  });
});

/**
 * An Error stands for a rejected request; a false as data is the body of a failed answer.
 */
type Reply = ResponseModel<FailuresOutageModel[]> | ResponseModel<false> | Error;

/**
 * Opens the list with requests that stay pending until the test answers them, which lets it choose
 * what happens between question and answer. Each answer settles the oldest open request. onInit
 * has already asked for page 1, so the first answer belongs to that one.
 */
function openList() {
  const asked: FailureMessageParams[] = [];
  const pending: ((r: Reply) => void)[] = [];
  const useCase = {
    call: (p: FailureMessageParams) => {
      asked.push(p);
      return new Promise((resolve, reject) =>
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
      );
    },
  } as unknown as GetFailureMessageUseCase;
  const c = new OutageAnnouncementListController(useCase);
  c.onInit();
  const answer = async (r: Reply) => {
    pending.shift()!(r);
    await tick();
  };
  return { c, asked, answer };
}

/**
 * Ids count up from the second argument: rows(10, 10) has the ids 10 to 19, so a page that is lost
 * or added twice shows up in the list of ids.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => outage({ id: from + i, lat: 13, lng: 100 }));
/**
 * The total of 25 fits the three pages of 10, 10 and 5 rows used in the scrolling test.
 */
const pageOf = (list: FailuresOutageModel[], page: number, lastPage = 3) =>
  new ResponseModel({ statusCode: 200, data: list, pageInfo: new PageModel({ page, lastPage, total: 25 }) });

describe('the outage message list', () => {
  it('page 1 of lastPage 3: scrolling loads 2, then 3, then stops; the end row shows while more may follow', async () => {
    const { c, asked, answer } = openList();
    await answer(pageOf(rows(10), 1));
    expect(c.hasMore).toBe(true);
    const p2 = c.onEndScroll();
    await answer(pageOf(rows(10, 10), 2));
    await p2;
    const p3 = c.onEndScroll();
    await answer(pageOf(rows(5, 20), 3));
    await p3;
    // Page 3 equals lastPage 3, so this scroll sends no request and only clears hasMore; the pages
    // asked for stay 1, 2 and 3.
    await c.onEndScroll();
    expect(asked.map((a) => a[0])).toEqual([1, 2, 3]);
    expect(c.failures.map((f) => f.id)).toEqual([...Array(25).keys()]);
    expect(c.hasMore).toBe(false);
    expect(c.state.status).toBe('success');
  });

  it('the date goes out only while the field has text; status "0" goes out as none', async () => {
    const { c, asked, answer } = openList();
    await answer(pageOf(rows(1), 1, 1));
    const march = new Date(2025, 2, 1);
    // The text is set before the date is chosen because the request reads the field as soon as it
    // starts; with an empty field the date would go out as null.
    c.searchController.setText('01/03/68');
    c.onDateSelected(march);
    await answer(pageOf(rows(1), 1, 1));
    c.searchController.clear();
    c.onDateCleared();
    await answer(pageOf(rows(1), 1, 1));
    expect(asked).toEqual([
      [1, 10, null, null],
      [1, 10, march, null],
      [1, 10, null, null],
    ]);
    // Clearing empties the field but keeps the date, so the null in the third request comes from
    // the empty text alone.
    expect(c.selectedDate).toBe(march);
  });

  // Three different ways to the same end: a bad status and a rejection clear hasMore directly,
  // while an answer without rows does so where rows are added. None of them may touch the rows or
  // the success state of page 1.
  it.each([
    ['fails', new ResponseModel({ statusCode: 500, data: false })],
    ['comes back without rows', pageOf([], 2)],
    ['cannot be read', new TypeError('bad row')],
  ])('a later page that %s keeps the rows and ends the paging', async (_what, reply) => {
    const { c, answer } = openList();
    await answer(pageOf(rows(10), 1));
    const next = c.onEndScroll();
    await answer(reply);
    await next;
    expect(c.failures).toHaveLength(10);
    expect(c.state.status).toBe('success');
    expect(c.hasMore).toBe(false);
  });

  // On a first page a failed status counts as empty, not as an error; only an answer that throws
  // gives the error state.
  it.each([
    ['fails', new ResponseModel({ statusCode: 500, data: false }), 'empty'],
    ['has no rows', pageOf([], 1, 1), 'empty'],
    ['cannot be read', new TypeError('bad row'), 'error'],
  ])('a first page that %s shows the %s state', async (_what, reply, state) => {
    const { c, answer } = openList();
    await answer(reply);
    expect(c.state.status).toBe(state);
    expect(c.failures).toEqual([]);
  });

  // Page 2 is asked for before the date is chosen, and choosing it raises the generation. The
  // answer with ids 100 to 109 still carries the old generation and is dropped, so only 200 and
  // 201 from the new first page remain.
  it('an answer to a page asked before the latest date choice is dropped', async () => {
    const { c, answer } = openList();
    await answer(pageOf(rows(10), 1));
    void c.onEndScroll();
    c.searchController.setText('01/03/68');
    c.onDateSelected(new Date(2025, 2, 1));
    await answer(pageOf(rows(10, 100), 2));
    await answer(pageOf(rows(2, 200), 1, 1));
    expect(c.failures.map((f) => f.id)).toEqual([200, 201]);
  });

  it('a tapped row goes back with its point, an absent one as 0', async () => {
    const { c } = openList();
    void navigator.toNamed('/outage_announcement_list_page');
    // The result goes to whoever opened the top page, so a second page is pushed and its promise
    // kept to catch what onSelect hands to back.
    const result = navigator.toNamed('/other');
    c.onSelect(outage({ id: 1 }));
    expect(await result).toEqual({ lat: 0, lng: 0 });
  });
});

describe('the meter list', () => {
  // Does not call onInit, so the test's own getMeter(1) is the first request and can be awaited.
  function openMeters(reply: () => Promise<ResponseModel<MeterDetailModel[]>>) {
    const asked: [ReqGetMeterModel, SqliteTableType][] = [];
    const useCase = {
      call: (p: [ReqGetMeterModel, SqliteTableType]) => {
        asked.push(p);
        return reply();
      },
    } as unknown as GetMeterListUseCase;
    const c = new OutageAnnouncementMeterController(useCase);
    return { c, asked };
  }

  it('asks the active meters of the outage cache table, never from the cache', async () => {
    const meters = [
      new MeterDetailModel({ lat: 0, lng: 100 } as never),
      new MeterDetailModel({ lat: 13, lng: 100 } as never),
    ];
    const { c, asked } = openMeters(async () => new ResponseModel({ statusCode: 200, data: meters }));
    await c.getMeter(1);
    const [req, table] = asked[0];
    expect(table).toBe(SqliteTableType.METER_OUTAGE_ANNOUNCEMENT);
    // Checked apart from the JSON below, which does not contain useCache: the flag is not part of
    // what toJson writes.
    expect(req.useCache).toBe(false);
    expect(req.toJson()).toEqual({
      isFavorite: null,
      isActive: 'Y',
      page: 1,
      size: 10,
      isPayment: null,
      checkMoveout: null,
      checkPayment: 'N',
      syncEservice: 'N',
      checkPayFlag: 'Y',
    });
    expect(c.state.status).toBe('success');
    // the meter at latitude 0 ignores taps; the other goes back
    const back = vi.spyOn(navigator, 'back');
    c.onSelect(meters[0]);
    expect(back).not.toHaveBeenCalled();
    c.onSelect(meters[1]);
    expect(back).toHaveBeenCalledWith(meters[1]);
  });

  // The errorKey of the answer is put behind "error."; a thrown error has none and falls back to
  // no_error_key.
  it.each([
    [
      'a failed answer',
      async () => new ResponseModel({ statusCode: 500, data: false, errorKey: 'occurred' }),
      'error.occurred',
    ],
    ['an error', () => Promise.reject(new Error('down')), 'error.no_error_key'],
  ])('%s: the error dialog over the error state', async (_what, reply, key) => {
    // Mocked so that no dialog opens. The text key is the second argument, after the callback for
    // OK, hence index 1 below.
    const dialog = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
    const { c } = openMeters(reply as never);
    await c.getMeter(1);
    expect(c.state.status).toBe('error');
    expect(c.hasMore).toBe(false);
    expect(dialog.mock.calls[0][1]).toBe(key);
  });
});

describe('the outage web page', () => {
  // The title is checked before the address, so the first row keeps loading although its address
  // is good. A missing or refused address ends in the error state.
  it.each([
    ['no title: it keeps loading', { url: 'https://example.com' }, 'loading'],
    ['no address: the error box', { title: 'ประกาศ' }, 'error'],
    ['a script address: the error box', { title: 'ประกาศ', url: 'javascript:alert(1)' }, 'error'],
    ['a web address: the page', { title: 'ประกาศ', url: 'https://example.com/a' }, 'success'],
  ])('%s', (_what, args, state) => {
    const c = new OutageWebviewController(args);
    // onReady does its work without awaiting, so the state can be read right after it.
    c.onReady();
    expect(c.state.status).toBe(state);
    if (state === 'success')
      expect(c.state.value?.options).toMatchObject({ url: 'https://example.com/a', mode: 'viewer' });
  });
});

describe('the outage web page judges the link as written', () => {
  // The third column is the address that is finally opened, undefined where the link is refused. A
  // host without a scheme is completed with http before the policy judges it.
  it.each([
    ['a bare host', 'example.com/a', 'http://example.com/a'],
    ['mail is no page for the viewer', 'mailto:care@example.com', undefined],
    ['a device file', 'file:///etc/hosts', undefined],
  ])('%s', (_what, url, shown) => {
    const c = new OutageWebviewController({ title: 'ประกาศ', url });
    c.onReady();
    expect(c.state.status).toBe(shown === undefined ? 'error' : 'success');
    if (shown !== undefined) expect(c.state.value?.options).toMatchObject({ url: shown });
  });
});
