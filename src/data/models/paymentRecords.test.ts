/*
 * Checks how the payment-related records are read from JSON and written back. The fixtures at the
 * top are complete, valid records; a test spreads one and overrides a single key, so the outcome
 * depends on that key. The first group follows a bill through its reader, its writer and the
 * request form. The second covers which inputs make a reader throw, which fall back to a default,
 * and the key order of the writers.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from './BillModel';
import { HistoryModel } from './HistoryModel';
import { MeterDetailModel } from './MeterDetailModel';
import { PayModel } from './PayModel';
import { PaymentAgentsModel } from './PaymentAgentsModel';
import { PaymentBarcodeModel } from './PaymentBarcodeModel';
import { PaymentHistoryListModel } from './PaymentHistoryListModel';
import { PaymentModel } from './PaymentModel';
import { PaymentTransactionModel } from './PaymentTransactionModel';
import { ReqBillModel } from '../models_request/ReqBillModel';
import { ReqPaymentBarcodeModel } from '../models_request/ReqPaymentBarcodeModel';

// Pins the local zone to UTC+7, so date results do not depend on the machine. Imports are
// evaluated before this line, so it must stay outside the tests and ahead of them.
process.env.TZ = 'Asia/Bangkok';

/**
 * The dates carry no offset and have full milliseconds, so they are read as local times and
 * written back as the identical text. "billNo" is a number here although the request form holds a
 * text.
 */
const bill = {
  billAmount: 500.5,
  billDate: '2025-01-31T00:00:00.000',
  billNo: 1234,
  billOrder: 2,
  billPeriod: '2025-01-01T00:00:00.000',
  dueDate: '2025-02-10T12:30:00.000',
  ficaDoc: 'F1',
  forceSelect: 'Y',
  ftRate: 0.39,
  intAmount: 12.25,
  intDay: 3,
  kwhr: 120,
  totalAmount: 500.5,
  type: 'FA',
  vatAmount: 32.7,
};
/**
 * "Childs" is present though empty because the reader requires the list; the failing cases below
 * remove it.
 */
const agent = { agentId: 1, icon: 'aWNvbg==', name: 'ธนาคาร', nameEn: 'Bank', type: 'banking', Childs: [] };
const month = { billPeriod: '2024-03-01T00:00:00.000', kwh: 120, total: 501.6, billYear: '2567' };
/**
 * The key order matters: a test below takes it as the expected order of the transaction writer.
 */
const transaction = {
  paymentId: 7,
  agentName: 'ธนาคาร',
  agentNameEn: 'Bank',
  paymentDate: '26/12/2567 10:15',
  paymentAmount: 300.3,
  paymentType: 'BANK',
  fee: 0,
  icon: 'aWNvbg==',
};

describe('the bill and its request form', () => {
  it('converts a complete bill: "isSelected" null, no "billOrder", the dates unchanged, keys in the request order', () => {
    // Starting from true shows that the null expected below comes from the conversion and not from
    // a missing input.
    const req = ReqBillModel.fromBill(BillModel.fromJson({ ...bill, isSelected: true }));
    const json = req.toJson();
    // Array equality is order-sensitive, so this pins the order too: "billPeriod" comes before
    // "billNo", unlike in the fixture.
    expect(Object.keys(json)).toEqual([
      'billAmount',
      'billDate',
      'billPeriod',
      'billNo',
      'dueDate',
      'ficaDoc',
      'forceSelect',
      'ftRate',
      'intAmount',
      'intDay',
      'kwhr',
      'totalAmount',
      'type',
      'vatAmount',
      'isSelected',
    ]);
    // The number 1234 arrives as the text '1234', because the request reader passes "billNo"
    // through String().
    expect(json).toMatchObject({
      billNo: '1234',
      isSelected: null,
      billDate: bill.billDate,
      dueDate: bill.dueDate,
    });
    // The request reader demands "billOrder" but does not keep it, so the value 2 must not reach
    // the output.
    expect(json).not.toHaveProperty('billOrder');
    // The fields are passed with "bills" first, so the expected order can only come from the
    // writer.
    const body = new ReqPaymentBarcodeModel({ bills: [req], ca: '1', ui: '2', type: 'qrcode' }).toJson();
    expect(Object.keys(body)).toEqual(['ca', 'ui', 'type', 'bills']);
  });

  it('keeps an offset date in UTC through the conversion', () => {
    // 19:30 at +07:00 is 12:30 UTC. In the pinned zone a lost UTC flag would show up as 19:30
    // without the "Z".
    const req = ReqBillModel.fromBill(BillModel.fromJson({ ...bill, dueDate: '2025-02-10T19:30:00+07:00' }));
    expect(req.toJson().dueDate).toBe('2025-02-10T12:30:00.000Z');
  });

  it.each(['billOrder', 'billDate', 'billPeriod', 'dueDate', 'ficaDoc', 'forceSelect', 'type'])(
    'a bill without %s cannot be converted',
    (key) => {
      // The bill is read outside the expect, so the bill reader has to tolerate the gap and only
      // the conversion may throw.
      const b = BillModel.fromJson({ ...bill, [key]: undefined });
      expect(() => ReqBillModel.fromBill(b)).toThrow();
    },
  );
});

describe('readers', () => {
  // Each row holds a function, so the reader runs inside the expect and not while the table is
  // built. An override of undefined must come after the spread to replace the valid value.
  it.each<[string, () => unknown]>([
    ['a bill without "intDay"', () => BillModel.fromJson({ ...bill, intDay: undefined })],
    [
      'a bills answer holding such a bill',
      () => PaymentModel.fromJson({ bills: [{ ...bill, intDay: null }] }),
    ],
    [
      'a meter answer holding such a bill',
      () => MeterDetailModel.fromJson({ id: 1, bills: [{ ...bill, intDay: undefined }] }),
    ],
    ['a bills answer without "bills"', () => PaymentModel.fromJson({ ca: '1' })],
    ['a bills answer whose "dueDate" is a number', () => PaymentModel.fromJson({ bills: [], dueDate: 5 })],
    ['an agent without "Childs"', () => PaymentAgentsModel.fromJson({ ...agent, Childs: undefined })],
    [
      'an agent whose sub-agent has no "Childs"',
      () => PaymentAgentsModel.fromJson({ ...agent, Childs: [{ ...agent, agentId: 2, Childs: undefined }] }),
    ],
    [
      'an agent whose "startDate" is a number',
      () => PaymentAgentsModel.fromJson({ ...agent, startDate: 20240101 }),
    ],
    ['an agent without "nameEn"', () => PaymentAgentsModel.fromJson({ ...agent, nameEn: undefined })],
    ['a usage month with "kwh" 12.5', () => HistoryModel.fromJson({ ...month, kwh: 12.5 })],
    ['a usage month without "total"', () => HistoryModel.fromJson({ ...month, total: undefined })],
    ['a usage month whose "billYear" is a number', () => HistoryModel.fromJson({ ...month, billYear: 2567 })],
    ['a usage month with a bad date', () => HistoryModel.fromJson({ ...month, recordDate: 'yesterday' })],
    [
      'a transaction without "paymentAmount"',
      () => PaymentTransactionModel.fromJson({ ...transaction, paymentAmount: undefined }),
    ],
    [
      'a payment of the history without "paymentId"',
      () => PaymentHistoryListModel.fromJson({ agentName: 'a', paymentDate: '2024-01-01T00:00:00' }),
    ],
    [
      'a payment of the history with an empty date',
      () => PaymentHistoryListModel.fromJson({ paymentId: 1, agentName: 'a', paymentDate: '' }),
    ],
    ['a code answer without "code"', () => PaymentBarcodeModel.fromJson({ svg: '<svg/>' })],
    ['a pay answer without "url"', () => PayModel.fromJson({ data: 'a', type: 'b' })],
  ])('%s fails', (_label, read) => {
    // No error class is named, since a wrong type raises a TypeError and an unreadable date text a
    // RangeError.
    expect(read).toThrow();
  });

  it('agent flags default to "N"; "Childs": [] reads; a bad "startDate" text reads as none', () => {
    const a = PaymentAgentsModel.fromJson({
      ...agent,
      startDate: 'soon',
      Childs: [{ ...agent, agentId: 2 }],
    });
    // The fixture has none of the three flags, so each "N" is a default. "soon" is dropped,
    // whereas the number 20240101 in the table above throws.
    expect(a).toMatchObject({ isPromotion: 'N', isFavorite: 'N', canPay: 'N', startDate: undefined });
    expect(a.childs).toHaveLength(1);
    expect(a.childs[0].childs).toEqual([]);
  });

  it('"bills": [] gives no bills; a transaction without a type reads ""; both writers keep their orders', () => {
    // A text that is no date is tolerated for "dueDate", while the number 5 fails in the table
    // above.
    expect(PaymentModel.fromJson({ bills: [], dueDate: 'not a date' }).bills).toEqual([]);
    const t = PaymentTransactionModel.fromJson({ ...transaction, paymentType: undefined });
    expect(t.paymentType).toBe('');
    expect(Object.keys(t.toJson())).toEqual(Object.keys(transaction));
    // The input order is url, type, data, so the writer must impose its own.
    expect(Object.keys(PayModel.fromJson({ url: 'u', type: 't', data: 'd' }).toJson())).toEqual([
      'data',
      'type',
      'url',
    ]);
  });

  it('a usage month: "kwhRead" 1234 is a real, null dates are none, the writer order puts "billYear" before "total"', () => {
    // A null "billPeriod" counts as absent, but the text 'yesterday' as "recordDate" throws in the
    // table above.
    const m = HistoryModel.fromJson({ ...month, kwhRead: 1234, billPeriod: null });
    expect(m).toMatchObject({ kwhRead: 1234, billPeriod: undefined, kwh: 120 });
    expect(Object.keys(m.toJson()).slice(-2)).toEqual(['billYear', 'total']);
  });
});
