/*
 * Runs the e-service repository with the real `DataSourceImpl` against a local test server, so the
 * checks cover the URL that goes out as well as the model that comes back. Each test sets the
 * answer with `reply`, calls the repository, then looks at `server.requests` or at the result. One
 * group holds the paths and queries, the other holds which bodies are readable and which make the
 * call reject. The fixtures `status` and `detail` are shared, so cases spread them into new
 * objects and leave the originals as they are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { EServicesDetailModel } from '../models/EServicesDetailModel';
import type { EServicesModel } from '../models/EServicesModel';
import { EServicesStatusModel } from '../models/EServicesStatusModel';
import type { EServicesWorkflowStepModel } from '../models/EServicesWorkflowStepModel';
import { ReqEServicesModel } from '../models_request/ReqEServicesModel';
import { EServicesRepositoryImpl } from './EServicesRepositoryImpl';

let server: TestHttpServer;
/**
 * Built once, before a server exists, and shared by the tests; nothing can be sent until
 * `beforeEach` has started a server.
 */
const repo = new EServicesRepositoryImpl(new DataSourceImpl());

/**
 * The key order here is part of the test: the round trip below compares `Object.keys` of the
 * written record with this object. The values also have to come back unchanged, so the date text
 * keeps its three-digit milliseconds and has no zone, and the nulls stay null instead of
 * disappearing.
 */
const status = {
  actionDate: '2026-02-10T10:00:00.000',
  appdtADate: '20260210',
  billAmt: 1070.5,
  billNum: 'B1',
  billType: 'E',
  ca: '020000000001',
  docGenerateList: [
    {
      docName: 'ใบเสร็จ',
      docNameEN: 'Receipt',
      docType: '01',
      docTypeName: 'ใบเสร็จ',
      docTypeNameEN: 'Receipt',
      refNo: 'R1',
      remark: null,
    },
  ],
  ersdaDate: null,
  ntanfDate: null,
  operDate: null,
  paymentList: [
    {
      payStatus: 'Y',
      payStatusName: 'ชำระแล้ว',
      receiptAmt: 1070.5,
      receiptDate: '20260211',
      receiptNo: 'R1',
    },
  ],
  qrCode: null,
  respName: 'สมศักดิ์',
  secAddress: '99 ถนนบางนา',
  secFaxNo: null,
  secName: 'การไฟฟ้าเขตบางนา',
  secNameShort: 'กฟข.บน.',
  secTelNo: '02-123-4567',
  statusCode: 'S1',
  statusName: 'อยู่ระหว่างสำรวจ',
  trackingCode: null,
  ui: '3000000001',
  urlSurvey: null,
};
/**
 * The second step has only its code, which makes every full read also prove that a step's group
 * and name may be missing.
 */
const detail = {
  requestNo: '6900000001',
  formName: 'ขอติดตั้งมิเตอร์ใหม่',
  currentStepCode: '02',
  currentStatus: status,
  historyStatus: [status],
  stepStatus: [{ stepCode: '01', stepGroup: '1', stepName: 'start' }, { stepCode: '02' }],
  isOwner: 'Y',
};

// A new server for each test means `server.requests` starts empty, so index 0 is the first call of
// that test.
beforeEach(async () => {
  ({ server } = await startServerAccess());
});
afterEach(() => server.close());

/**
 * The handler stays in place until the next `reply`, so several calls in one test get the same
 * answer. The cast lets a case send a body that is not an object, such as an empty string.
 */
const reply = (body: unknown, status = 200) => (server.handler = () => ({ status, body: body as object }));

describe('service-request queries and paths', () => {
  // An unset value is sent as its key alone, without "=", so `ca` stands bare before `page=2`. The
  // whole URL is compared as text, which pins the order too.
  it('the list sends all nine keys in order, unset ones bare; a step filter is the last pair', async () => {
    reply({ total: 0, list: [] });
    await repo.getServices(new ReqEServicesModel({ page: 2, size: 10 }));
    await repo.getServices(new ReqEServicesModel({ page: 1, size: 10, workflowStepCode: '02' }));
    expect(server.requests[0].url).toBe(
      '/eservices?ca&page=2&requestNo&sapNotiNum&size=10&userReqEmail&userReqMobileNo&sapMainNotiNum&workflowStepCode',
    );
    // The `$` is what proves that the filter is the last pair.
    expect(server.requests[1].url).toMatch(/&workflowStepCode=02$/);
  });

  // The three texts are the arguments of `searchDetail` in its own order. With '', '5' and '6' the
  // empty first one is skipped, leaving `sapNotiNum=5&sapMainNotiNum=6`; with three empty ones the
  // "?" goes as well.
  it.each<[string, [string, string, string], string]>([
    ['the request number', ['1234', '', ''], '/eservices/tracking?requestNo=1234'],
    ['a SAP main number', ['', '', '200000000001'], '/eservices/tracking?sapMainNotiNum=200000000001'],
    ['two numbers, in order', ['', '5', '6'], '/eservices/tracking?sapNotiNum=5&sapMainNotiNum=6'],
    ['nothing', ['', '', ''], '/eservices/tracking'],
  ])('the search by %s', async (_, args, url) => {
    // A readable detail is needed even though only the URL is checked: on a 200 with any
    // unreadable body the awaited call would reject first.
    reply(detail);
    await repo.searchDetail(...args);
    expect(server.requests[0].url).toBe(url);
  });

  // A raw "/" would split "12/3" into two segments. The "%" shows double encoding: encoded once,
  // "a b%" becomes "a%20b%25", while a second pass would turn "%25" into "%2525".
  it.each([
    ['12/3', '/eservices/12%2F3'],
    ['6900000001', '/eservices/6900000001'],
    ['a b%', '/eservices/a%20b%25'],
  ])('the detail of %j is one path segment encoded once: %s', async (no, url) => {
    reply(detail);
    await repo.getDetail(no);
    expect(server.requests[0].url).toBe(url);
  });

  it('the steps come from their own path', async () => {
    reply([{ workflowStepKey: 'start', workflowStepCode: '01' }]);
    const res = await repo.getWorkflowStep();
    expect(server.requests[0].url).toBe('/eservices/workflowSteps');
    expect((res.data as EServicesWorkflowStepModel[])[0]).toMatchObject({
      workflowStepKey: 'start',
      workflowStepCode: '01',
    });
  });
});

describe('reading the answers', () => {
  // The body has no `page`, `size` or `lastPage`, and the page model is read from the body alone,
  // so the 1, 10 and 1 expected here are its defaults and not the request's values handed back.
  it('an empty list answer: no requests, page 1 of 1 with the default size', async () => {
    reply({ total: 0, list: [] });
    const res = await repo.getServices(new ReqEServicesModel({ page: 1, size: 10 }));
    expect(res.data).toEqual([]);
    expect(res.pageInfo).toMatchObject({ total: 0, page: 1, size: 10, lastPage: 1 });
  });

  it('a list item with only its request number reads, with nothing else', async () => {
    reply({ total: 1, page: 1, size: 10, lastPage: 3, list: [{ requestNo: '6900000009' }] });
    const res = await repo.getServices(new ReqEServicesModel({ page: 1, size: 10 }));
    const [item] = res.data as EServicesModel[];
    expect(item).toMatchObject({ requestNo: '6900000009' });
    // `toMatchObject` ignores further fields, so the missing ones are checked by name: they must
    // be undefined, not null or an empty text.
    expect([
      item.createdDate,
      item.formName,
      item.sapNotiNum,
      item.sapMainNotiNum,
      item.workflowStepCode,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(res.pageInfo?.lastPage).toBe(3);
  });

  it('a full detail keeps every status key and writes the 23 back in order', async () => {
    reply(detail);
    const res = await repo.getDetail('6900000001');
    const d = res.data as EServicesDetailModel;
    expect(d).toBeInstanceOf(EServicesDetailModel);
    expect(d.stepStatus.map((s) => s.stepCode)).toEqual(['01', '02']);
    expect(d.historyStatus).toHaveLength(1);
    const json = d.currentStatus.toJson();
    // `toEqual` does not look at key order, so the names are compared as lists first and the
    // values after that.
    expect(Object.keys(json)).toEqual(Object.keys(status));
    expect(json).toEqual(status);
  });

  // Each change replaces a top-level key of `detail` as a whole. `{ statusName: 'x' }` therefore
  // leaves a status with no other key, and its two lists must still read as empty lists, not as
  // undefined.
  it.each<[string, Record<string, unknown>, (d: EServicesDetailModel) => unknown, unknown]>([
    ['no "historyStatus"', { historyStatus: undefined }, (d) => d.historyStatus, []],
    ['"historyStatus" null', { historyStatus: null }, (d) => d.historyStatus, []],
    ['"stepStatus" []', { stepStatus: [] }, (d) => d.stepStatus, []],
    [
      'a status without its two lists',
      { currentStatus: { statusName: 'x' } },
      (d) => [d.currentStatus.docGenerateList, d.currentStatus.paymentList],
      [[], []],
    ],
    ['"billAmt" 120', { currentStatus: { billAmt: 120 } }, (d) => d.currentStatus.billAmt, 120.0],
  ])('a detail with %s reads', async (_, change, pick, expected) => {
    reply({ ...detail, ...change });
    const res = await repo.getDetail('1');
    expect(pick(res.data as EServicesDetailModel)).toEqual(expected);
  });

  // The strict side of the read: `stepStatus` and `currentStatus` are required, while
  // `historyStatus` above may be absent or null. An amount sent as text is not converted, and one
  // value of the wrong form fails the whole detail, not just its own field.
  it.each<[string, unknown]>([
    ['no "stepStatus"', { ...detail, stepStatus: undefined }],
    ['no "currentStatus"', { ...detail, currentStatus: undefined }],
    ['"currentStatus" a list', { ...detail, currentStatus: [status] }],
    ['"billAmt" "120"', { ...detail, currentStatus: { ...status, billAmt: '120' } }],
    ['a bad "actionDate"', { ...detail, currentStatus: { ...status, actionDate: 'soon' } }],
    ['a step that is no object', { ...detail, stepStatus: ['01'] }],
    ['a dropped key of the wrong form', { ...detail, isOwner: true }],
    ['an empty body', ''],
  ])('a detail with %s fails the read', async (_, body) => {
    reply(body);
    await expect(repo.getDetail('1')).rejects.toThrow();
    // Both ways to a detail use the same reader, so the same body must fail in both; the handler
    // set above answers this second request too.
    await expect(repo.searchDetail('1', '', '')).rejects.toThrow();
  });

  // One unreadable item rejects the whole page; bad rows are not left out to save the others.
  it.each<[string, unknown]>([
    ['no "list"', { total: 0 }],
    ['an empty body', '{}'],
    ['a dropped key of the wrong form', { list: [{ requestNo: '1', fullName: 5 }] }],
    ['a bad "updatedDate"', { list: [{ updatedDate: 'yesterday' }] }],
    ['an item that is no object', { list: ['6900000001'] }],
  ])('a list answer with %s fails the read', async (_, body) => {
    reply(body);
    await expect(repo.getServices(new ReqEServicesModel({ page: 1, size: 10 }))).rejects.toThrow();
  });

  it('steps that are not a list fail; any other status comes back as the data source made it', async () => {
    // The steps come as a bare list, so the `list` wrapper that `getServices` requires is refused
    // here.
    reply({ list: [] });
    await expect(repo.getWorkflowStep()).rejects.toThrow();
    reply({ message: 'down', error_key: 'maintain_system', error_code: 2 }, 500);
    // A failed status does not reject: the call resolves with `data` false, so callers must look
    // at the status before they treat `data` as a list.
    expect(await repo.getServices(new ReqEServicesModel({ page: 1, size: 10 }))).toMatchObject({
      statusCode: 500,
      data: false,
      errorCode: 2,
    });
    expect(await repo.getDetail('1')).toMatchObject({ statusCode: 500, data: false });
  });

  it('the query writes every key, null for unset texts', () => {
    // `toEqual` treats an undefined key as absent but null as a value, so this proves that unset
    // texts are written as null, the value that goes out as a bare key in the list URL above. It
    // says nothing about order, which that URL test holds.
    expect(new ReqEServicesModel({ page: 1, size: 10, workflowStepCode: '03' }).toJson()).toEqual({
      ca: null,
      page: 1,
      requestNo: null,
      sapNotiNum: null,
      size: 10,
      userReqEmail: null,
      userReqMobileNo: null,
      sapMainNotiNum: null,
      workflowStepCode: '03',
    });
    // A status built from nothing can still be written: the missing date becomes null and the
    // missing list an empty one.
    expect(new EServicesStatusModel().toJson()).toMatchObject({ actionDate: null, docGenerateList: [] });
  });
});
