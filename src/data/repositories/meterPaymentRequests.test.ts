/*
 * Runs the meter, payment and history repositories against a simulator of the server. The first
 * group checks what goes out: method, path, exact query text and body. The second checks what the
 * answers become, including errors and malformed bodies that `sim.control('error', ...)` puts in
 * place of the normal reply. One simulator serves the whole file and is reset before each test, so
 * tests must not rely on what an earlier one left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogExtension } from '../../core/extensions/LogExtension';
import { billsPaymentAmount } from '../../core/util/money';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { MeterDetailModel } from '../models/MeterDetailModel';
import { PaymentAgentsModel } from '../models/PaymentAgentsModel';
import { PaymentModel } from '../models/PaymentModel';
import { ReqGetMeterModel } from '../models_request/ReqGetMeterModel';
import { ReqPaymentPayModel } from '../models_request/ReqPaymentPayModel';
import { ReqPaymentUpdateAgentModel } from '../models_request/ReqPaymentUpdateAgentModel';
import { ReqPaymentUpdateEmailModel } from '../models_request/ReqPaymentUpdateEmailModel';
import { ReqCheckMeterModel } from '../models_request/ReqCheckMeterModel';
import { startSimulatorAccess } from '../../testing/simulatorAccess';
import { HistoryRepositoryImpl } from './HistoryRepositoryImpl';
import { MeterRepositoryImpl } from './MeterRepositoryImpl';
import { PaymentRepositoryImpl } from './PaymentRepositoryImpl';

// Timestamps without a zone, like the billing periods below, are read as local time, so the tests
// fix one zone instead of taking the machine's. Imports run before this line, so it cannot affect
// dates computed while modules load.
process.env.TZ = 'Asia/Bangkok';

let sim: Awaited<ReturnType<typeof startSimulatorAccess>>;
/**
 * One data source serves all three repositories. It is built before the simulator starts, so
 * building it must not need a running server.
 */
const ds = new DataSourceImpl();
const meters = new MeterRepositoryImpl(ds);
const payments = new PaymentRepositoryImpl(ds);
const history = new HistoryRepositoryImpl(ds);

beforeAll(async () => {
  sim = await startSimulatorAccess();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await sim.close();
});
beforeEach(async () => {
  // Some repository methods print to the console, for example the body of a bills request; this
  // keeps the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await sim.control('reset');
});

/**
 * `isPayment` and `checkMoveout` are left out on purpose: the first case below expects them in the
 * query as bare names. `useCache` is set, yet must not be sent.
 */
const homeList = new ReqGetMeterModel({
  isFavorite: 'Y',
  isActive: 'Y',
  page: 1,
  size: 10,
  checkPayment: 'Y',
  syncEservice: 'Y',
  useCache: true,
  checkPayFlag: 'Y',
});

/** The one request the call sent: method, path below the API base and the query exactly as it went out. */
async function sent(call: () => Promise<unknown>) {
  // Clears the recorded requests, so those made earlier in the same test do not count. It also
  // means that a call passed in here cannot build on simulator state set up before it.
  await sim.control('reset');
  await call();
  const [only, ...more] = await sim.requests();
  // A second request, such as a retry or a duplicate, fails the test. If none was sent, `only` is
  // undefined and reading its method below throws, so that fails too.
  expect(more).toEqual([]);
  return { method: only.method, path: only.path, query: only.rawQuery, body: only.body };
}

describe('what the meter and payment requests send', () => {
  // The queries are compared as raw text, so the order of the parameters and the form of empty
  // ones both count. A null value gives the bare name, as in `isBlock`, while an empty text gives
  // `isBlock=`. Some missing arguments have defaults instead: a null size for people becomes 10,
  // and a null `sortDir` becomes `asc`. A whole amount keeps one decimal, so 1520 is sent as
  // `1520.0`.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'the home list: none as bare names, useCache not sent',
      () => meters.getMeterList(homeList),
      'GET',
      'meters',
      'isFavorite=Y&isActive=Y&page=1&size=10&isPayment&checkMoveout&checkPayment=Y&syncEservice=Y&checkPayFlag=Y',
    ],
    [
      'the active list',
      () => meters.getMeterActiveList(),
      'GET',
      'meters',
      'checkMoveout=Y&checkPayment=N&size=999',
    ],
    ['one meter', () => meters.getMeterById(123), 'GET', 'meters/123', 'checkPayFlag=Y'],
    ['the display of a meter', () => meters.getDisplay(101), 'GET', 'meters/101', ''],
    [
      'people with size none and isBlock ""',
      () => meters.getMeterOtherAddListByMeterId(101, '', 2, null),
      'GET',
      'meters/101/other-add',
      'isBlock=&page=2&size=10',
    ],
    [
      'people with isBlock none',
      () => meters.getMeterOtherAddListByMeterId(101, null, 1, 20),
      'GET',
      'meters/101/other-add',
      'isBlock&page=1&size=20',
    ],
    [
      'agents of every group for a whole amount',
      () => payments.getPaymentAgent(null, 1520),
      'GET',
      'agents',
      'type&amount=1520.0',
    ],
    ['favourite agents', () => payments.getPaymentFavorite(99.5), 'GET', 'agents/favorite', 'amount=99.5'],
    [
      'a payment history page',
      () => payments.getPaymentHistory('1234', null, null, 6),
      'GET',
      'payments/1234',
      'agentId&page&size=6',
    ],
    [
      'usage with sortDir none',
      () => history.getHistoryCompare(101, 1, null),
      'GET',
      'history/101/compare',
      'page=1&sortDir=asc',
    ],
    [
      'yearly usage',
      () => history.getHistoryAnnual(101, 1, 'desc'),
      'GET',
      'history/101/annual',
      'page=1&sortDir=desc',
    ],
  ])('%s', async (_label, call, method, path, query) => {
    // The body is left out of this comparison; the tests below look at bodies.
    expect(await sent(call)).toMatchObject({ method, path, query });
  });

  it('a pay request for a web page sends all seven keys in order, "email" and "mobileNo" null', async () => {
    const req = new ReqPaymentPayModel({
      agentId: 3,
      ca: '020000101',
      type: 'banking',
      ui: '10000101',
      lang: 'TH',
    });
    const { body, path } = await sent(() => payments.paymentPay(req));
    expect(path).toBe('payments/pay');
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys. The list also shows that null keys are really sent and not dropped.
    expect(Object.entries(body as object)).toEqual([
      ['agentId', 3],
      ['ca', '020000101'],
      ['email', null],
      ['type', 'banking'],
      ['mobileNo', null],
      ['ui', '10000101'],
      ['lang', 'TH'],
    ]);
  });

  it('a delete by id sends an empty object; the favourite star names the agent in its path', async () => {
    // The body must be an empty object rather than no body at all.
    expect((await sent(() => meters.deleteMeterById(101))).body).toEqual({});
    // The agent id appears twice, in the path and in the body, and both must name the same agent.
    const star = await sent(() =>
      payments.updateAgentPaymentFavorite(
        new ReqPaymentUpdateAgentModel({ agentId: 3, isSave: 'Y', type: 'banking' }),
      ),
    );
    expect(star).toMatchObject({
      method: 'PUT',
      path: 'agents/3/favorite',
      body: { agentId: 3, isSave: 'Y', type: 'banking' },
    });
  });

  // Adding 100.1 and 200.2 as floating-point numbers gives 300.29999999999995, and that would end
  // up in the query. In satang the sum is 10010 + 20020 = 30030, which is exactly 300.3.
  it('the amount of bills 100.10 and 200.20 is summed in satang and asked as "amount=300.3"', async () => {
    const res = await payments.getPaymentMeter(
      new ReqCheckMeterModel({ ca: '020000103', ui: '10000103', checkPayFlag: 'Y' }),
    );
    const bills = (res.data as PaymentModel).bills;
    expect(bills.map((b) => b.totalAmount)).toEqual([100.1, 200.2]);
    const amount = billsPaymentAmount(bills);
    expect(amount).toBe(300.3);
    // Follows the sum into the query, so the number and its text form are checked together.
    expect((await sent(() => payments.getPaymentAgent('banking', amount))).query).toBe(
      'type=banking&amount=300.3',
    );
  });
});

describe('what the meter and payment answers give', () => {
  it('the home list reads the members favourites with the paging of the answer', async () => {
    const res = await meters.getMeterList(homeList);
    expect(res.statusCode).toBe(200);
    const list = res.data as MeterDetailModel[];
    expect(list.every((m) => m instanceof MeterDetailModel && m.isFavorite === 'Y')).toBe(true);
    // The exact ids and their order are fixed by the simulator's data. Ten rows come back because
    // the page size is 10.
    expect(list.map((m) => m.id)).toEqual([101, 102, 103, 105, 109, 110, 111, 112, 113, 114]);
    // Eleven favourites at ten a page need two pages, so the total counts all of them and not just
    // the rows on this page.
    expect(res.pageInfo).toMatchObject({ total: 11, page: 1, size: 10, lastPage: 2 });
    // The bills of the first one: the first total plus the second with its extra charge.
    expect(list[0].paymentAmount).toBe(2789.81);
  });

  // None of these replies makes the call fail. Errors keep their status, key or code with `data`
  // false, and an empty 200 counts as an empty first page with paging values filled in.
  it.each([
    [
      'a 400 with its error key',
      { status: 400, body: { message: 'bad', error_key: 'bad_thing', error_code: 0 } },
      { statusCode: 400, errorKey: 'bad_thing', data: false },
    ],
    [
      'a maintenance 500',
      { status: 500, body: { message: 'm', error_key: 'maintain_system', error_code: 2 } },
      { statusCode: 500, errorCode: 2, data: false },
    ],
    [
      'an empty 200',
      { status: 200, body: '', contentType: 'application/json' },
      { statusCode: 200, data: [], pageInfo: { total: 0, page: 1, size: 10, lastPage: 1 } },
    ],
  ])('the list answered with %s', async (_label, override, expected) => {
    await sim.control('error', { path: 'meters', ...override });
    expect(await meters.getMeterList(homeList)).toMatchObject(expected);
  });

  // The counterpart of the empty body above: content that is present but unreadable, here a text
  // id, rejects instead of passing as an empty list.
  it('a malformed 200 of the list rejects', async () => {
    await sim.control('error', { path: 'meters', status: 200, body: { list: [{ id: 'x' }] } });
    await expect(meters.getMeterList(homeList)).rejects.toThrow();
  });

  // This check answers null where the list above gives false. Callers therefore have to tell "no
  // record" by null, and look at the status for the reason.
  it('the contract-account check: unknown gives data none with its 404, a known one its record', async () => {
    expect(await meters.checkCa('999999999999')).toMatchObject({
      statusCode: 404,
      data: null,
      errorKey: 'ca_not_found',
    });
    expect((await meters.checkCa('020000101')).data).toMatchObject({ ca: '020000101', ui: '10000101' });
    // A 200 whose record lacks its other fields also gives null and does not reject, so status 200
    // alone does not prove that a record came back.
    await sim.control('error', { path: 'meters/check-ca', status: 200, body: { ca: '1' } });
    expect(await meters.checkCa('1')).toMatchObject({ statusCode: 200, data: null });
  });

  it('the favourite star: true on 200, false on 400 with the error kept', async () => {
    const req = new ReqPaymentUpdateAgentModel({ agentId: 2, isSave: 'N', type: 'banking' });
    expect((await payments.updateAgentPaymentFavorite(req)).data).toBe(true);
    // Replaces the reply for this one path, so the same request that gave true just before now
    // gives false. The key `refused` must survive, as the caller has no other hint of the cause.
    await sim.control('error', {
      path: 'agents/2/favorite',
      status: 400,
      body: { message: 'no', error_key: 'refused' },
    });
    expect(await payments.updateAgentPaymentFavorite(req)).toMatchObject({
      data: false,
      statusCode: 400,
      errorKey: 'refused',
    });
  });

  // The log text is compared to the letter, including the double blank before "Email"; tidying
  // that string in the repository breaks this test.
  it('the receipt e-mail: a saved true is logged with its two blanks; a failure logs nothing', async () => {
    const log = vi.spyOn(LogExtension, 'addLog').mockImplementation(() => {});
    const req = new ReqPaymentUpdateEmailModel({ email: 'a@example.com', isSave: 'Y' });
    expect((await payments.updateEmailPayment(req)).data).toBe(true);
    expect(log.mock.calls).toEqual([['Result Update  Email Payments true']]);
    // Limited to POST, since reading the saved address uses the same path with GET.
    await sim.control('error', { path: 'payments/email', method: 'POST', status: 500 });
    expect((await payments.updateEmailPayment(req)).data).toBe(false);
    // Still one call, the one from the success above: the log line sits in the reader, which the
    // 500 does not reach.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('agents come with their sub-agents; a bills answer with an empty body rejects', async () => {
    const res = await payments.getPaymentAgent('banking', 1520);
    const agents = res.data as PaymentAgentsModel[];
    expect(agents[0].childs.map((c) => c.agentId)).toEqual([11, 12]);
    // An agent that cannot take the payment stays in the list and is marked with `canPay` N, so
    // code that shows agents has to look at that field.
    expect(agents.find((a) => a.agentId === 3)?.canPay).toBe('N');
    // An empty 200 is fine for the meter list but not here: a bills answer is a single record, and
    // there is no empty form of it to fall back on.
    await sim.control('error', {
      path: 'payments',
      method: 'POST',
      status: 200,
      body: '',
      contentType: 'application/json',
    });
    await expect(
      payments.getPaymentMeter(new ReqCheckMeterModel({ ca: '1', ui: '2', checkPayFlag: 'Y' })),
    ).rejects.toThrow();
  });

  // History differs from the payment requests: an unreadable 200 does not reject but resolves as a
  // 422 with a fixed message and no data.
  it('usage: one bad month gives the 422 without data; another status comes back as it came', async () => {
    const ok = await history.getHistoryCompare(101, 1, 'asc');
    expect(ok.statusCode).toBe(200);
    // An owner's comparison answers the newest 20 months.
    expect((ok.data as unknown[]).length).toBe(20);
    // A complete month, used once as it is and once without `total`. The good one is not returned
    // on its own, so a caller never sees a partial comparison.
    const month = { billPeriod: '2024-03-01T00:00:00.000', kwh: 1, total: 2, billYear: '2567' };
    await sim.control('error', {
      path: 'history/101/compare',
      status: 200,
      body: [month, { ...month, total: undefined }],
    });
    const bad = await history.getHistoryCompare(101, 1, 'asc');
    expect(bad).toMatchObject({
      statusCode: 422,
      message: 'Some information is incorrect.',
      errorKey: 'no_error_key',
      errorCode: 0,
    });
    // Undefined, not the false of a server error. The line below shows that other form: meter 9999
    // has a different path, so the replaced reply does not apply, and its 404 comes back
    // unchanged.
    expect(bad.data).toBeUndefined();
    expect(await history.getHistoryCompare(9999, 1, 'asc')).toMatchObject({ statusCode: 404, data: false });
  });

  // The lookup depends on the payment just made, so both calls run against the same simulator
  // state. Using `sent` for the second one would reset it in between.
  it('a payment made through a web page can be looked up by its order number', async () => {
    const pay = await payments.paymentPay(
      new ReqPaymentPayModel({ agentId: 1, ca: '020000101', type: 'banking', ui: '10000101', lang: 'TH' }),
    );
    // The pay answer carries query text, name=value pairs joined by `&`, and the order number is
    // one of them. The `!` only quiets the type checker: without an `orderNo` the value would be
    // null and the lookup below would fail.
    const orderNo = new URLSearchParams(String((pay.data as { data: string }).data)).get('orderNo')!;
    const tx = await payments.getPaymentTransaction(orderNo);
    expect(tx.data).toMatchObject({
      agentName: 'ธนาคารกรุงไทย',
      paymentAmount: 2789.81,
      paymentType: 'BANKING',
    });
    // An order number that was never issued gives a 404 through the normal result, not a rejected
    // promise.
    expect((await payments.getPaymentTransaction('nope')).statusCode).toBe(404);
  });
});
