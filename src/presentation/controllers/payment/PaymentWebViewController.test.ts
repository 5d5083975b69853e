/*
 * Drives the two payment web page controllers through fakes of the web view, the link opener and
 * both storages, with a real navigator and container. A test sets `answer`, then `open` puts the
 * page on the stack, builds the controller and attaches its web view. From there it plays the
 * gateway through `web.last` and reads the controller's flags, the route stack, the opened links
 * and the pending payment. Navigator, container and ports are shared module state, so they are set
 * up before a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingPayment } from '../../../core/services/PendingPayment';
import { ShareData } from '../../../core/services/ShareData';
import { PayModel } from '../../../data/models/PayModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqPaymentPayModel } from '../../../data/models_request/ReqPaymentPayModel';
import type { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import { appLifecycle } from '../../../framework/AppLifecycleService';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { embeddedWebViewPort } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { FakeEmbeddedWebView } from '../../../platform/embeddedWebView/FakeEmbeddedWebView';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeLinkOpener } from '../../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { MainController } from '../main/MainController';
import {
  ManageMeterShowListControllerKey,
  MeterCardControllerKey,
  PaymentControllerKey,
} from '../main/MainSlots';
import { PaymentWebViewController } from './PaymentWebViewController';
import { PaymentWebViewKtbController } from './PaymentWebViewKtbController';

const Page = () => null;
const pay = new PayModel({
  data: 'orderNo=ORD1&amount=100.00',
  type: 'banking',
  url: 'https://gw.example/pay',
});
/**
 * Read by `useCase` only when the request is made, so a test must replace it before `open`.
 */
let answer: () => Promise<ResponseModel<PayModel>>;
let requests: ReqPaymentPayModel[];
let web: FakeEmbeddedWebView;
let links: FakeLinkOpener;
/**
 * Controllers waiting to be closed after the test; `open` adds to it and `afterEach` empties it.
 */
const made: PaymentWebViewController[] = [];

/**
 * The comma expression records the request first and then returns the reply, so a request is kept
 * even when the reply rejects.
 */
const useCase = { call: async (r: ReqPaymentPayModel) => (requests.push(r), answer()) } as PaymentPayUseCase;
/**
 * `sumAmount` stays on the device: the request leaves it out, and it ends up as the amount of the
 * pending payment.
 */
const args = {
  agentId: 9,
  contactAccount: '020000000001',
  meterCode: 'M1',
  type: 'banking',
  sumAmount: 1512.8,
};
/**
 * Lets five timer turns pass, so chains of awaits that the code under test starts without handing
 * back a promise can settle before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Opens the page over the methods page and makes its controller there, as the page's first lookup does. */
async function open<T extends PaymentWebViewController>(
  make: new (u: PaymentPayUseCase) => T,
  route = '/paymentWebviewPage',
) {
  // Both pages must be on the stack before the constructor runs, since it reads the navigator's
  // arguments and takes the top page as the one it will close later. The methods page below is
  // where a result should lead back to.
  void navigator.toNamed('/paymentMethodPage');
  const result = navigator.toNamed(route, args);
  const c = new make(useCase);
  made.push(c);
  c.onInit();
  await flush();
  // The marker tells a page that is still there from one removed without a result, which gives
  // `undefined`.
  let closedWith: unknown = 'open';
  void result.then((r) => (closedWith = r));
  // There is no web view to attach when the server's answer failed, so this step is skipped then.
  if (c.webViewController) await c.webViewController.attach({} as HTMLElement);
  return { c, closed: () => closedWith };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The fake storages go in before `ShareData` is first asked for, and the language is put back to
  // 'th' because a test may have changed it.
  keyValueStorePort.use(new FakeKeyValueStore({ appVersion: '1.0.0' }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  await ShareData.setLang('th');
  web = new FakeEmbeddedWebView();
  embeddedWebViewPort.use(web);
  links = new FakeLinkOpener();
  linkOpenerPort.use(links);
  requests = [];
  answer = async () => new ResponseModel({ statusCode: 200, data: pay });
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/mainPage', '/paymentMethodPage', '/paymentWebviewPage', '/paymentWebviewKtbPage'].map((name) => ({
      name,
      page: Page,
    })),
  );
  void navigator.toNamed('/mainPage');
});
// `splice(0)` hands over the controllers and empties the list at once, so the next test does not
// close them again.
afterEach(() => {
  for (const c of made.splice(0)) c._close();
  navigator.reset();
  container.clearForTests();
  for (const p of [keyValueStorePort, secureStoragePort, embeddedWebViewPort, linkOpenerPort]) p.reset();
});

describe('the payment web page', () => {
  it('asks the server with the arguments and the language, then posts its body to its address', async () => {
    // Set before `open`, because the request reads the language as soon as the controller starts;
    // 'en' is sent as 'EN'.
    await ShareData.setLang('en');
    const { c } = await open(PaymentWebViewController);
    expect(requests.map((r) => r.toJson())).toEqual([
      { agentId: 9, ca: '020000000001', email: null, type: 'banking', mobileNo: null, ui: 'M1', lang: 'EN' },
    ]);
    expect(web.last!.options).toEqual({
      mode: 'payment',
      url: 'https://gw.example/pay',
      body: 'orderNo=ORD1&amount=100.00',
      systemPrefixes: expect.arrayContaining(['ktbnext', 'oskanlumora']),
    });
    // Having a web view is not enough: the flag turns true only with the view's finished event.
    expect(c.isPageLoaded).toBe(false);
    web.last!.load('https://gw.example/pay');
    expect(c.isPageLoaded).toBe(true);
  });

  it.each<[string, () => Promise<ResponseModel<PayModel>>]>([
    [
      'a 400',
      async () => new ResponseModel<PayModel>({ statusCode: 400, data: false, errorKey: 'bad_request' }),
    ],
    ['a 200 without data', async () => new ResponseModel<PayModel>({ statusCode: 200, data: false })],
    ['a throw', async () => Promise.reject(new Error('offline'))],
  ])('%s shows the error and makes no web view', async (_, reply) => {
    answer = reply;
    const { c } = await open(PaymentWebViewController);
    expect([c.isError, c.isPageLoaded, c.webViewController]).toEqual([true, false, undefined]);
    expect(web.sessions).toEqual([]);
  });

  // The text is lower-cased but not trimmed before the lookup: 'CallSuccess' gives 'finish', while
  // 'callsuccess ' with its trailing space matches no key and leaves the page open.
  it.each<[string, unknown]>([
    ['callsuccess', 'finish'],
    ['CallSuccess', 'finish'],
    ['callunsuccess', 'unsuccess'],
    ['CALLCANCEL', 'close'],
    ['success', 'open'],
    ['callsuccess ', 'open'],
  ])('the message %j closes the page with %j', async (text, result) => {
    const { closed } = await open(PaymentWebViewController);
    web.last!.message(text);
    await flush();
    expect(closed()).toBe(result);
    expect(navigator.currentRoute).toBe(result === 'open' ? '/paymentWebviewPage' : '/paymentMethodPage');
  });

  it('keeps the payment it starts until the gateway gives its result', async () => {
    // The controller catches whatever this throws, so a failed expectation in here surfaces below
    // as a missing record.
    answer = async () => {
      // asked before the gateway exists: no record yet
      expect(PendingPayment.current()).toBeNull();
      return new ResponseModel({ statusCode: 200, data: pay });
    };
    const before = Date.now();
    await open(PaymentWebViewController);
    const record = PendingPayment.current()!;
    expect(record).toMatchObject({ amount: 1512.8, contactAccount: '020000000001', meterCode: 'M1' });
    expect(record.startedAt).toBeGreaterThanOrEqual(before);
    // An unknown message returns before the record is cleared; a known one clears it whatever the
    // result, here 'unsuccess'.
    web.last!.message('hello');
    expect(PendingPayment.current()).not.toBeNull();
    web.last!.message('callunsuccess');
    expect(PendingPayment.current()).toBeNull();
  });

  it('starts no payment when the server refuses it', async () => {
    answer = async () => new ResponseModel<PayModel>({ statusCode: 400, data: false });
    await open(PaymentWebViewController);
    expect(PendingPayment.current()).toBeNull();
  });

  it('shows the error when the view goes away by itself', async () => {
    const { c } = await open(PaymentWebViewController);
    web.last!.load('https://gw.example/pay');
    web.last!.systemClose();
    expect([c.isPageLoaded, c.isError]).toEqual([false, true]);
  });

  it('closes its own page even with a dialog over it', async () => {
    const { closed } = await open(PaymentWebViewController);
    // The dialog is now the top entry, so closing the top would take the wrong one. The controller
    // first unwinds to its own page and then closes that with the result.
    void navigator.dialog(() => null);
    web.last!.message('callsuccess');
    await flush();
    expect(closed()).toBe('finish');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage', '/paymentMethodPage']);
  });

  it('follows the view: an error with its code, the redirect code, and a later finished page', async () => {
    const { c } = await open(PaymentWebViewController);
    web.last!.load('https://gw.example/pay');
    web.last!.fail(-999);
    expect([c.isPageLoaded, c.isError, c.webErrorCode]).toEqual([false, true, '-999']);
    // A finished page sets only the loaded flag, so the earlier code '-999' stays until another
    // error replaces it with '-2'.
    web.last!.load('https://gw.example/next');
    expect([c.isPageLoaded, c.webErrorCode]).toEqual([true, '-999']);
    web.last!.fail(-2);
    expect(c.webErrorCode).toBe('-2');
  });

  it('hands bank-app and own-scheme addresses to the system, refuses the rest, and loads none of them', async () => {
    const { c } = await open(PaymentWebViewController);
    web.last!.load('https://gw.example/pay');
    // The first two match the general page's prefixes and reach the link opener; the third comes
    // back as refused, which is only logged.
    for (const url of ['ktbnext://pay?x=1', 'oskanlumora://payment?status=done', 'javascript:alert(1)'])
      web.last!.navigate(url);
    await flush();
    expect(links.urls).toEqual(['ktbnext://pay?x=1', 'oskanlumora://payment?status=done']);
    expect(c.isPageLoaded).toBe(true);
  });

  it('shows "error.occurred" when no app takes the address, and keeps its page', async () => {
    links.error = new Error('no app');
    const { closed } = await open(PaymentWebViewController);
    web.last!.navigate('scbeasy://pay');
    await flush();
    // The failed opening is caught and becomes a dialog over the page, whose own result is still
    // pending.
    expect(navigator.top?.name).toBe('DialogCustomWidget.error');
    expect(closed()).toBe('open');
  });
});

describe('the Krungthai payment page', () => {
  // This page's prefixes are the bank apps alone, so the own scheme is refused here though the
  // general page hands it out.
  it('keeps the own scheme inside and hands bank apps out', async () => {
    await open(PaymentWebViewKtbController, '/paymentWebviewKtbPage');
    web.last!.navigate('oskanlumora://payment?status=done');
    web.last!.navigate('ktbnext://pay');
    await flush();
    expect(links.urls).toEqual(['ktbnext://pay']);
  });

  // Tabs 0, 1 and 2 reload the cards first; tab 1 then adds the shown meters and tab 2 the payment
  // meters, both past the cache. Tab 4 reloads nothing but still ends on the main page.
  it.each<[number, string[]]>([
    [0, ['cards']],
    [1, ['cards', 'shown Y 1 false']],
    [2, ['cards', 'payment true 1 false']],
    [4, []],
  ])('on tab %i, coming back to the app reloads %j and ends on the main page', async (tab, reloads) => {
    const calls: string[] = [];
    // The controller reads nothing but `currentTab` from it, so a bare object will do.
    container.put(MainController, { currentTab: tab } as MainController);
    container.put(MeterCardControllerKey, { onRefresh: async () => void calls.push('cards') });
    container.put(ManageMeterShowListControllerKey, {
      getMeter: async (a: string, p: number, cache: boolean) => void calls.push(`shown ${a} ${p} ${cache}`),
    } as never);
    container.put(PaymentControllerKey, {
      getMeterPayment: async (r: boolean, p: number, o?: { useCache?: boolean }) =>
        void calls.push(`payment ${r} ${p} ${o?.useCache}`),
    });
    const { c, closed } = await open(PaymentWebViewKtbController, '/paymentWebviewKtbPage');
    const overlay: boolean[] = [];
    const show = vi.spyOn(loadingOverlay, 'show').mockImplementation(() => void overlay.push(true));
    appLifecycle.emit('resume');
    await flush();
    expect(calls).toEqual(reloads);
    expect(show).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/mainPage']);
    // Unwinding to the main page removes the payment page without a result, hence `undefined` and
    // not 'open'.
    expect(closed()).toBeUndefined();
    // Removed with its page: it observes no longer.
    container.delete(PaymentWebViewKtbController, { force: true });
    // Closing stops the observing, so the second resume must leave the overlay's count at one.
    c._close();
    appLifecycle.emit('resume');
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Only the Krungthai controller registers with the app lifecycle; here the page waits for the
  // gateway's message.
  it('the general page does not observe the app coming back', async () => {
    const { closed } = await open(PaymentWebViewController);
    appLifecycle.emit('resume');
    await flush();
    expect(closed()).toBe('open');
  });
});
