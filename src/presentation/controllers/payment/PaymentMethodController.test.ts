/*
 * Drives the payment method controller through opening, instalment selection, the payment code,
 * the receipt e-mail, leaving, favourite stars and paying, with fakes for its use cases and for
 * the barcode controller. A case sets its entries in `answers`, lets `opened` push the route and
 * start the controller, then checks the controller's fields, the recorded `calls` or the arguments
 * kept in `codes`. Those three are shared by the whole file and emptied before each test, as are
 * the login, the routes and the container's registrations.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { BillModel } from '../../../data/models/BillModel';
import { MemberModel } from '../../../data/models/MemberModel';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentEmailModel } from '../../../data/models/PaymentEmailModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { DialogBarcode } from '../../pages/payment/DialogBarcode';
import { PaymentBarcodeController } from './PaymentBarcodeController';
import { PaymentDetailController } from './PaymentDetailController';
import { PaymentMethodController } from './PaymentMethodController';

type Call = { name: string; params: unknown };
const res = <T>(data: T, statusCode = 200) => new ResponseModel<T>({ data, statusCode });
/**
 * `intAmount` is 0 by default, so a bill adds exactly its `totalAmount` to a total unless the case
 * sets an interest.
 */
const bill = (totalAmount: number, f: Record<string, unknown> = {}) =>
  BillModel.fromJson({ billNo: 1, totalAmount, intAmount: 0, intDay: 0, type: 'FA', ...f });
/**
 * Kept as raw JSON, apart from `agent`, so that it can also be nested under `Childs`, where the
 * parent's fromJson takes it.
 */
const agentJson = (agentId: number, f: Record<string, unknown> = {}) => ({
  agentId,
  name: `a${agentId}`,
  nameEn: `a${agentId}`,
  type: 'banking',
  icon: '',
  canPay: 'Y',
  Childs: [],
  ...f,
});
const agent = (agentId: number, f: Record<string, unknown> = {}) =>
  PaymentAgentsModel.fromJson(agentJson(agentId, f));

let calls: Call[];
let answers: Record<string, (p: unknown) => unknown>;
/**
 * One entry for each initDataPayment call, holding its argument list; index 5 is the object with
 * `allBills` and `items`.
 */
let codes: unknown[][];

/**
 * Every fake succeeds by default, so a test sets only the answer it is about.
 */
function fakeUseCases() {
  const make = (name: string, fallback: (p: unknown) => unknown) => ({
    call: async (params: unknown) => {
      calls.push({ name, params });
      // The answer is looked up at call time, so a test may replace it after opening. As `call` is
      // async, an answer that throws reaches the controller as a rejected promise.
      return (answers[name] ?? fallback)(params);
    },
  });
  return {
    checkInstallmentPaymentUseCase: make('installments', () => res([])),
    deleteMeterAllSqliteUseCase: make('deleteAll', () => res(true)),
    getEmailPaymentUseCase: make('email', () => res(new PaymentEmailModel({ email: 'stored@example.com' }))),
    getMemberProfileUseCase: make('member', () =>
      res(new MemberModel({ email: 'member@example.com' } as never)),
    ),
    getPaymentAgentUseCase: make('agents', () => res([])),
    paymentPayUseCase: make('pay', () => res(true)),
    updateAgentPaymentUseCase: make('star', () => res(true)),
    updateEmailPaymentUseCase: make('postEmail', () => res(true)),
  } as never;
}

/**
 * The meter has no bills of its own, so any bills seen in a test come from the route arguments or
 * the instalment answer.
 */
const meter = new PaymentModel({
  ca: '020000000301',
  ui: '10000301',
  name: 'มานี',
  address: 'กทม',
  bills: [],
});

beforeAll(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  await initTranslations('th');
});
beforeEach(async () => {
  calls = [];
  answers = {};
  codes = [];
  // Tests run as a member unless they change this before `opened`; a change made afterwards would
  // miss the opening requests.
  await ShareData.setLogin(true);
  navigator.reset();
  // The pages render nothing: the tests look only at the navigator's stack.
  navigator.setRoutes(
    ['/opener', '/paymentMethodPage', '/maintainPage'].map((name) => ({ name, page: () => null })),
  );
  void navigator.toNamed('/opener');
  // Stands in for the code's own controller and only records what it is given, so the tests can
  // check which bills would go into a code.
  container.put(PaymentBarcodeController, {
    initDataPayment: async (...args: unknown[]) => void codes.push(args),
  } as unknown as PaymentBarcodeController);
  // Opening the barcode dialog does nothing here; the recorded arguments are what the tests check.
  vi.spyOn(DialogBarcode, 'open').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
  navigator.reset();
});

/**
 * A zero timeout runs after the queued promise callbacks, so loads that onReady does not wait for
 * have also finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened(args: Record<string, unknown>) {
  // The route is pushed before the controller is built, since the constructor gets only the use
  // cases and not the arguments. `args` is spread last, so a case can replace the meter.
  void navigator.toNamed('/paymentMethodPage', { paymentDetail: meter, ...args });
  const c = new PaymentMethodController(fakeUseCases());
  c.onInit();
  await c.onReady();
  await settle();
  return c;
}

describe('opening', () => {
  it('normal mode: the e-mail and the three agent lists with the total', async () => {
    // The first parameter is the list's type, so the banking list gets agent 1 and both card lists
    // get agent 5.
    answers.agents = (p) => res([agent((p as [string])[0] === 'banking' ? 1 : 5)]);
    const c = await opened({ billList: [bill(100)], sumAmount: 100 });
    expect(calls.map((x) => [x.name, x.params])).toEqual([
      ['email', undefined],
      ['agents', ['banking', 100]],
      ['agents', ['visa', 100]],
      ['agents', ['mastercard', 100]],
    ]);
    expect([c.bankingAgents, c.visaAgents, c.masterAgents].map((l) => l.length)).toEqual([1, 1, 1]);
    expect(c.emailCtrl.text).toBe('stored@example.com');
  });

  it('instalment mode: the instalments of the meter replace the list; their sum is the total', async () => {
    answers.installments = () => res([bill(100.1), bill(200.2, { intAmount: 12.5 })]);
    const c = await opened({ isInstallment: true, billList: [bill(999)], sumAmount: 999 });
    expect(calls.filter((x) => x.name === 'installments')[0].params).toMatchObject({
      ca: '020000000301',
      ui: '10000301',
      checkPayFlag: 'Y',
    });
    expect(calls.some((x) => x.name === 'agents')).toBe(false);
    expect(c.billList).toHaveLength(2);
    // 100.1 + 200.2 + 12.5 of interest = 312.8; the 999 from the route is dropped.
    expect(c.sumAmount).toBe(312.8);
    expect(c.isInstallmentEmpty).toBe(false);
  });

  it('an instalment answer without bills sets no-instalments; a failed one keeps the route values', async () => {
    // No answer is set yet, so the default empty list with status 200 applies: the meter has no
    // instalments.
    const empty = await opened({ isInstallment: true, billList: [bill(5)], sumAmount: 5 });
    expect(empty.isInstallmentEmpty).toBe(true);
    // A failed request says nothing about instalments, so the empty flag stays false and the bill
    // and total of 5 from the route are kept.
    answers.installments = () => res(false, 500);
    const failed = await opened({ isInstallment: true, billList: [bill(5)], sumAmount: 5 });
    expect([failed.isInstallmentEmpty, failed.billList.length, failed.sumAmount]).toEqual([false, 1, 5]);
  });
});

describe('instalment selection and the code', () => {
  const run = async (bills: BillModel[]) => {
    answers.installments = () => res(bills);
    return opened({ isInstallment: true });
  };

  // The totals follow the leading run: unticking index 2 leaves 10 + 20 = 30, ticking index 3
  // gives 10 + 20 + 30 + 40 = 100, and unticking index 0 leaves nothing.
  it.each([
    ['untick the third of five', [[2, false]], [true, true, false, false, false], 30],
    ['tick the fourth', [[3, true]], [true, true, true, true, false], 100],
    ['untick the first', [[0, false]], [false, false, false, false, false], 0],
  ] as const)('%s', async (_, taps, ticked, total) => {
    const c = await run([10, 20, 30, 40, 50].map((a) => bill(a)));
    for (const [i, v] of taps) c.toggleInstallmentSelection(i, v);
    expect(c.billList.map((b) => b.isSelected)).toEqual(ticked);
    expect(c.sumAmount).toBe(total);
  });

  it('a forced instalment stays ticked and counted outside the leading run', async () => {
    const c = await run([bill(10), bill(20), bill(30, { forceSelect: 'Y' })]);
    // Unticking the first empties the run, so only the forced third one remains, with its 30 as
    // the total.
    c.toggleInstallmentSelection(0, false);
    expect(c.billList.map((b) => b.isSelected)).toEqual([false, false, true]);
    expect(c.sumAmount).toBe(30);
    await c.onShowQrCode();
    expect((codes[0][5] as { items: BillModel[] }).items).toEqual([c.billList[2]]);
  });

  it('the code sends the ticked instalments; none ticked with a total above 0 sends them all', async () => {
    const c = await run([bill(10), bill(20), bill(30)]);
    // Nothing has been tapped, so no instalment carries a tick while the total is 60: all three go
    // to the code.
    await c.onShowQrCode();
    expect(codes[0]).toEqual([
      'กทม',
      '020000000301',
      '',
      'มานี',
      '10000301',
      { allBills: false, items: c.billList },
    ]);
    // Ticking index 1 also ticks index 0, so the second code holds the first two and leaves out
    // the third.
    c.toggleInstallmentSelection(1, true);
    await c.onShowQrCode();
    expect((codes[1][5] as { items: BillModel[] }).items).toEqual(c.billList.slice(0, 2));
  });

  it('some bills picked: the picked bills go to the code, not all the meter has', async () => {
    const picked = [bill(100)];
    // Both openings pass the same bill and total; only `paySomeBill` differs, and it decides
    // whether the code is asked for all bills or for the listed ones.
    const c = await opened({ paySomeBill: true, billList: picked, sumAmount: 100 });
    await c.onShowQrCode();
    expect(codes[0][5]).toEqual({ allBills: false, items: picked });
    const all = await opened({ billList: picked, sumAmount: 100 });
    await all.onShowQrCode();
    expect((codes[1][5] as { allBills: boolean }).allBills).toBe(true);
  });
});

describe('the receipt e-mail', () => {
  const posted = () => calls.filter((x) => x.name === 'postEmail').map((x) => x.params);

  // In the typed column null means the field is never touched, while '' means the user cleared it.
  // Untouched after a failed load posts nothing, so a stored address is not overwritten by a
  // blank; a cleared field does post ''. Addresses are posted as typed, even 'not-an-address'.
  it.each([
    ['a failed load, field untouched', true, () => res(false, 500), null, []],
    [
      'a changed valid address',
      true,
      undefined,
      'new@example.com',
      [{ email: 'new@example.com', isSave: 'Y' }],
    ],
    ['a plus address', true, undefined, 'a+b@gmail.com', [{ email: 'a+b@gmail.com', isSave: 'Y' }]],
    ['a new top-level domain', true, undefined, 'me@shop.online', [{ email: 'me@shop.online', isSave: 'Y' }]],
    ['an address as typed', true, undefined, 'not-an-address', [{ email: 'not-an-address', isSave: 'Y' }]],
    ['an emptied field', true, undefined, '', [{ email: '', isSave: 'Y' }]],
    [
      'a failed load, then an address typed',
      true,
      () => res(false, 500),
      'new@example.com',
      [{ email: 'new@example.com', isSave: 'Y' }],
    ],
    [
      'a guest typing an address',
      false,
      undefined,
      'guest@example.com',
      [{ email: 'guest@example.com', isSave: 'Y' }],
    ],
  ])('%s', async (_, member, load, typed, want) => {
    // Has to come before `opened`, because the login decides whether the stored address is
    // requested at all.
    await ShareData.setLogin(member);
    if (load) answers.email = load;
    const c = await opened({ billList: [bill(1)], sumAmount: 1 });
    if (load) expect(c.emailCtrl.text).toBe('');
    if (typed !== null) c.emailCtrl.setText(typed);
    // The log may already hold entries from opening, so only those added after this mark are
    // compared.
    const logs = ShareData.getLog().length;
    await c.updateEmail();
    expect(posted().map((p) => (p as { toJson(): unknown }).toJson())).toEqual(want);
    // The log line is tied to the post: no request, no entry.
    expect(
      ShareData.getLog()
        .slice(logs)
        .map((l) => l.log),
    ).toEqual(want.length ? ['Begin Update Email Payment'] : []);
    if (!member) expect(calls.some((x) => x.name === 'email')).toBe(false);
  });

  it('an unticked remember box posts "N"; a stored answer without an address shows the member profile one', async () => {
    // The answer succeeds but holds no address, which sends the controller on to the member
    // profile.
    answers.email = () => res(new PaymentEmailModel({}));
    const c = await opened({ billList: [bill(1)], sumAmount: 1 });
    expect(c.emailCtrl.text).toBe('member@example.com');
    c.toggleRememberEmail(false);
    await c.updateEmail();
    expect((posted()[0] as { isSave: string }).isSave).toBe('N');
  });
});

describe('leaving', () => {
  it('refreshes the bills page favourites only when a bills page controller exists', async () => {
    const c = await opened({});
    let made = 0;
    // The factory counts its runs. A count of 0 after onClose shows that leaving did not create a
    // bills page controller just to refresh it.
    container.lazyPut(PaymentDetailController, () => {
      made++;
      return { getPaymentFavorite: async () => true } as unknown as PaymentDetailController;
    });
    c.onClose();
    expect(made).toBe(0);
    const refresh = vi.fn(async () => true);
    // Now an instance exists, so the second onClose must reach it, exactly once.
    container.replace(PaymentDetailController, {
      getPaymentFavorite: refresh,
    } as unknown as PaymentDetailController);
    c.onClose();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the card stars', () => {
  const withLists = () => {
    answers.agents = (p) => {
      const type = (p as [string])[0];
      if (type === 'banking') return res([agent(1, { Childs: [agentJson(11), agentJson(12)] }), agent(2)]);
      if (type === 'visa') return res([agent(5, { type: 'visa' }), agent(6, { type: 'visa' })]);
      // The mastercard list holds the same two agents in reverse order, so a star applied by index
      // instead of by id would mark agent 6 there.
      return res([agent(6, { type: 'mastercard' }), agent(5, { type: 'mastercard' })]);
    };
    return opened({ billList: [bill(1)], sumAmount: 1 });
  };

  it('a card-list star sets the tapped agent by its id in both lists and sends that id', async () => {
    const c = await withLists();
    answers.agents = () => res(false, 500); // the refresh keeps what is shown
    await c.onUpdateAgent(0, 0, 'visa', 'dialogCredit', true);
    expect(c.visaAgents.map((a) => [a.agentId, a.isFavorite])).toEqual([
      [5, 'Y'],
      [6, 'N'],
    ]);
    // Agent 5 was tapped at index 0 of the visa list and sits at index 1 here, yet it is the one
    // marked.
    expect(c.masterAgents.map((a) => [a.agentId, a.isFavorite])).toEqual([
      [6, 'N'],
      [5, 'Y'],
    ]);
    expect(calls.find((x) => x.name === 'star')?.params).toMatchObject({
      agentId: 5,
      isSave: 'Y',
      type: 'visa',
    });
  });

  it('a sub-agent star changes only that sub-agent; 200 reloads the banking list', async () => {
    const c = await withLists();
    // Opening has already made its own requests, so only those after this count belong to the
    // star.
    const before = calls.length;
    // Parent index 0 and sub-index 1 point to sub-agent 12, the id expected in the request; the
    // banking list is asked for again only after the star's answer.
    await c.onUpdateAgent(0, 1, 'banking', 'dialogSubBanking', true);
    expect(calls.slice(before).map((x) => x.name)).toEqual(['star', 'agents']);
    expect(calls[before].params).toMatchObject({ agentId: 12, isSave: 'Y', type: 'banking' });
  });

  // The last column is the number of dialogs expected: a refusal is undone silently, while a throw
  // also tells the user.
  it.each([
    ['a refused change', () => res(false, 500), 0],
    [
      'a throw',
      () => {
        throw new Error('x');
      },
      1,
    ],
  ])('%s restores the flag; a throw also shows the error dialog', async (_, answer, dialogs) => {
    const c = await withLists();
    answers.star = answer;
    await c.onUpdateAgent(1, 1, 'banking', 'dialogBanking', true);
    // Agent 2 had no favourite flag set, was switched to 'Y' by the tap and must be back at 'N'.
    expect(c.bankingAgents[1].isFavorite).toBe('N');
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(dialogs);
  });
});

describe('paying', () => {
  it.each([
    [4, '/paymentWebviewKtbPage'],
    [11, '/paymentWebviewPage'],
  ])(
    'agent %i opens %s and, once it closes, logs the web page on the methods page',
    async (agentId, route) => {
      // The routes from beforeEach lack the two web pages, so the table is set again with them
      // before opening.
      navigator.setRoutes(
        ['/opener', '/paymentMethodPage', '/paymentWebviewPage', '/paymentWebviewKtbPage'].map((name) => ({
          name,
          page: () => null,
        })),
      );
      const c = await opened({ billList: [bill(1)], sumAmount: 1 });
      const logs = ShareData.getLog().length;
      // Not awaited here: the promise settles only after the web page closes, so awaiting it
      // before navigator.back() would hang the test.
      const paying = c.onTapPayment(agent(agentId));
      expect(navigator.topPage?.name).toBe(route);
      expect(navigator.topPage?.args).toEqual({
        agentId,
        contactAccount: '020000000301',
        meterCode: '10000301',
        type: 'banking',
        sumAmount: 1,
      });
      navigator.back();
      await paying;
      // The entry is looked for after the web page has closed, when the methods page is the
      // current route again.
      expect(
        ShareData.getLog()
          .slice(logs)
          .map((l) => l.log),
      ).toEqual(['Open Webview payment']);
      expect(navigator.currentRoute).toBe('/paymentMethodPage');
    },
  );
});
