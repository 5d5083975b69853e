/*
 * Checks how water bill answers are read, first on the models alone and then through the
 * repository with a local HTTP server. The fixtures nest: `line` is one bill line, `header` holds
 * it in `detail`, and `answer` holds the header. Tests copy them and change one part, so the
 * constants themselves must stay complete and valid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { MwaModel } from '../models/MwaModel';
import { ReqMwaModel } from '../models_request/ReqMwaModel';
import { WaterRepositoryImpl } from './WaterRepositoryImpl';

/**
 * The fields carry differing values where it helps, such as 0, 1 and 2.25 for the three balances,
 * so that a mix-up between these keys shows in the round trip.
 */
const line = {
  sequenceNo: 2,
  billNumber: 'B-1',
  billDate: '2026-01-05T00:00:00.000Z',
  billDueDate: '2026-01-20T00:00:00.000Z',
  vatType: 'I',
  consumption: 12,
  netAmount: 100,
  vatAmount: 7.5,
  totalAmount: 107.5,
  receiveType: 'W',
  receiveDescTH: 'ค่าน้ำ',
  receiveDescEN: 'Water',
  billGrossAmount: 107.5,
  balanceRawAmount: 0,
  balanceWaterChargeAmount: 1,
  balanceMeterFeeAmount: 2.25,
  periodMonth: '01',
  periodYear: '2026',
  barCode: '|123',
  qrCode: 'qr',
};
const header = {
  agentTransRef: 'a',
  mwaTransRef: 'm',
  invoiceType: 'inv',
  customerCode: '12345678',
  branchCode: '01',
  taxId: 't',
  taxBranch: 'tb',
  customerName: 'สมชาย',
  paidName: 'p',
  totalInvoice: 1,
  totalNetAmount: 100,
  totalVatAmount: 7.5,
  totalGrossAmount: 107.5,
  mwaTaxId: 'x',
  mwaTaxBranch: 'y',
  mwaThName: 'n',
  mwaThAddress1: 'a1',
  mwaThAddress2: 'a2',
  detail: [line],
};
/**
 * The outer reply. The repository tests send it as the body of a 200.
 */
const answer = {
  agentTransRef: 'a',
  mwaTransRef: 'm',
  responseCode: '0000',
  responseMessage: 'สำเร็จ',
  responseMessageEN: 'Success',
  header: [header],
};

describe('water records', () => {
  // Comparing with the input itself covers both directions: a key that is not read, or is written
  // under another name, makes the two differ. The dates must also come back in the exact text form
  // they had.
  it('read every key and write the same JSON back', () => {
    expect(MwaModel.fromJson(answer).toJson()).toEqual(answer);
  });

  // A header needs neither its other fields nor `detail`, and an answer needs no `header`. Both
  // missing lists become empty arrays, so code that loops over them needs no null check.
  it('hold whole amounts as numbers and count absent lists as empty', () => {
    const m = MwaModel.fromJson({
      responseCode: '0000',
      header: [{ totalGrossAmount: 5, customerCode: '1' }],
    });
    expect(m.header[0].totalGrossAmount).toBe(5);
    expect(m.header[0].detail).toEqual([]);
    expect(MwaModel.fromJson({ responseCode: '9999' }).header).toEqual([]);
  });

  // Both bill dates are required, whether the value is missing or null. Amounts are not converted
  // from text, and 1.5 is refused as a sequence number because it is not whole.
  it.each<[string, Record<string, unknown>]>([
    ['a line without its bill date', { ...line, billDate: undefined }],
    ['a line without its due date', { ...line, billDueDate: null }],
    ['a due date that is no date', { ...line, billDueDate: 'soon' }],
    ['an amount as text', { ...line, netAmount: '100' }],
    ['a fractional sequence number', { ...line, sequenceNo: 1.5 }],
  ])('%s cannot be read', (_, bad) => {
    // The bad line sits inside a complete header and answer, so nothing else can cause the throw.
    // It also shows that one unreadable line fails the whole answer.
    expect(() => MwaModel.fromJson({ ...answer, header: [{ ...header, detail: [bad] }] })).toThrow();
  });
});

describe('the water repository', () => {
  let server: TestHttpServer;
  beforeEach(async () => {
    ({ server } = await startServerAccess());
  });
  afterEach(() => server.close());
  const repo = () => new WaterRepositoryImpl(new DataSourceImpl());

  // The request model must send the number under the key `customerCode` and nothing else.
  it('posts the number to "mwa" and reads the answer', async () => {
    server.handler = () => ({ status: 200, body: answer });
    const res = await repo().checkWaterNo(new ReqMwaModel('12345678'));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/mwa' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ customerCode: '12345678' });
    expect(res.data).toBeInstanceOf(MwaModel);
    expect((res.data as MwaModel).header[0].customerName).toBe('สมชาย');
  });

  // The server's error object does not become `data`, which is false here; the status is what
  // tells the caller about the failure.
  it('hands another status back as it came', async () => {
    server.handler = () => ({ status: 500, body: { message: 'down', error_key: 'x', error_code: 0 } });
    const res = await repo().checkWaterNo(new ReqMwaModel('1'));
    expect([res.statusCode, res.data]).toEqual([500, false]);
  });

  it('an answer that does not read makes the call fail', async () => {
    // The header holds only `detail`, which is allowed, so the failure comes from the line, which
    // has a sequence number but no bill date. Matching the message proves that the call failed for
    // this reason and not through a broken connection.
    server.handler = () => ({ status: 200, body: { ...answer, header: [{ detail: [{ sequenceNo: 1 }] }] } });
    await expect(repo().checkWaterNo(new ReqMwaModel('1'))).rejects.toThrow('"billDate" is required');
  });
});
