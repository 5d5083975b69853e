/*
 * Drives the water bill controllers through the real binding, container and navigator, with fake
 * storage and a stub repository beneath the real use case. `setUp` rebuilds that world before each
 * test, and a test may call it again to start from other stored values. Tests steer the result
 * through `maintenance` and `reply`, open a page by its route, wait a tick for its start to
 * finish, then check state, history and the stack of routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { DigitsOnlyFormatter } from '../../../core/util/DigitsOnlyFormatter';
import { MwaHeaderModel } from '../../../data/models/MwaHeaderModel';
import { MwaModel } from '../../../data/models/MwaModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqMwaModel } from '../../../data/models_request/ReqMwaModel';
import { CheckWaterNoUseCase } from '../../../domain/usecases/water/CheckWaterNoUseCase';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { applyFormatters } from '../../widgets/text_field/TextFormFieldCustom';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { WaterBillBinding } from './WaterBillBinding';
import {
  sortedBillLines,
  dueDateLine,
  waterAmount,
  WaterBillCheckController,
} from './WaterBillCheckController';
import { WaterBillController } from './WaterBillController';

const Page = () => null;
let kv: FakeKeyValueStore;
let maintenance: unknown;
let reply: () => Promise<ResponseModel<MwaModel>>;
const sent: ReqMwaModel[] = [];
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a controller's chain of
 * awaits over the stubs has settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * `store` is spread after the default, so a test can replace the language as well as add a
 * history. The storage ports are set before `ShareData.getInstance()`, and the container is
 * emptied before the stubs go in.
 */
async function setUp(store: Record<string, string> = {}) {
  kv = new FakeKeyValueStore({ currentLanguage: 'th', ...store });
  keyValueStorePort.use(kv);
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  navigator.reset();
  container.clearForTests();
  maintenance = undefined;
  // The stub repository pushes into this same constant array, so it is emptied in place.
  sent.length = 0;
  container.put(MaintainSystemController, {
    // Only system 19 gets the prepared status. A page asking for another system would receive
    // undefined and carry on as if no maintenance were set.
    getMaintainSystem: async (system: number) => (system === 19 ? maintenance : undefined),
  } as unknown as MaintainSystemController);
  // Registered before a water page opens, so the binding's own registration of this class leaves
  // it in place and requests end up in `sent` and `reply`.
  container.put(
    CheckWaterNoUseCase,
    new CheckWaterNoUseCase({
      checkWaterNo: (req) => {
        sent.push(req);
        return reply();
      },
    }),
  );
  const binding = new WaterBillBinding();
  // Only the two routes starting with `/water` carry the binding; `/other` has none, which the
  // wrong-route test relies on.
  navigator.setRoutes(
    ['/mainPage', '/waterBillPage', '/waterCheckPage', '/maintainPage', '/other'].map((name) => ({
      name,
      page: Page,
      bindings: name.startsWith('/water') ? binding : undefined,
    })),
  );
  void navigator.toNamed('/mainPage');
}

/**
 * The controller is found before the tick because its start runs asynchronously; after the tick
 * the history is loaded or the page has moved on.
 */
async function openNumberPage(): Promise<WaterBillController> {
  void navigator.toNamed('/waterBillPage');
  const c = container.find(WaterBillController);
  await tick();
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initTranslations('th');
  await setUp();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  container.clearForTests();
});

describe('the number field', () => {
  it.each([
    ['letters and a dash are dropped', '12-ab3', '123'],
    ['a pasted number with spaces keeps its digits', ' 1234 5678 ', '12345678'],
    ['digits pass as they are', '0099', '0099'],
  ])('%s', (_, typed, kept) => {
    // The result stays text, so the leading zeros of '0099' survive.
    expect(applyFormatters([new DigitsOnlyFormatter()], '', typed, typed.length)).toBe(kept);
  });

  it('only an empty text fails its check, whatever the length of the rest', async () => {
    const c = await openNumberPage();
    expect(c.validateWaterNo('')).toBe('water.error');
    for (const text of ['1', '1234', '12345678']) expect(c.validateWaterNo(text)).toBeNull();
  });

  it('an empty field sends nothing and opens nothing', async () => {
    const c = await openNumberPage();
    // `onCheck` tests the text itself besides the form key, so an empty field stops here even if
    // the form reports no error.
    c.onCheck();
    await tick();
    expect(navigator.currentRoute).toBe('/waterBillPage');
    expect(ShareData.getWaterNo()).toEqual([]);
  });

  it('the clear button shows while the field holds text; a tap on a row fills it', async () => {
    const c = await openNumberPage();
    c.onFieldChanged('12');
    expect(c.isShowClear).toBe(true);
    c.clearField();
    expect([c.waterNoCtrl.text, c.isShowClear]).toEqual(['', false]);
    c.selectWaterNo('777');
    expect([c.waterNoCtrl.text, c.isShowClear]).toEqual(['777', true]);
  });
});

describe('the history', () => {
  // One round trip: checking the number opens the check page with it as argument, and going back
  // leaves the same number page controller ready for the next.
  async function check(c: WaterBillController, number: string) {
    c.waterNoCtrl.setText(number);
    c.onCheck();
    await tick();
    expect(navigator.currentRoute).toBe('/waterCheckPage');
    expect(navigator.arguments).toEqual({ customerCode: number });
    navigator.back();
  }

  it('A, B, C: shown C, B, A, stored "A,B,C"; deleting the middle row leaves C, A, then the top one A', async () => {
    reply = async () => new ResponseModel({ statusCode: 200, data: new MwaModel({ responseCode: '0000' }) });
    const c = await openNumberPage();
    for (const n of ['A1', 'B2', 'C3']) await check(c, n);
    expect(c.rows).toEqual(['C3', 'B2', 'A1']);
    expect(kv.data.get('waterNoList')).toBe('A1,B2,C3');
    // Rows count from the newest: with three numbers, row 1 is index 3 - 1 - 1 = 1, so 'B2' goes.
    // With two left, row 0 is index 2 - 1 - 0 = 1, which is 'C3'.
    await c.removeWaterNo(1);
    expect(c.rows).toEqual(['C3', 'A1']);
    expect(kv.data.get('waterNoList')).toBe('A1,C3');
    await c.removeWaterNo(0);
    expect([c.rows, kv.data.get('waterNoList')]).toEqual([['A1'], 'A1']);
  });

  it('checking a number again keeps its place', async () => {
    await setUp({ waterNoList: '1,2,3' });
    const c = await openNumberPage();
    // '1' is already in the history, so nothing is stored and the call goes straight to the check
    // page.
    await c.saveWaterNo('1');
    expect(c.waterNos).toEqual(['1', '2', '3']);
    expect(navigator.arguments).toEqual({ customerCode: '1' });
  });

  it('"clear" empties it, also for the next opening', async () => {
    await setUp({ waterNoList: '1,2' });
    const c = await openNumberPage();
    expect(c.rows).toEqual(['2', '1']);
    await c.removeAllWaterNo();
    expect([c.rows, kv.data.get('waterNoList')]).toEqual([[], '']);
    navigator.back();
    const again = await openNumberPage();
    expect(again).not.toBe(c);
    // An empty history still counts as success, since `setHistory` sets that state whatever the
    // length of the list.
    expect([again.state.status, again.rows]).toEqual(['success', []]);
  });
});

describe('the start of the number page', () => {
  it('maintenance of the water system replaces it by the maintenance page with a back arrow', async () => {
    maintenance = { functionId: 19 };
    await openNumberPage();
    await tick();
    // The number page is gone from the stack, so going back from the maintenance page leads to the
    // main page.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/mainPage', '/maintainPage']);
    expect(navigator.arguments).toEqual({ isShowBackIcon: true, system: 19 });
  });

  it('made under another route it shows the error state', async () => {
    void navigator.toNamed('/other');
    // `/other` has no binding, so the controller is registered by hand on behalf of the top page.
    // Its start compares the current route with `/waterBillPage` and stops before the maintenance
    // lookup.
    navigator.runAs(navigator.topPage!, () =>
      container.lazyPut(WaterBillController, () => new WaterBillController()),
    );
    const c = container.find(WaterBillController);
    await tick();
    expect(c.state.status).toBe('error');
  });

  it('a failing lookup shows the error state', async () => {
    // `setUp` has already put a working stub under this class, so that one is removed before the
    // failing one takes its place.
    container.delete(MaintainSystemController, { force: true });
    container.put(MaintainSystemController, {
      getMaintainSystem: async () => Promise.reject(new Error('x')),
    } as unknown as MaintainSystemController);
    const c = await openNumberPage();
    expect(c.state.status).toBe('error');
  });
});

const lineJson = (over: Record<string, unknown>) => ({
  billDate: '2026-01-01T00:00:00.000Z',
  billDueDate: '2026-01-20T00:00:00.000Z',
  ...over,
});

describe('amounts and bill lines', () => {
  it.each<[number | undefined, string]>([
    [1234.5, '1234.50'],
    [1234567.891, '1234567.89'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('%s prints %s', (value, text) => {
    expect(waterAmount(value)).toBe(text);
  });

  it('lines numbered 2, 1 and none are listed none, 1, 2; the due date is the first listed', () => {
    // The line without a number counts as 0, so the order is 0, 1, 2 and its due date is the one
    // chosen.
    const header = MwaHeaderModel.fromJson({
      detail: [
        lineJson({ sequenceNo: 2, billNumber: 'two' }),
        lineJson({ sequenceNo: 1, billNumber: 'one' }),
        lineJson({ billNumber: 'none', billDueDate: '2025-12-20T00:00:00.000Z' }),
      ],
    });
    expect(sortedBillLines(header).map((l) => l.billNumber)).toEqual(['none', 'one', 'two']);
    expect(dueDateLine(header)?.billNumber).toBe('none');
    // Sorting works on a copy; the header keeps the order in which the lines arrived.
    expect(header.detail.map((l) => l.billNumber)).toEqual(['two', 'one', 'none']);
  });
});

describe('the check page', () => {
  // The JSON is read inside the async function, so each request gets a fresh model.
  const answer = (json: Record<string, unknown>) => async () =>
    new ResponseModel({ statusCode: 200, data: MwaModel.fromJson(json) });
  // The Thai text contains double braces like a translation placeholder and has to reach the
  // dialog unaltered.
  const messages = { responseMessage: 'ไม่พบข้อมูล: {{x}}.', responseMessageEN: 'No such customer.' };

  // Opens the number page first, so that leaving the check page has it to return to.
  async function openCheck(number = '12345678') {
    await openNumberPage();
    void navigator.toNamed('/waterCheckPage', { customerCode: number });
    const c = container.find(WaterBillCheckController);
    await tick();
    return c;
  }

  // The two cases with boolean data fail on different conditions: 500 on the status code, 200 on
  // the data not being an `MwaModel`. The rejected promise takes the controller's catch branch.
  it.each<[string, () => Promise<ResponseModel<MwaModel>>, string]>([
    [
      '"0000" with headers: the boxes',
      answer({ responseCode: '0000', header: [{ customerCode: '1' }] }),
      'success',
    ],
    ['"0000" without headers: not found', answer({ responseCode: '0000', header: [] }), 'empty'],
    [
      'a 500: the error view',
      async () => new ResponseModel<MwaModel>({ statusCode: 500, data: false }),
      'error',
    ],
    [
      'no data: the error view',
      async () => new ResponseModel<MwaModel>({ statusCode: 200, data: true }),
      'error',
    ],
    ['an answer that does not read: the error view', () => Promise.reject(new TypeError('bad')), 'error'],
  ])('%s', async (_, r, status) => {
    // Set before the page opens, because the controller sends its request as soon as it starts.
    reply = r;
    const c = await openCheck();
    expect(sent.map((s) => s.toJson())).toEqual([{ customerCode: '12345678' }]);
    expect(c.state.status).toBe(status);
  });

  it.each([
    ['th', 'ไม่พบข้อมูล: {{x}}.'],
    ['en', 'No such customer.'],
  ])(
    'another code in %s: the server message as it is; its button leads back to the number page',
    async (lang, shown) => {
      await setUp({ currentLanguage: lang });
      reply = answer({ responseCode: '1001', ...messages });
      const shownDialogs: [() => void, string | null | undefined, unknown][] = [];
      // The replacement still opens a dialog on the navigator, so the button's callback has a real
      // entry to close above the check page.
      vi.spyOn(DialogCustomWidget, 'error').mockImplementation((onPress, message, o) => {
        shownDialogs.push([onPress, message, o]);
        return navigator.dialog(() => null);
      });
      const c = await openCheck();
      expect(shownDialogs.map(([, m, o]) => [m, o])).toEqual([[shown, { serverText: true }]]);
      // A code other than '0000' opens the dialog without touching the state, so loading remains
      // underneath.
      expect(c.state.status).toBe('loading');
      // Runs the button's callback: it closes entries down to the check page, then the check page
      // itself, leaving the main and number pages.
      shownDialogs[0][0]();
      expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage', '/waterBillPage']);
    },
  );

  it('a tap outside the dialog leaves the check page open and loading', async () => {
    reply = answer({ responseCode: '1001', ...messages });
    vi.spyOn(DialogCustomWidget, 'error').mockImplementation(() => navigator.dialog(() => null));
    const c = await openCheck();
    // Stands for the tap outside: it takes away the dialog alone, and the button's callback never
    // runs.
    navigator.back();
    expect(navigator.currentRoute).toBe('/waterCheckPage');
    expect(c.state.status).toBe('loading');
  });
});
