/*
 * Follows the bills page's controller from loading the bills, through selecting them and starring
 * agents, to the payment page and its result. `opened` is the usual entry: it pushes the bills
 * route with its arguments, builds the controller over the fake use cases and waits for `onInit`.
 * The fakes share `calls`, where they log every request, and `answers`, where a test puts a
 * function under a use case's short name to replace the default answer. Outcomes are read from the
 * controller, from `calls` and from the real navigator's stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { BillModel } from '../../../data/models/BillModel';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { PaymentDetailController } from './PaymentDetailController';

type Call = { name: string; params: unknown };
const res = <T>(data: T, statusCode = 200, more: Partial<ResponseModel<T>> = {}) =>
  new ResponseModel<T>({ data, statusCode, ...more });

export const bill = (totalAmount: number, f: Record<string, unknown> = {}) =>
  BillModel.fromJson({ billNo: 1, totalAmount, intAmount: 0, intDay: 0, type: 'DN', ...f });

/**
 * Plain JSON and not a model, because a parent's `Childs` takes further raw objects of this shape
 * and `fromJson` turns the whole tree into models with `childs`.
 */
export const agentJson = (agentId: number, f: Record<string, unknown> = {}) => ({
  agentId,
  name: `agent ${agentId}`,
  nameEn: `agent ${agentId}`,
  type: 'banking',
  icon: '',
  canPay: 'Y',
  isFavorite: 'Y',
  Childs: [],
  ...f,
});

let calls: Call[];
let answers: Record<string, (p: unknown) => unknown>;

function fakeUseCases() {
  const make = (name: string, fallback: () => unknown) => ({
    call: async (params: unknown) => {
      // Recorded before the answer is produced, so a request that throws or stays pending is
      // counted too.
      calls.push({ name, params });
      // The answer is looked up at the time of the call, so a test may change `answers` between
      // two requests, as the retry test does.
      return (answers[name] ?? fallback)(params);
    },
  });
  return {
    checkMeterPaymentUseCase: make('bills', () => res(new PaymentModel({ ca: '1', ui: '2', bills: [] }))),
    deleteMeterAllSqliteUseCase: make('deleteAll', () => res(true)),
    getPaymentFavoriteUseCase: make('favorites', () => res([])),
    paymentPayUseCase: make('pay', () => res(true)),
    updateAgentPaymentUseCase: make('star', () => res(true)),
  } as never;
}

const routes = [
  '/opener',
  '/paymentDetailPage',
  '/maintainPage',
  '/paymentMethodPage',
  '/paymentWebviewPage',
  '/paymentWebviewKtbPage',
  '/paymentSuccessPage',
  '/mainPage',
];

beforeAll(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  await initTranslations('th');
});
beforeEach(async () => {
  calls = [];
  answers = {};
  await ShareData.setLogin(true);
  navigator.reset();
  navigator.setRoutes(routes.map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/opener');
});
afterEach(() => {
  container.clearForTests();
  navigator.reset();
});

/**
 * With `bills` null, whatever the test put in `answers.bills` stays in force; an array, even an
 * empty one, replaces it with a successful answer. `more` adds payment fields such as
 * `paymentAmount`.
 */
async function opened(bills: BillModel[] | null, more: Record<string, unknown> = {}) {
  if (bills)
    answers.bills = () => res(new PaymentModel({ ca: '020000000301', ui: '10000301', bills, ...more }));
  // The route goes on the stack before the controller is made, since the account and the meter
  // code it asks with come from the route's arguments. The promise is dropped because the page
  // stays open.
  void navigator.toNamed('/paymentDetailPage', { contactAccount: '020000000301', meterCode: '10000301' });
  const c = new PaymentDetailController(fakeUseCases());
  await c.onInit();
  return c;
}

const five = () => [100, 200, 300, 400, 500].map((a) => bill(a));
/**
 * `indexOf` compares by identity, so this also shows that `billList` holds the very objects of
 * `bills`; a copy would give -1.
 */
const positions = (c: PaymentDetailController) => c.billList.map((b) => c.bills.indexOf(b));

describe('loading the bills', () => {
  it('asks with the arguments; every bill is selected and counted, then the favourites for that total', async () => {
    const c = await opened([bill(100.1), bill(200.2)]);
    expect(calls.map((x) => x.name)).toEqual(['bills', 'favorites']);
    expect(calls[0].params).toMatchObject({ ca: '020000000301', ui: '10000301', checkPayFlag: 'Y' });
    // Adding 100.1 and 200.2 as floating-point numbers gives 300.29999999999995, so the exact
    // match needs a total brought to two decimals.
    expect(c.sumAmount).toBe(300.3);
    expect(calls[1].params).toBe(300.3);
    expect(positions(c)).toEqual([0, 1]);
    expect(c.state.status).toBe('success');
  });

  it('a meter without bills pays its paymentAmount; a guest asks no favourites', async () => {
    await ShareData.setLogin(false);
    const c = await opened([], { paymentAmount: 640.5 });
    expect(c.sumAmount).toBe(640.5);
    expect(calls.map((x) => x.name)).toEqual(['bills']);
    expect(c.paysAllBills).toBe(true);
  });

  // Columns: name, answer, expected state, route on top. The 400 closes the bills page and leaves
  // a dialog over '/opener'; the 500 with code 2 puts the maintenance page in the bills page's
  // place, with the state still at 'loading'.
  it.each([
    ['a 200 without data', () => res(null), 'empty', '/paymentDetailPage'],
    ['a 404', () => res(false, 404), 'error', '/paymentDetailPage'],
    [
      'a throw',
      () => {
        throw new Error('x');
      },
      'error',
      '/paymentDetailPage',
    ],
    ['a 400', () => res(false, 400, { errorKey: 'ca_not_found' }), 'error', '/opener'],
    ['a 500 with code 2', () => res(false, 500, { errorCode: 2 }), 'loading', '/maintainPage'],
  ])('%s: state %s, on top %s', async (_, answer, status, route) => {
    answers.bills = answer;
    const c = await opened(null);
    expect(c.state.status).toBe(status);
    expect(navigator.currentRoute).toBe(route);
    if (route === '/maintainPage') {
      expect(navigator.topPage?.args).toEqual({ isShowBackIcon: true, system: 4 });
      expect(navigator.pages.map((p) => p.name)).toEqual(['/opener', '/maintainPage']);
    }
    if (route === '/opener') expect(navigator.top?.kind).toBe('dialog');
  });

  it("the error state's retry asks again with the route's meter and shows the bills", async () => {
    answers.bills = () => res(false, 500);
    const c = await opened(null);
    expect(c.state.status).toBe('error');
    answers.bills = () => res(new PaymentModel({ ca: '020000000301', ui: '10000301', bills: five() }));
    await c.loadBills();
    expect(calls.filter((x) => x.name === 'bills').map((x) => x.params)).toEqual([
      expect.objectContaining({ ca: '020000000301', ui: '10000301' }),
      expect.objectContaining({ ca: '020000000301', ui: '10000301' }),
    ]);
    expect(c.state.status).toBe('success');
    expect(positions(c)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a 500 with code 2 after the customer left: no maintenance page, the error state', async () => {
    let release!: () => void;
    answers.bills = () => new Promise((r) => (release = () => r(res(false, 500, { errorCode: 2 }))));
    void navigator.toNamed('/paymentDetailPage', { contactAccount: '1', meterCode: '2' });
    const c = new PaymentDetailController(fakeUseCases());
    // `onInit` has to reach the bills request before its first suspension: `release` is assigned
    // inside that request and is called below without an await in between.
    const loading = c.onInit();
    void navigator.toNamed('/paymentMethodPage');
    release();
    await loading;
    expect(c.state.status).toBe('error');
    expect(navigator.currentRoute).toBe('/paymentMethodPage');
  });
});

describe('the selection of five bills', () => {
  // A tap is a position and its new value, and apart from forced bills the selection runs from the
  // first bill without gaps. Unticking position 2 also drops 3 and 4, leaving 100 + 200 = 300;
  // ticking position 4 brings back 2 and 3 as well, for 1500.
  it.each([
    ['untick position 2', [[2, false]], [0, 1], 300],
    [
      'untick 2, then tick position 4',
      [
        [2, false],
        [4, true],
      ],
      [0, 1, 2, 3, 4],
      1500,
    ],
    ['untick position 0', [[0, false]], [], 0],
  ] as const)('%s → %j, total %d', async (_, taps, selected, total) => {
    const c = await opened(five());
    for (const [i, v] of taps) c.toggleMeterSelection(i, v);
    expect(positions(c)).toEqual(selected);
    expect(c.sumAmount).toBe(total);
  });

  it('with none selected the favourites are not offered and the other way passes paySomeBill with no bills', async () => {
    const c = await opened(five());
    c.toggleMeterSelection(0, false);
    expect(c.paysAllBills).toBe(false);
    void c.onTapPayOther();
    expect(navigator.topPage?.args).toMatchObject({
      paySomeBill: true,
      billList: [],
      sumAmount: 0,
      isInstallment: false,
    });
  });

  it('a forced bill at position 3 stays selected and counted when position 1 is unticked', async () => {
    const bills = five();
    // Unticking position 1 leaves position 0 of the run from the start; the forced bill is kept in
    // addition, so the total is 100 + 400 = 500.
    bills[3] = bill(400, { forceSelect: 'Y' });
    const c = await opened(bills);
    c.toggleMeterSelection(1, false);
    expect(positions(c)).toEqual([0, 3]);
    expect(c.sumAmount).toBe(500);
    expect(c.bills[3].isSelected).toBe(true);
  });

  it('an interest charge counts in the total', async () => {
    const c = await opened([bill(100, { intAmount: 12.5 }), bill(0.1), bill(0.2)]);
    expect(c.sumAmount).toBe(112.8);
  });

  it('the instalment entry passes the whole list and isInstallment', async () => {
    const c = await opened(five());
    void c.onTapInstallment();
    expect(navigator.topPage?.name).toBe('/paymentMethodPage');
    expect(navigator.topPage?.args).toMatchObject({
      paySomeBill: false,
      isInstallment: true,
      sumAmount: 1500,
    });
  });
});

describe('the favourite stars', () => {
  // A function, so that every load builds fresh agents and a star flipped in one test cannot carry
  // over to another.
  const favourites = () =>
    res([
      PaymentAgentsModel.fromJson(agentJson(2, { Childs: [agentJson(21, { isFavorite: 'N' })] })),
      PaymentAgentsModel.fromJson(agentJson(5, { type: 'visa' })),
    ]);

  it('flips at once and sends the flag; a sub-agent sends its own id with its parent type', async () => {
    answers.favorites = favourites;
    const c = await opened(five());
    c.onUpdateAgent(1, 'visa', 0, 'dialogPayment');
    expect(c.favoriteAgents[1].isFavorite).toBe('N');
    // Two turns of the promise queue let the first star request finish; a tap made while it is out
    // would be ignored.
    await Promise.resolve();
    await Promise.resolve();
    c.onUpdateAgent(0, 'banking', 0, 'dialogSubPayment');
    expect(c.favoriteAgents[0].childs[0].isFavorite).toBe('Y');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((x) => x.name === 'star').map((x) => x.params)).toEqual([
      expect.objectContaining({ agentId: 5, isSave: 'N', type: 'visa' }),
      expect.objectContaining({ agentId: 21, isSave: 'Y', type: 'banking' }),
    ]);
  });

  it.each([
    ['a 500', () => res(false, 500)],
    [
      'a throw',
      () => {
        throw new Error('x');
      },
    ],
  ])('%s restores the flag and redraws the dialog', async (_, answer) => {
    answers.favorites = favourites;
    answers.star = answer;
    const c = await opened(five());
    const redrawn: string[] = [];
    c._listen('dialogPayment', () => redrawn.push('dialogPayment'));
    c.onUpdateAgent(0, 'banking', 0, 'dialogPayment');
    expect(c.favoriteAgents[0].isFavorite).toBe('N');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.favoriteAgents[0].isFavorite).toBe('Y');
    // One redraw for the immediate flip, one for putting the flag back after the failure.
    expect(redrawn).toEqual(['dialogPayment', 'dialogPayment']);
  });

  it('one request at a time: a second tap while one is out is ignored', async () => {
    answers.favorites = favourites;
    let release!: () => void;
    answers.star = () => new Promise((r) => (release = () => r(res(true))));
    const c = await opened(five());
    c.onUpdateAgent(0, 'banking', 0, 'dialogPayment');
    c.onUpdateAgent(0, 'banking', 0, 'dialogPayment');
    expect(calls.filter((x) => x.name === 'star')).toHaveLength(1);
    expect(c.favoriteAgents[0].isFavorite).toBe('N');
    release();
    await new Promise((r) => setTimeout(r, 0));
    c.onUpdateAgent(0, 'banking', 0, 'dialogPayment');
    expect(calls.filter((x) => x.name === 'star')).toHaveLength(2);
  });
});

describe('paying through an agent', () => {
  let lookups: number[];
  // Holds the systems that are under maintenance; the fake lookup gives a status for those and
  // undefined for the rest.
  let down: Set<number>;
  beforeEach(() => {
    lookups = [];
    down = new Set();
    container.put(MaintainSystemController, {
      getMaintainSystem: async (system: number) => {
        lookups.push(system);
        return down.has(system)
          ? new MaintainStatusModel({ functionId: system, isAll: 'N' } as never)
          : undefined;
      },
    } as unknown as MaintainSystemController);
  });

  /** The favourites dialog holding the card, as the page opens it. */
  const inDialog = () => void navigator.dialog(() => null);

  it('agent 4 under maintenance: the maintenance page of system 5 replaces the dialog; no payment page', async () => {
    down.add(5);
    const c = await opened(five());
    inDialog();
    await c.onTapFavorite(PaymentAgentsModel.fromJson(agentJson(4)), () => {});
    expect(lookups).toEqual([5]);
    // The dialog is gone while the bills page stays beneath the maintenance page, unlike
    // maintenance found while loading, where the bills page itself is replaced.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/opener', '/paymentDetailPage', '/maintainPage']);
    expect(navigator.topPage?.args).toEqual({ isShowBackIcon: true, system: 5 });
  });

  it('agent 9: no lookup; the payment page with its arguments and the amount', async () => {
    const c = await opened(five());
    void c.onTapFavorite(PaymentAgentsModel.fromJson(agentJson(9, { type: 'banking' })), () => {});
    await new Promise((r) => setTimeout(r, 0));
    expect(lookups).toEqual([]);
    expect(navigator.topPage?.name).toBe('/paymentWebviewPage');
    expect(navigator.topPage?.args).toEqual({
      agentId: 9,
      contactAccount: '020000000301',
      meterCode: '10000301',
      type: 'banking',
      sumAmount: 1500,
    });
  });

  it('a favourite with sub-agents opens their dialog after the lookup', async () => {
    const c = await opened(five());
    let opens = 0;
    await c.onTapFavorite(
      PaymentAgentsModel.fromJson(agentJson(2, { Childs: [agentJson(21)] })),
      () => opens++,
    );
    expect([lookups, opens, navigator.currentRoute]).toEqual([[9], 1, '/paymentDetailPage']);
  });

  // Columns: result the payment page returns, success flag, `deleteAll` calls made before the
  // result page opens, log line written or null for none.
  it.each([
    ['finish', true, 5, 'Payment success'],
    ['unsuccess', false, 0, 'Payment unsuccess'],
    ['close', false, 0, null],
  ])(
    'result "%s": the result page with success %s, after %d cache tables were emptied',
    async (result, success, emptied, log) => {
      const c = await opened(five());
      // With everything selected after loading, ticking position 1 ends the selection there, so
      // the amount paid is 100 + 200 = 300.
      c.toggleMeterSelection(1, true);
      const agent = PaymentAgentsModel.fromJson(agentJson(9));
      // The log outlives a single row, so the check looks only at the lines added from here on.
      const logsBefore = ShareData.getLog().length;
      let emptiedWhenOpened: number | undefined;
      const push = navigator.toNamed.bind(navigator);
      // Wraps the shared navigator to count the `deleteAll` calls at the moment the result page is
      // opened; counting after the flow could not tell whether the caches were emptied before or
      // after it.
      navigator.toNamed = ((name: string, args?: unknown) => {
        if (name === '/paymentSuccessPage')
          emptiedWhenOpened = calls.filter((x) => x.name === 'deleteAll').length;
        return push(name, args);
      }) as typeof navigator.toNamed;
      try {
        const paying = c.onTapBankSave(agent);
        // Closes the payment page with the row's result, which is what `onTapBankSave` is waiting
        // for, so that page has to be on top already.
        navigator.back(result);
        await paying;
      } finally {
        // Put back even when the flow throws, because the navigator is shared with the other
        // tests.
        navigator.toNamed = push;
      }
      expect(navigator.topPage?.name).toBe('/paymentSuccessPage');
      expect(navigator.topPage?.args).toEqual({ success, agentsModel: agent, sumAmount: 300 });
      expect(emptiedWhenOpened).toBe(emptied);
      // The bills page writes no line for the general page itself.
      expect(
        ShareData.getLog()
          .slice(logsBefore)
          .map((l) => l.log),
      ).toEqual(log ? [log] : []);
    },
  );

  it('agent 4 (not under maintenance): the agent-4 page, and its close is logged', async () => {
    const c = await opened(five());
    const logs = ShareData.getLog().length;
    const paying = c.onTapFavorite(PaymentAgentsModel.fromJson(agentJson(4)), () => {});
    await new Promise((r) => setTimeout(r, 0));
    // Agent 4 is asked about as system 5, as in the maintenance test, but goes on to a page of its
    // own instead of the general '/paymentWebviewPage'.
    expect([lookups, navigator.currentRoute]).toEqual([[5], '/paymentWebviewKtbPage']);
    navigator.back();
    await paying;
    expect(
      ShareData.getLog()
        .slice(logs)
        .map((l) => l.log),
    ).toEqual(['Open Webview payment']);
  });

  // None of the three is a result the controller acts on, so the payment page closes and the bills
  // page is simply on top again.
  it.each([[undefined], [''], ['other']])('result %j: nothing opens', async (result) => {
    const c = await opened(five());
    const paying = c.onTapBankSave(PaymentAgentsModel.fromJson(agentJson(9)));
    await Promise.resolve();
    navigator.back(result);
    await paying;
    expect(navigator.currentRoute).toBe('/paymentDetailPage');
  });
});
