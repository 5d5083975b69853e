/*
 * Tests what a payment-return link does to the page stack, the overlay, the log and the
 * pending-payment record, using the real navigator with empty pages and fake stores. The first
 * group calls `handlePaymentReturn` directly from three starting positions; the second mostly
 * sends link texts through `DeepLinkService` to see which ones count. A fresh record is started
 * before each test, because the handler ignores a link without one. Navigator, container and ports
 * are shared by the whole module, so they are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkService } from '../../../core/services/DeepLinkService';
import { PendingPayment } from '../../../core/services/PendingPayment';
import { ShareData } from '../../../core/services/ShareData';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentTransactionModel } from '../../../data/models/PaymentTransactionModel';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator, setNavigatorMounted } from '../../../framework/Navigator';
import type { AppLinks } from '../../../platform/appLinks/AppLinks';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { handlePaymentReturn, type TransactionLookup } from './paymentReturn';

/**
 * Renders nothing, since these tests look at the stack and the page arguments and not at what is
 * drawn.
 */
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
/**
 * Returns null for an order number other than ORD1, but leaves the overlay alone; the rows for a
 * failed request use `failing` instead.
 */
const known: TransactionLookup = async (orderNo) => (orderNo === 'ORD1' ? tx : null);
// As the server access does on a failed request, the overlay goes.
const failing: TransactionLookup = async () => {
  // The handler returns at once on null without touching the overlay, so without this the rows
  // with a failed lookup would end with it still showing.
  await loadingOverlay.dismiss();
  return null;
};

/**
 * The three positions take different ways through the handler: a payment page on top acts at once,
 * a cold start has no main page and must wait for it, and another page has the main page below it,
 * so the wait ends immediately.
 */
type Where = 'over a payment page' | 'at a cold start' | 'over another page';
/**
 * The promise of the payment page's `toNamed`, which settles when that page leaves the stack. It
 * stays undefined for the other two positions, whose table rows say 'none'.
 */
let opener: Promise<unknown> | undefined;

/**
 * The `toNamed` promises are not awaited, because they settle only when their page goes away;
 * awaiting one here would hang the test.
 */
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

/**
 * Five timer turns rather than one await, so that chains of several promises and the reactions
 * they set off can finish before the stack is read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Lists pages only; the dialog test reads `navigator.entries` so that a dialog left open would
 * show up.
 */
const stack = () => navigator.pages.map((p) => p.name);
const log = () => ShareData.getLog().map((l) => l.log);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The fakes go in before `ShareData.getInstance()`, which loads from the store in use, and the
  // payment record is started only once that has finished.
  keyValueStorePort.use(new FakeKeyValueStore({ appVersion: '1.0.0' }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  // The payment these links return from (the table of the record itself is further down).
  await PendingPayment.start(1250.5, '020000000001', 'M1');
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
// Puts the shared singletons back, so that no page, registration or fake store reaches the next
// test.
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
    // 'open' means the opener's promise has not settled. A replaced page settles it with
    // undefined, and a closed one with 'unsuccess', so the three endings can be told apart.
    let result: unknown = 'open';
    void opener?.then((r) => (result = r));
    const orderNo = lookup === known ? 'ORD1' : 'ORD-unknown';
    // Not awaited yet: at a cold start the handler waits for the main page, which is opened only
    // further down, so an await here would never return.
    const handled = handlePaymentReturn({ status, orderNo }, lookup);
    if (where === 'at a cold start') {
      await flush();
      // Nothing replaces the splash (nor the PIN page after it): the link waits for the main page.
      expect(stack()).toEqual(['/splashPage']);
      // The start passes through the PIN page, which is not the main page either, so the link has
      // to go on waiting.
      void navigator.offAllNamed('/signInWithPinCodePage');
      await flush();
      expect(stack()).toEqual(['/signInWithPinCodePage']);
      // Puts the main page on the stack and so ends the handler's wait. For 'cancel' the handler
      // has already returned, and the stack simply stays at the main page.
      void navigator.offAllNamed('/mainPage');
    }
    await handled;
    // Lets the `then` on the opener run, so that `result` holds its final value.
    await flush();
    expect(stack()).toEqual(after);
    // Skipped for 'none', where no payment page was opened and there is no promise to look at.
    if (openerResult !== 'none') expect(result).toBe(openerResult);
    // Expects exactly one line for a result page and none for a cancel or a failed lookup.
    expect(log().filter((l) => l.startsWith('Payment'))).toEqual(logLine ? [logLine] : []);
    expect(loadingOverlay.isShowing).toBe(false);
    const top = navigator.topPage!;
    if (top.name === '/paymentSuccessPage') {
      const args = top.args as { success: boolean; agentsModel: PaymentAgentsModel; sumAmount: number };
      // An 'unsuccess' link opens the same result page as 'done'; only this flag differs.
      expect(args.success).toBe(status === 'done');
      expect(args.sumAmount).toBe(1250.5);
      // Fee, icon, names and type come from the transaction; the ids, limits and 'Y' flags are the
      // constants `agentOfTransaction` fills in.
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
    // Sampled inside the lookup, the only stretch in which the overlay should be up; by the time
    // the handler returns it is gone again.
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
    // a second payment, started from the result page
    await PendingPayment.start(1, '020000000001', 'M1');
    await handlePaymentReturn({ status: 'unsuccess', orderNo: 'ORD1' }, known);
    expect(stack()).toEqual(['/mainPage', '/newsPage', '/paymentSuccessPage']);
    // The flag is false, so the page carries the second link's arguments and was really replaced,
    // not just left in place.
    expect((navigator.topPage!.args as { success: boolean }).success).toBe(false);
  });

  it('closes a dialog over the payment page before it replaces the page', async () => {
    setUp('over a payment page');
    // The dialog is the top entry while the payment page is still the top page, so the handler
    // first goes back down to that page and then closes it.
    void navigator.dialog(() => null);
    await handlePaymentReturn({ status: 'cancel', orderNo: 'ORD1' }, known);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/mainPage', '/paymentMethodPage']);
  });
});

// Links go through `DeepLinkService` as text here, so its choice of scheme and host is tested
// together with the handler's check of the record.
describe('a return link counts only for a payment this app started', () => {
  const MINUTE = 60_000;
  // Gives no initial link and never reports one, so the links handled are just those the tests
  // pass to `_handleUri`.
  const noLinks: AppLinks = { getInitialLink: async () => null, onLink: () => () => {} };
  let lines: string[];
  let lookups: string[];
  // Notes the order number, then answers as `known` does; an empty `lookups` shows that a link was
  // dropped before any request.
  const counting: TransactionLookup = async (orderNo) => (lookups.push(orderNo), known(orderNo));

  beforeEach(() => {
    lines = [];
    lookups = [];
    // Runs after the outer setup and swaps its silent console for one that collects the lines, so
    // the "ignored" message can be checked.
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    // A static field shared by the module, which is why the matching `afterEach` sets it back to
    // null.
    DeepLinkService.paymentReturnHandler = (l) => handlePaymentReturn(l, counting);
    setNavigatorMounted(true);
  });
  afterEach(() => {
    DeepLinkService.paymentReturnHandler = null;
    setNavigatorMounted(false);
  });

  type Case =
    | 'no pending payment'
    | 'pending and fresh'
    | 'pending, 31 minutes old'
    | 'a second link after a result'
    | 'another scheme or host';
  const cases: Case[] = [
    'no pending payment',
    'pending and fresh',
    'pending, 31 minutes old',
    'a second link after a result',
    'another scheme or host',
  ];
  // Five cases times three statuses gives 15 tests.
  const table = cases.flatMap((c) => ['done', 'unsuccess', 'cancel'].map((status) => [c, status] as const));
  // The stack that `setUp('over a payment page')` leaves, and so what an ignored link must leave
  // too.
  const untouched = ['/mainPage', '/paymentMethodPage', '/paymentWebviewPage'];

  it.each(table)('%s, "%s"', async (c, status) => {
    setUp('over a payment page');
    const service = await new DeepLinkService(noLinks).init();
    const link = `oskanlumora://payment?status=${status}&orderNo=ORD1`;
    // The outer setup has already started a record, so this case has to remove it.
    if (c === 'no pending payment') await PendingPayment.clear();
    // Overwrites the record with one started 31 × 60,000 = 1,860,000 ms ago, just past the
    // 30-minute limit.
    if (c === 'pending, 31 minutes old')
      await PendingPayment.start(1250.5, '020000000001', 'M1', Date.now() - 31 * MINUTE);
    // The first link uses up the record. After it a new payment page is opened but no new record
    // started, so the second link finds nothing pending although the stack looks right for it.
    if (c === 'a second link after a result') {
      await service._handleUri(link);
      await flush();
      // The customer starts over on the methods page; the earlier payment's link comes once more.
      navigator.until('/paymentMethodPage');
      opener = navigator.toNamed('/paymentWebviewPage', { agentId: 9 });
      // The first link did look up ORD1, so its traces are dropped and the checks below see the
      // second link alone.
      lines = [];
      lookups = [];
    }
    // Set up only now, because the case above may have replaced `opener` with the promise of a
    // newer page.
    let result: unknown = 'open';
    void opener?.then((r) => (result = r));

    if (c === 'another scheme or host') {
      // Near misses of the real link: a scheme one letter longer, a web scheme with the same host
      // name, the right scheme with another host, and a web link carrying the status in its query.
      for (const other of [
        `oskanlumorax://payment?status=${status}&orderNo=ORD1`,
        `https://payment/?status=${status}&orderNo=ORD1`,
        `oskanlumora://pay?status=${status}&orderNo=ORD1`,
        `https://pay.example/payment/chillpay?status=${status}&orderNo=ORD1`,
      ])
        await service._handleUri(other);
    } else {
      // not the very same text, which the platform may repeat at once and the service drops by itself
      await service._handleUri(c === 'a second link after a result' ? `${link}&n=2` : link);
    }
    await flush();

    const paymentLines = lines.filter((l) => l.startsWith('[payment]'));
    if (c === 'pending and fresh') {
      // A cancel closes the payment page and uncovers the methods page; the other two statuses put
      // the result page in its place.
      expect(stack()).toEqual(
        status === 'cancel'
          ? ['/mainPage', '/paymentMethodPage']
          : [...untouched.slice(0, 2), '/paymentSuccessPage'],
      );
      expect(lookups).toEqual(['ORD1']);
      expect(result).toBe(status === 'cancel' ? 'unsuccess' : undefined);
      expect(paymentLines).toEqual([]);
      // the first result takes the record
      expect(PendingPayment.current()).toBeNull();
    } else {
      // Nothing is looked up, opened or closed; a return link that counts for nothing leaves one line, with
      // its status only. A link that is no return link is not even that.
      expect(stack()).toEqual(untouched);
      expect(lookups).toEqual([]);
      // Still unsettled, so the payment page was neither closed nor replaced by an identical one.
      expect(result).toBe('open');
      expect(paymentLines).toEqual(
        c === 'another scheme or host' ? [] : [`[payment] return link ignored: ${status}`],
      );
    }
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('keeps the record when the lookup fails, so that the real result can still come', async () => {
    setUp('over a payment page');
    await handlePaymentReturn({ status: 'done', orderNo: 'ORD-unknown' }, failing);
    // The handler leaves on a null transaction before it reaches the clearing of the record, so
    // the second call below still finds the payment pending.
    expect(PendingPayment.current()).not.toBeNull();
    await handlePaymentReturn({ status: 'done', orderNo: 'ORD1' }, known);
    expect(stack()).toEqual(['/mainPage', '/paymentMethodPage', '/paymentSuccessPage']);
  });

  // Both calls read the same record before either lookup ends. The first answer clears it; the
  // second then compares the current start time with the one it remembered, finds a difference and
  // stops.
  it('of two links whose lookups run side by side only the first answer acts', async () => {
    setUp('over another page');
    let release: () => void = () => {};
    // `release` is set only when this lookup is called, which happens while `first` is being
    // awaited; calling it then lets the second answer in late.
    const slow: TransactionLookup = (o) => new Promise((r) => (release = () => r(known(o))));
    const first = handlePaymentReturn({ status: 'done', orderNo: 'ORD1' }, known);
    const second = handlePaymentReturn({ status: 'unsuccess', orderNo: 'ORD1' }, slow);
    await first;
    release();
    await second;
    await flush();
    expect(stack()).toEqual(['/mainPage', '/newsPage', '/paymentSuccessPage']);
    expect((navigator.topPage!.args as { success: boolean }).success).toBe(true);
    expect(lines).toContain('[payment] return link ignored: unsuccess');
  });

  it('a store that fails its writes still keeps the record for this run', async () => {
    const failing = new FakeKeyValueStore({ appVersion: '1.0.0' });
    keyValueStorePort.use(failing);
    await ShareData.getInstance();
    // Set after `getInstance`, so that loading works and only the later writes fail.
    failing.failWrites = new Error('disk full');
    await PendingPayment.start(5, 'CA', 'UI');
    // Nothing could be written, so this answer has to come from memory.
    expect(PendingPayment.fresh()).toMatchObject({ amount: 5 });
    await PendingPayment.clear();
    expect(PendingPayment.current()).toBeNull();
  });

  it('survives a restart: the record is read back from the store', async () => {
    const stored = new FakeKeyValueStore({ appVersion: '1.0.0' });
    keyValueStorePort.use(stored);
    await ShareData.getInstance();
    await PendingPayment.start(99, 'CA', 'UI', 1_000);
    // Waits for pending writes, so that the data copied below already contains the record.
    await ShareData.flush();
    // A new store with a copy of the old one's data plays the part of the next run.
    keyValueStorePort.use(new FakeKeyValueStore(Object.fromEntries(stored.data)));
    await ShareData.getInstance();
    // `current` ignores age: a start time of 1,000 ms is long past, yet the record is returned.
    // Only `fresh` applies the limit.
    expect(PendingPayment.current()).toEqual({
      startedAt: 1_000,
      amount: 99,
      contactAccount: 'CA',
      meterCode: 'UI',
    });
    // The limit is exclusive: 1,741,000 ms, 29 minutes after the start, still counts, while
    // 1,801,000 ms, exactly 30 minutes after, does not.
    expect(PendingPayment.fresh(1_000 + 29 * MINUTE)).not.toBeNull();
    expect(PendingPayment.fresh(1_000 + 30 * MINUTE)).toBeNull();
    // A clock that reads earlier than the start (0 against 1,000) makes the record not fresh,
    // rather than giving a negative age that passes.
    expect(PendingPayment.fresh(0)).toBeNull();
  });
});
