/*
 * Exercises the payment result page's controller against fake storage, capture and gallery ports,
 * with the real navigator and container. open() builds the page stack and creates the controller
 * as its route would, then waits for the work started by onInit to settle. The tests then compare
 * what the fakes recorded: tables emptied, pictures captured and saved, the snackbar shown, and
 * the pages left after returning to main. Ports, routes and container are set up anew for each
 * test, since they are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { areaCapturePort } from '../../../platform/areaCapture/AreaCapture';
import { FakeAreaCapture } from '../../../platform/areaCapture/FakeAreaCapture';
import { FakeGallerySaver } from '../../../platform/gallerySaver/FakeGallerySaver';
import { gallerySaverPort } from '../../../platform/gallerySaver/GallerySaver';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { SnackBarPosition, snackbarState } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MainController } from '../main/MainController';
import { MeterCardControllerKey, PaymentControllerKey } from '../main/MainSlots';
import { PaymentSuccessController } from './PaymentSuccessController';

const Page = () => null;
const agent = new PaymentAgentsModel({
  agentId: 1,
  isPromotion: 'N',
  isFavorite: 'N',
  fee: 0,
  icon: '',
  name: 'ธนาคาร',
  nameEn: 'Bank',
  type: 'banking',
  canPay: 'Y',
  childs: [],
});
/**
 * Refilled in beforeEach; the cache fake below reads the variable at call time, so it writes to
 * the current test's array.
 */
let emptied: string[];
let capture: FakeAreaCapture;
let gallery: FakeGallerySaver;
/**
 * Records the table name in call order, then answers with success; the cast lets an object with
 * just call() stand in for the use case.
 */
const cache = {
  call: async (t: SqliteTableType) => (
    emptied.push(t.name),
    new ResponseModel({ statusCode: 200, data: true })
  ),
} as DeleteMeterAllSqliteUseCase;
/**
 * Already connected, so saveImage doesn't have to poll for the card, and without images, so there
 * is nothing to decode. Its text is what identifies it in capture.captured.
 */
const area = {
  isConnected: true,
  textContent: 'the card',
  querySelectorAll: () => [],
} as unknown as HTMLElement;
/**
 * Gives five timer turns, letting the chains of awaits behind onInit finish; those are started
 * without a promise the test could wait for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function open(args: unknown, { signedIn = true } = {}) {
  // Has to come before the controller is created, because onInit reads the login state to decide
  // whether the cache is emptied.
  await ShareData.setLogin(signedIn);
  void navigator.toNamed('/paymentMethodPage');
  void navigator.toNamed('/paymentWebviewPage');
  // Replaces the webview page, leaving main, payment method and result on the stack.
  void navigator.offNamed('/paymentSuccessPage', args);
  // As the route's binding and the page's first lookup do: the controller belongs to the result page.
  const entry = navigator.topPage!;
  container.withOwner(entry.id, () =>
    container.lazyPut(PaymentSuccessController, () => new PaymentSuccessController(cache), { fenix: true }),
  );
  // The lazy factory runs on this first find, and the constructor reads navigator.arguments, so it
  // must run as the result page's entry.
  const c = navigator.runAs(entry, () => container.find(PaymentSuccessController));
  // Set after onInit has already scheduled the picture; saveImage looks for the area from the next
  // frame on, so this is in time.
  c.captureArea = area;
  await flush();
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The fake ports go in before ShareData.getInstance(), so that it starts on them rather than on
  // a real store.
  keyValueStorePort.use(new FakeKeyValueStore({ appVersion: '1.0.0' }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  capture = new FakeAreaCapture();
  areaCapturePort.use(capture);
  gallery = new FakeGallerySaver();
  gallerySaverPort.use(gallery);
  emptied = [];
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/mainPage', '/paymentMethodPage', '/paymentWebviewPage', '/paymentSuccessPage'].map((name) => ({
      name,
      page: Page,
    })),
  );
  void navigator.toNamed('/mainPage');
});
afterEach(() => {
  navigator.reset();
  container.clearForTests();
  for (const p of [keyValueStorePort, secureStoragePort, areaCapturePort, gallerySaverPort]) p.reset();
});

describe('the payment result', () => {
  it('a success: reads its arguments, empties the five cache tables in order and saves its picture', async () => {
    const c = await open({ success: true, agentsModel: agent, sumAmount: 1520.25 });
    expect([c.success, c.agent, c.sumAmount]).toEqual([true, agent, 1520.25]);
    // The order is fixed because the controller awaits each table before starting the next.
    expect(emptied).toEqual([
      'METER_HOME_CARD',
      'METER_SHOW',
      'METER_HIDDEN',
      'METER_PAYMENT',
      'METER_OUTAGE_ANNOUNCEMENT',
    ]);
    expect(capture.captured).toEqual(['the card']);
    expect(gallery.saved).toHaveLength(1);
    // The name contains the current time, so just its ending can be checked.
    expect(gallery.saved[0].fileName).toMatch(/\.png$/);
    expect(snackbarState.card?.detail).toBe('system.snackbar.success.saveImage');
    // Low on the screen, clear of the result's title and amount.
    expect(snackbarState.card?.position).toBe(SnackBarPosition.bottom);
  });

  // Success requires a literal true, so missing arguments and a missing flag count as failures
  // just like false.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['no "success"', { agentsModel: agent }],
    ['"success" false', { success: false, agentsModel: agent, sumAmount: 10 }],
  ])('%s: a failure, with no picture saved', async (_, args) => {
    const c = await open(args);
    expect(c.success).toBe(false);
    expect(capture.captured).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('a guest keeps the cache; a failed capture or save shows nothing', async () => {
    // Must be set before open(), since the capture is attempted while open() is waiting.
    capture.error = new Error('no canvas');
    // The snackbar state is shared and beforeEach doesn't clear it; a card from an earlier test
    // would make the null check fail.
    snackbarState.reset();
    await open({ success: true, agentsModel: agent }, { signedIn: false });
    expect(emptied).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(snackbarState.card).toBeNull();
  });

  it('back to main, signed in: closes the overlay and a dialog, pops to the main page and refreshes its lists', async () => {
    const calls: string[] = [];
    container.put(MainController, { update: () => void calls.push('main') } as unknown as MainController);
    container.put(MeterCardControllerKey, { onRefresh: async () => void calls.push('cards') });
    container.put(PaymentControllerKey, {
      getMeterPayment: async (r: boolean, p: number, o?: { useCache?: boolean }) =>
        void calls.push(`payment ${r} ${p} ${o?.useCache}`),
    });
    const c = await open({ success: true, agentsModel: agent, sumAmount: 1 });
    loadingOverlay.show();
    void navigator.dialog(() => null);
    const first = c.tapToMain();
    // The first call is still waiting for the overlay to close, so isNavigating turns this one
    // away. The third tap, after the page has gone, is stopped by isClosed.
    const second = c.tapToMain();
    await Promise.all([first, second]);
    await c.tapToMain();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage']);
    // One entry each shows that three taps refreshed once; the payment list is asked for page 1
    // without its cache.
    expect(calls).toEqual(['main', 'cards', 'payment true 1 false']);
    expect(ShareData.getLog().map((l) => l.log)).toContain('closePaymentPage');
  });

  it('back to main, a guest: the result page is replaced by a new main page, once', async () => {
    const c = await open({ success: false, agentsModel: agent }, { signedIn: false });
    const mainBefore = navigator.pages[0].id;
    // With no overlay or dialog open, the guest path has no await: the first call finishes before
    // the second starts and isNavigating is false again, so isClosed is what has to stop the
    // repeat.
    await Promise.all([c.tapToMain(), c.tapToMain()]);
    await c.tapToMain();
    const pages = navigator.pages;
    // Only the result page is replaced, so the stack ends with two main pages; the id check shows
    // the bottom one is the original.
    expect(pages.map((p) => p.name)).toEqual(['/mainPage', '/paymentMethodPage', '/mainPage']);
    expect(pages[0].id).toBe(mainBefore);
  });
});
