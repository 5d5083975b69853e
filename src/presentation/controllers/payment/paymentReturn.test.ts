import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentTransactionModel } from '../../../data/models/PaymentTransactionModel';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { handlePaymentReturn, type TransactionLookup } from './paymentReturn';

const Page = () => null;
const tx = new PaymentTransactionModel({
  paymentId: 7,
  agentName: 'ธนาคารทดสอบ',
  agentNameEn: 'Test bank',
  paymentDate: '2026-03-01T10:00:00',
  paymentAmount: 1250.5,
  paymentType: 'banking',
  fee: 15,
  icon: 'aWNvbg==',
});
const known: TransactionLookup = async (orderNo) => (orderNo === 'ORD1' ? tx : null);
// As the server access does on a failed request, the overlay goes.
const failing: TransactionLookup = async () => {
  await loadingOverlay.dismiss();
  return null;
};

type Where = 'over a payment page' | 'at a cold start' | 'over another page';
let opener: Promise<unknown> | undefined;

function setUp(where: Where): void {
  opener = undefined;
  if (where === 'at a cold start') {
    void navigator.toNamed('/splashPage');
    return;
  }
  void navigator.toNamed('/mainPage');
  if (where === 'over a payment page') {
    void navigator.toNamed('/paymentMethodPage');
    opener = navigator.toNamed('/paymentWebviewPage', { agentId: 9 });
  } else {
    void navigator.toNamed('/newsPage');
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const stack = () => navigator.pages.map((p) => p.name);
const log = () => ShareData.getLog().map((l) => l.log);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  keyValueStorePort.use(new FakeKeyValueStore({ appVersion: '1.0.0' }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    [
      '/splashPage',
      '/signInWithPinCodePage',
      '/mainPage',
      '/newsPage',
      '/paymentMethodPage',
      '/paymentWebviewPage',
      '/paymentWebviewKtbPage',
      '/paymentSuccessPage',
    ].map((name) => ({ name, page: Page })),
  );
});
afterEach(() => {
  navigator.reset();
  container.clearForTests();
  keyValueStorePort.reset();
  secureStoragePort.reset();
});

// [where, status, lookup, pages afterwards, result of the payment page's opener, app-log line]
const table: [Where, string, TransactionLookup, string[], unknown, string | null][] = [
  [
    'over a payment page',
    'done',
    known,
    ['/mainPage', '/paymentMethodPage', '/paymentSuccessPage'],
    undefined,
    'Payment success',
  ],
  [
    'over a payment page',
    'unsuccess',
    known,
    ['/mainPage', '/paymentMethodPage', '/paymentSuccessPage'],
    undefined,
    'Payment unsuccess',
  ],
  ['over a payment page', 'cancel', known, ['/mainPage', '/paymentMethodPage'], 'unsuccess', null],
  [
    'over a payment page',
    'done',
    failing,
    ['/mainPage', '/paymentMethodPage', '/paymentWebviewPage'],
    'open',
    null,
  ],
  [
    'over a payment page',
    'cancel',
    failing,
    ['/mainPage', '/paymentMethodPage', '/paymentWebviewPage'],
    'open',
    null,
  ],
  ['at a cold start', 'done', known, ['/mainPage', '/paymentSuccessPage'], 'none', 'Payment success'],
  ['at a cold start', 'unsuccess', known, ['/mainPage', '/paymentSuccessPage'], 'none', 'Payment unsuccess'],
  ['at a cold start', 'cancel', known, ['/mainPage'], 'none', null],
  ['at a cold start', 'done', failing, ['/mainPage'], 'none', null],
  [
    'over another page',
    'done',
    known,
    ['/mainPage', '/newsPage', '/paymentSuccessPage'],
    'none',
    'Payment success',
  ],
  [
    'over another page',
    'unsuccess',
    known,
    ['/mainPage', '/newsPage', '/paymentSuccessPage'],
    'none',
    'Payment unsuccess',
  ],
  ['over another page', 'cancel', known, ['/mainPage', '/newsPage'], 'none', null],
  ['over another page', 'done', failing, ['/mainPage', '/newsPage'], 'none', null],
];

describe('the payment-return link', () => {
  it.each(table)('%s, "%s" (%#)', async (where, status, lookup, after, openerResult, logLine) => {
    setUp(where);
    let result: unknown = 'open';
    void opener?.then((r) => (result = r));
    const orderNo = lookup === known ? 'ORD1' : 'ORD-unknown';
    const handled = handlePaymentReturn({ status, orderNo }, lookup);
    if (where === 'at a cold start') {
      await flush();
      // Nothing replaces the splash (nor the PIN page after it): the link waits for the main page.
      expect(stack()).toEqual(['/splashPage']);
      void navigator.offAllNamed('/signInWithPinCodePage');
      await flush();
      expect(stack()).toEqual(['/signInWithPinCodePage']);
      void navigator.offAllNamed('/mainPage');
    }
    await handled;
    await flush();
    expect(stack()).toEqual(after);
    if (openerResult !== 'none') expect(result).toBe(openerResult);
    expect(log().filter((l) => l.startsWith('Payment'))).toEqual(logLine ? [logLine] : []);
    expect(loadingOverlay.isShowing).toBe(false);
    const top = navigator.topPage!;
    if (top.name === '/paymentSuccessPage') {
      const args = top.args as { success: boolean; agentsModel: PaymentAgentsModel; sumAmount: number };
      expect(args.success).toBe(status === 'done');
      expect(args.sumAmount).toBe(1250.5);
      expect(args.agentsModel).toMatchObject({
        agentId: 0,
        isPromotion: 'Y',
        isFavorite: 'Y',
        fee: 15,
        icon: 'aWNvbg==',
        maxPay: 0,
        name: 'ธนาคารทดสอบ',
        nameEn: 'Test bank',
        type: 'banking',
        canPay: 'Y',
        childs: [],
      });
    }
  });

  it('looks the order number up once, with the overlay shown meanwhile', async () => {
    setUp('over a payment page');
    const asked: string[] = [];
    let showing = false;
    await handlePaymentReturn({ status: 'done', orderNo: 'ORD1' }, async (o) => {
      asked.push(o);
      showing = loadingOverlay.isShowing;
      return tx;
    });
    expect(asked).toEqual(['ORD1']);
    expect(showing).toBe(true);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('replaces a result page already on top instead of stacking a second one', async () => {
    setUp('over another page');
    await handlePaymentReturn({ status: 'done', orderNo: 'ORD1' }, known);
    await handlePaymentReturn({ status: 'unsuccess', orderNo: 'ORD1' }, known);
    expect(stack()).toEqual(['/mainPage', '/newsPage', '/paymentSuccessPage']);
    expect((navigator.topPage!.args as { success: boolean }).success).toBe(false);
  });

  it('closes a dialog over the payment page before it replaces the page', async () => {
    setUp('over a payment page');
    void navigator.dialog(() => null);
    await handlePaymentReturn({ status: 'cancel', orderNo: 'ORD1' }, known);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage', '/paymentMethodPage']);
  });
});
