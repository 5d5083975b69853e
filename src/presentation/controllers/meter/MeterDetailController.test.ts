import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryModel } from '../../../data/models/HistoryModel';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqShowHideMeter } from '../../../data/models_request/ReqShowHideMeter';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { MeterCardController } from './MeterCardController';
import { hasDocument, MeterDetailController, type MeterListFollowers } from './MeterDetailController';

// Frames drawn when a test says so, while `held` is set.
const frames = vi.hoisted(() => ({ held: null as null | (() => void)[] }));
vi.mock('../../../framework/frame', async (actual) => {
  const real = await actual<typeof import('../../../framework/frame')>();
  return {
    ...real,
    afterNextFrame: (fn: () => void) => (frames.held ? void frames.held.push(fn) : real.afterNextFrame(fn)),
  };
});

type Call = { name: string; params: unknown };

const res = <T>(data: T, statusCode = 200) => new ResponseModel<T>({ data, statusCode });

function month(period: string, kwh: number, total: number): HistoryModel {
  return new HistoryModel({
    billPeriod: dayjs(`${period}-01T00:00:00`),
    kwh,
    total,
    billYear: period.slice(0, 4),
  });
}
const months = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    month(dayjs('2022-01-01').add(i, 'month').format('YYYY-MM'), i + 1, i + 10),
  );

/** Use cases that record their calls in one list and answer what each test sets. */
function fakeUseCases(calls: Call[], answers: Record<string, (p: unknown) => unknown>) {
  const make = (name: string, fallback: unknown) => ({
    call: async (params: unknown) => {
      calls.push({ name, params });
      const a = answers[name];
      return a ? a(params) : fallback;
    },
  });
  return {
    deleteMeterByIdSqlite: make('deleteSqlite', res(true)),
    deleteMeterById: make('delete', res(true)),
    favoriteMeterSqlite: make('favoriteSqlite', res(true)),
    getHistoryAnnual: make('annual', res(months(30))),
    getHistoryCompare: make('compare', res(months(20))),
    getMeterById: make(
      'meter',
      res(new MeterDetailModel({ id: 101, alias: 'บ้าน', isOwner: 'Y', isShare: 'Y', isFavorite: 'Y' })),
    ),
    getMeterSqlite: make('getSqlite', res(new MeterDetailModel({ id: 101 }))),
    getPathFromUrl: make('document', res('JVBERi0=')),
    showHideMeter: make('showHide', res(true)),
    updateMeter: make('update', res(true)),
  } as never;
}

let calls: Call[];
let followed: string[];
const followers: MeterListFollowers = {
  reloadHomeCards: ({ useCache, toFirst }) =>
    followed.push(`home cache=${useCache}${toFirst ? ' first' : ''}`),
  onShownMeterUpdated: () => followed.push('shown'),
  addShownMeter: () => followed.push('addShown'),
  addHiddenMeter: () => followed.push('addHidden'),
  reloadPaymentMeters: () => followed.push('payment'),
};

beforeAll(() => initTranslations('th'));
beforeEach(() => {
  calls = [];
  followed = [];
  navigator.reset();
  navigator.setRoutes(
    ['/opener', '/meterDetailPage', '/mainPage', '/pdfViewPage'].map((name) => ({ name, page: () => null })),
  );
  void navigator.toNamed('/opener');
});
afterEach(() => {
  container.clearForTests();
  navigator.reset();
});

async function opened(args: Record<string, unknown>, answers: Record<string, (p: unknown) => unknown> = {}) {
  void navigator.toNamed('/meterDetailPage', args);
  const c = new MeterDetailController(fakeUseCases(calls, answers), followers);
  c.onInit();
  await c.onReady();
  return c;
}

const owner = { id: 101, alias: 'บ้าน', isOwner: 'Y', isFavorite: 'Y', isShare: 'Y', ca: '020000000101' };

describe('loading the meter', () => {
  it('the record, then the bars (the first screen), the table and the annual history, one after the other', async () => {
    const c = await opened(owner);
    expect(calls.map((x) => [x.name, x.params])).toEqual([
      ['meter', 101],
      ['compare', [101, 1, 'asc']],
      ['compare', [101, 1, 'desc']],
      ['annual', [101, 1, 'asc']],
    ]);
    expect(c.state.status).toBe('success');
    expect(c.historyChart).toHaveLength(12);
    expect([c.annualLatest, c.annualPrevious, c.annualEarlier].map((l) => l!.length)).toEqual([12, 12, 6]);
    expect(c.tableMonthOptions.map((o) => o.value)).toEqual([6, 12, 18, 24, 30, 36]);
    expect(c.chartMonthOptions.map((o) => o.value)).toEqual([12, 24, 36]);
    expect(c.chartMonths?.value).toBe(12);
    expect(c.tableMonths?.value).toBe(6);
    expect(c.meterCtrl.text).toBe('บ้าน');
  });

  it('the bars are asked for before the record is shown, and the record shows before they arrive', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    void navigator.toNamed('/meterDetailPage', owner);
    const c = new MeterDetailController(
      fakeUseCases(calls, {
        compare: (p) => {
          seen.push(`${String(p)} asked while ${c.state.status}`);
          return held.then(() => res(months(20)));
        },
      }),
      followers,
    );
    c.onInit();
    const ready = c.onReady();
    await vi.waitFor(() => expect(c.state.status).toBe('success'));
    expect([seen, c.historyChart]).toEqual([['101,1,asc asked while loading'], undefined]);
    release();
    await ready;
    expect(c.historyChart).toHaveLength(12);
  });

  it('a unit chosen once the bars show, while the table and the annual history still load, stands', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    void navigator.toNamed('/meterDetailPage', owner);
    const c = new MeterDetailController(
      fakeUseCases(calls, { annual: () => held.then(() => res(months(30))) }),
      followers,
    );
    c.onInit();
    const ready = c.onReady();
    await vi.waitFor(() => expect(c.historyChart).toHaveLength(12));
    c.changeUnit(2);
    release();
    await ready;
    expect([c.unitType, c.annualLatest?.length]).toEqual([2, 12]);
  });

  it('the table is asked for only after the frame that shows the bars, and its tab stays loading meanwhile', async () => {
    frames.held = [];
    try {
      void navigator.toNamed('/meterDetailPage', owner);
      const c = new MeterDetailController(fakeUseCases(calls, {}), followers);
      c.onInit();
      const ready = c.onReady();
      await vi.waitFor(() => expect(frames.held).toHaveLength(1));
      expect([c.state.status, c.historyChart?.length, c.isLoadingHistory]).toEqual(['success', 12, true]);
      expect(calls.map((x) => x.params)).toEqual([101, [101, 1, 'asc']]);
      frames.held.splice(0).forEach((drawn) => drawn());
      await ready;
      expect(calls.map((x) => x.params)).toEqual([101, [101, 1, 'asc'], [101, 1, 'desc'], [101, 1, 'asc']]);
      expect([c.historyList?.length, c.isLoadingHistory]).toEqual([20, false]);
    } finally {
      frames.held = null;
    }
  });

  it.each([
    ['a non-owner', { isOwner: 'N', isShare: 'Y' }, ['meter', 'compare', 'compare'], 6],
    ['a meter not shared', { isOwner: 'N', isShare: 'N' }, ['meter', 'compare'], undefined],
  ])('%s: no annual request, and bars of at most 6 months', async (_, flags, names, bars) => {
    const c = await opened(
      { ...owner, ...flags },
      {
        meter: () => res(new MeterDetailModel({ id: 101, ...flags })),
        compare: () => res(months(9)),
      },
    );
    expect(calls.map((x) => x.name)).toEqual(names);
    expect(c.historyChart?.length).toBe(bars);
    expect(c.chartMonthOptions).toEqual([]);
  });

  it.each([
    ['a failed answer', () => new ResponseModel({ data: false, statusCode: 500 })],
    ['no data', () => res(null)],
    [
      'a throw',
      () => {
        throw new Error('x');
      },
    ],
  ])('%s: the empty state, the header keeps the passed values', async (_, answer) => {
    const c = await opened({ ...owner, name: 'สมชาย' }, { meter: answer });
    expect(c.state.status).toBe('empty');
    expect(c.meter?.name).toBe('สมชาย');
    expect(c.meter?.isOwner).toBe('Y');
    expect(c.title).toBe('บ้าน');
  });

  it('the passed values with their defaults make the preview record', () => {
    void navigator.toNamed('/meterDetailPage', { id: 5, isShare: 'Y', highBillPercent: 'x' });
    const c = new MeterDetailController(fakeUseCases(calls, {}), followers);
    c.onInit();
    expect(c.meter).toMatchObject({
      id: 5,
      alias: undefined,
      name: '',
      isOwner: 'N',
      isShare: 'Y',
      highBillPercent: 0,
    });
  });

  it('a maintenance status that arrives after the record is there for the page to show', async () => {
    let answer!: (s: MaintainStatusModel[]) => void;
    const maintain = new MaintainSystemController({ call: () => new Promise(() => {}) } as never);
    maintain.getMaintains = () => new Promise((r) => (answer = r));
    container.put(MaintainSystemController, maintain);
    const c = await opened(owner);
    expect(c.historyMaintain).toBeUndefined();
    answer([new MaintainStatusModel({ functionId: 10, isAll: 'N', alertDescription: 'ปิดปรับปรุง' })]);
    await vi.waitFor(() => expect(c.historyMaintain?.alertDescription).toBe('ปิดปรับปรุง'));
    expect(c.billMaintain).toBeUndefined();
  });
});

describe('the meter’s actions', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
  });

  it.each([
    ['loaded as a favourite, opened as one', 'Y', 'Y', 'N', 'home cache=true first'],
    ['loaded as a favourite, opened as not one', 'N', 'Y', 'N', 'home cache=true first'],
    // the carousel's cache table cannot hold a new favourite yet
    ['loaded as not a favourite, opened as one', 'Y', 'N', 'Y', 'home cache=false first'],
  ])('favourite, %s: the loaded record decides', async (_, passed, loaded, sent, home) => {
    const c = await opened(
      { ...owner, isFavorite: passed },
      { meter: () => res(new MeterDetailModel({ id: 101, alias: 'บ้าน', isFavorite: loaded })) },
    );
    calls.length = 0;
    await c.updateFavorite();
    const update = calls.find((x) => x.name === 'update')!.params as [
      number,
      { isFavorite: string; alias: string },
    ];
    expect(update[0]).toBe(101);
    expect(update[1]).toMatchObject({ alias: 'บ้าน', isFavorite: sent });
    expect(calls.some((x) => x.name === 'deleteSqlite')).toBe(sent === 'N');
    expect(navigator.currentRoute).toBe('/opener');
    expect(followed).toEqual([home, 'shown']);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('a refused favourite change: the error snack bar, no cache change, and the page stays', async () => {
    const c = await opened(owner, { update: () => new ResponseModel({ data: false, statusCode: 500 }) });
    calls.length = 0;
    await c.updateFavorite();
    expect(calls.map((x) => x.name)).toEqual(['update']);
    expect(snack).toHaveBeenCalledWith(
      'error',
      'system.snackbar.unsuccess.failed',
      'system.snackbar.unsuccess.title',
    );
    expect(navigator.currentRoute).toBe('/meterDetailPage');
    expect(followed).toEqual([]);
  });

  it('delete: the five cache tables in order, then the main page alone', async () => {
    const c = await opened(owner);
    calls.length = 0;
    await c.onPressConfirmDeleteButton();
    expect(
      calls.map((x) => (x.name === 'delete' ? 'delete' : (x.params as [number, { name: string }])[1].name)),
    ).toEqual([
      'delete',
      'METER_HOME_CARD',
      'METER_SHOW',
      'METER_HIDDEN',
      'METER_PAYMENT',
      'METER_OUTAGE_ANNOUNCEMENT',
    ]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage']);
    expect(followed).toEqual(['home cache=true first']);
  });

  it('a refused delete: the snack bar, the caches untouched, the page stays', async () => {
    const c = await opened(owner, { delete: () => new ResponseModel({ data: false, statusCode: 500 }) });
    calls.length = 0;
    await c.onPressConfirmDeleteButton();
    expect(calls.map((x) => x.name)).toEqual(['delete']);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe('/meterDetailPage');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it.each([
    [
      false,
      'found',
      ['showHide', 'getSqlite', 'deleteSqlite', 'deleteSqlite', 'deleteSqlite', 'deleteSqlite'],
      ['addHidden', 'home cache=true', 'payment'],
    ],
    [false, 'missing', ['showHide', 'getSqlite'], []],
    [true, 'found', ['showHide', 'getSqlite', 'deleteSqlite'], ['addShown']],
  ])('show %s with the cached row %s: then the main page alone', async (show, row, names, follows) => {
    const c = await opened(owner, {
      getSqlite: () =>
        row === 'found'
          ? res(new MeterDetailModel({ id: 101 }))
          : new ResponseModel({ data: false, statusCode: 404 }),
    });
    calls.length = 0;
    await c.onPressConfirmShowHideButton(show);
    expect(calls.map((x) => x.name)).toEqual(names);
    expect(calls[0].params).toEqual(new ReqShowHideMeter({ isActive: show ? 'Y' : 'N', metersId: [101] }));
    expect(followed).toEqual(follows);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage']);
  });
});

describe('the payment code and the instalment entry', () => {
  afterEach(() => {
    MeterDetailController.hooks = {};
  });

  it('the QR action asks for the code of the loaded record (not the passed values), "" for an absent field', async () => {
    const shown: unknown[] = [];
    MeterDetailController.hooks = { showPaymentCode: async (m) => void shown.push(m) };
    const c = await opened(
      { ...owner, name: 'ผู้เปิด', address: 'ที่ผู้เปิดส่ง' },
      {
        meter: () =>
          res(
            new MeterDetailModel({
              id: 101,
              alias: 'บ้าน',
              name: 'สมชาย ใจดี',
              ca: '020000000101',
              ui: '10000101',
              isShare: 'N',
            }),
          ),
      },
    );
    await c.onShowQrCode();
    expect(shown).toEqual([
      { address: '', ca: '020000000101', alias: 'บ้าน', name: 'สมชาย ใจดี', ui: '10000101' },
    ]);
  });

  it('the instalment entry goes to the home carousel’s controller when it is there, and does nothing otherwise', async () => {
    const c = await opened(owner);
    const meter = new MeterDetailModel({ id: 101, ca: '020000000101' });
    expect(c.onTapInstallment(meter)).toBeUndefined();
    const onTapInstallment = vi.fn(() => 'went');
    container.put(MeterCardController, { onTapInstallment } as unknown as MeterCardController);
    expect(c.onTapInstallment(meter)).toBe('went');
    expect(onTapInstallment).toHaveBeenCalledWith(meter);
  });
});

describe('documents', () => {
  it('two parts are fetched side by side; each answer opens its own viewer; the first to end closes the overlay', async () => {
    const pending: ((r: ResponseModel) => void)[] = [];
    const c = await opened(owner, { document: () => new Promise((r) => pending.push(r)) });
    calls.length = 0;
    c.getDocumentsDownload('docs/a.pdf,docs/b.pdf,docs/c.pdf', 'invoice');
    await Promise.resolve();
    expect(calls.map((x) => x.params)).toEqual(['docs/a.pdf', 'docs/b.pdf,docs/c.pdf']);
    expect(loadingOverlay.isShowing).toBe(true);
    pending[1](res('JVBERi0='));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/pdfViewPage'));
    expect(loadingOverlay.isShowing).toBe(false);
    expect(navigator.arguments).toEqual({ title: 'history.pdf.invoice', filePath: 'JVBERi0=' });
    pending[0](res('JVBERi0='));
    await vi.waitFor(() =>
      expect(navigator.entries.filter((e) => e.name === '/pdfViewPage')).toHaveLength(2),
    );
  });

  it.each([
    ['receipt', new ResponseModel({ data: true, statusCode: 200 }), 'history.err.notFoundReceipt'],
    ['invoice', new ResponseModel({ data: '', statusCode: 200 }), 'history.err.notFoundBill'],
    ['invoice', new ResponseModel({ data: false, statusCode: 400 }), 'history.err.notFoundBill'],
  ] as const)(
    'a %s answer without a document: the not-found snack bar, no viewer',
    async (kind, answer, key) => {
      const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
      const c = await opened(owner, { document: () => answer });
      c.getDocumentsDownload('docs/a.pdf', kind);
      await vi.waitFor(() =>
        expect(snack).toHaveBeenCalledWith('error', key, 'system.snackbar.unsuccess.title'),
      );
      expect(navigator.currentRoute).toBe('/meterDetailPage');
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );

  it.each([
    [false, false],
    [true, false],
    ['', false],
    [[], false],
    [{}, false],
    [new Uint8Array(), false],
    ['JVBERi0=', true],
    [new Uint8Array([1]), true],
  ])('%j holds a document: %s', (data, expected) => expect(hasDocument(data)).toBe(expected));
});
