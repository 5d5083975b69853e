/*
 * Checks the controller against two hand-made use cases whose replies stay pending until a test
 * releases them. That lets a test choose the order in which overlapping requests are answered,
 * which is how the dropping of late answers is proved. A call is stored with its request in
 * `checks` or `codes`, so the length shows whether a request went out and the index follows the
 * order of calls. The arrays and the controller are rebuilt before each test, so no reply or mode
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillModel } from '../../../data/models/BillModel';
import { PaymentBarcodeModel } from '../../../data/models/PaymentBarcodeModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import type { ReqPaymentBarcodeModel } from '../../../data/models_request/ReqPaymentBarcodeModel';
import type { CheckMeterPaymentUseCase } from '../../../domain/usecases/payment/CheckMeterPaymentUseCase';
import type { GetPaymentBarcodeUseCase } from '../../../domain/usecases/payment/GetPaymentBarcodeUseCase';
import { PaymentBarcodeController } from './PaymentBarcodeController';

/**
 * The patch is spread last, so it overrides the defaults: `bill(1, { ficaDoc: null })` keeps the
 * rest and loses only that value.
 */
const bill = (totalAmount: number, patch: object = {}) =>
  BillModel.fromJson({
    billDate: '2024-03-25T00:00:00.000',
    billNo: 1,
    billOrder: 1,
    billPeriod: '2024-03-01T00:00:00.000',
    dueDate: '2024-04-10T00:00:00.000',
    ficaDoc: 'F',
    forceSelect: 'N',
    intDay: 0,
    totalAmount,
    type: 'FA',
    ...patch,
  });

/** A reply that waits until released. */
function held<T>() {
  // The `!` holds because a Promise runs its executor at once, so `release` is assigned before
  // `held` returns.
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

let checks: { req: ReqCheckMeterModel; reply: ReturnType<typeof held<ResponseModel>> }[];
let codes: { req: ReqPaymentBarcodeModel; reply: ReturnType<typeof held<ResponseModel>> }[];
let c: PaymentBarcodeController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  checks = [];
  codes = [];
  // The entry is pushed before the pending promise is returned, so a test can look at the request
  // while it is still unanswered.
  const check = {
    call: (req: ReqCheckMeterModel) => {
      const reply = held<ResponseModel>();
      checks.push({ req, reply });
      return reply.promise;
    },
  };
  const code = {
    call: (req: ReqPaymentBarcodeModel) => {
      const reply = held<ResponseModel>();
      codes.push({ req, reply });
      return reply.promise;
    },
  };
  // The argument order matters: the code use case comes first, then the bills check.
  c = new PaymentBarcodeController(
    code as unknown as GetPaymentBarcodeUseCase,
    check as unknown as CheckMeterPaymentUseCase,
  );
});

/**
 * `ui` is built as `u` plus the `ca`, so a request for 'A' must carry 'uA' to match; `billsOf('Z',
 * …)` fails that comparison.
 */
const billsOf = (ca: string, bills: BillModel[]) =>
  new ResponseModel({
    statusCode: 200,
    data: new PaymentModel({ ca, ui: `u${ca}`, name: `n${ca}`, alias: 'a', bills }),
  });
const svg = (text: string) =>
  new ResponseModel({ statusCode: 200, data: new PaymentBarcodeModel({ svg: text }) });
/**
 * A zero timer fires after the pending promise callbacks, so the step from a released bills check
 * to the code request is done by then. Without it `codes[0]` would still be undefined.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PaymentBarcodeController', () => {
  it('fills from the bills answer, sums in satang and asks for the code of the current mode', async () => {
    const done = c.initDataPayment('addr', 'A', 'alias', 'name', 'uA');
    checks[0].reply.release(billsOf('A', [bill(100.1), bill(200.2)]));
    await tick();
    expect(codes[0].req.toJson()).toMatchObject({ ca: 'A', ui: 'uA', type: 'qrcode' });
    codes[0].reply.release(svg('<svg>A</svg>'));
    await done;
    expect(c.state.status).toBe('success');
    // `toBe` compares exactly, so the sum must come out as 300.3 with no floating point remainder:
    // 10010 + 20020 = 30030 satang.
    expect(c.amount).toBe(300.3);
    expect(c.svg).toBe('<svg>A</svg>');
  });

  it('two quick switches: only the last answer counts, the replaced one is dropped without an error', async () => {
    c.bills = [bill(10)];
    c.setMeter({ ca: 'A', ui: 'uA' });
    const first = c.toggleIsBarcode(true);
    const second = c.toggleIsBarcode(false);
    // Both requests are recorded although nothing was awaited, because a switch runs without a
    // pause up to the use case call.
    expect(codes).toHaveLength(2);
    codes[1].reply.release(svg('<svg>qr</svg>'));
    await second;
    // The replaced request answers last and with a failure; if its token were not compared, it
    // would turn the success into an error.
    codes[0].reply.release(new ResponseModel({ statusCode: 500, data: false }));
    await first;
    expect(c.state.status).toBe('success');
    expect(c.svg).toBe('<svg>qr</svg>');
    expect(codes[1].req.type).toBe('qrcode');
  });

  it('meter B opened during A’s bills check: A’s answer is dropped and B is shown', async () => {
    const a = c.initDataPayment('', 'A', '', '', 'uA');
    const b = c.initDataPayment('', 'B', '', '', 'uB');
    checks[0].reply.release(billsOf('A', [bill(1)]));
    await a;
    // A's answer must stop before the code request, so the `codes[0]` released below belongs to B.
    expect(codes).toHaveLength(0);
    checks[1].reply.release(billsOf('B', [bill(2)]));
    await tick();
    codes[0].reply.release(svg('<svg>B</svg>'));
    await b;
    expect(c.ca).toBe('B');
    expect(c.svg).toBe('<svg>B</svg>');
  });

  // The third row passes the status and meter comparison and fails later, while the code request
  // is being built; in all three rows no code request goes out.
  it.each<[string, () => ResponseModel]>([
    ['a failed bills check', () => new ResponseModel({ statusCode: 500, data: false })],
    ['a bills answer for another meter', () => billsOf('Z', [bill(1)])],
    ['a bill that cannot be sent', () => billsOf('A', [bill(1, { ficaDoc: null })])],
  ])('%s ends in the error state, not loading', async (_label, answer) => {
    const done = c.initDataPayment('', 'A', '', '', 'uA');
    checks[0].reply.release(answer());
    await done;
    expect(c.state.status).toBe('error');
    expect(codes).toHaveLength(0);
  });

  it('after a failed bills check the switch asks for the bills again', async () => {
    const done = c.initDataPayment('', 'A', '', '', 'uA');
    checks[0].reply.release(new ResponseModel({ statusCode: 500, data: false }));
    await done;
    // Not awaited, because this second check is never released; the request is already recorded
    // when the call returns.
    void c.toggleIsBarcode(true);
    expect(checks).toHaveLength(2);
    expect(checks[1].req.toJson()).toMatchObject({ ca: 'A', ui: 'uA' });
  });

  it('an empty picture is the empty state; closing empties name, CA and meter number only; the mode stays', async () => {
    c.bills = [bill(1)];
    c.setMeter({ ca: 'A', ui: 'uA', name: 'n', alias: 'al', amount: 1 });
    const done = c.toggleIsBarcode(true);
    codes[0].reply.release(svg(''));
    await done;
    expect(c.state.status).toBe('empty');
    c.onClose();
    expect([c.name, c.ca, c.ui, c.alias, c.amount, c.isBarcode]).toEqual(['', '', '', 'al', 1, true]);
  });
});
