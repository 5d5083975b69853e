/*
 * Tests the failure repository over real HTTP against a local server, and the `FailureModel`
 * record on its own. The record tests read and write `wire` directly; the endpoint tests set
 * `server.handler`, call the shared `repo`, then compare the recorded requests and the returned
 * `ResponseModel`. They also fix how each call treats a bad answer, which differs: some hand back
 * a failed answer, others throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { FailureModel } from '../models/FailureModel';
import { ReqFailureModel } from '../models_request/ReqFailureModel';
import { ReqGetFailures } from '../models_request/ReqGetFailures';
import { FailureRepositoryImpl } from './FailureRepositoryImpl';

let server: TestHttpServer;
const repo = new FailureRepositoryImpl(new DataSourceImpl());

/**
 * The order of these keys is compared with what `toJson` writes. The two dates differ on purpose:
 * one ends in "Z" and one has no zone, and each must come back in the form it arrived in.
 */
const wire = {
  id: 7,
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  mobileNo: '0812345678',
  address: null,
  type: null,
  ui: '12345678',
  lat: 13.75,
  lng: 100.5,
  description: 'ไฟดับ',
  workId: 'W1',
  images: ['42'],
  hasImage: 'Y',
  status: 'รับแจ้ง',
  failId: 'F1',
  isReject: 'N',
  showStatus: 'start',
  createdAt: '2026-12-20T02:15:00.000Z',
  updatedAt: '2026-12-20T03:00:00.000',
  createdBy: 1,
  updatedBy: null,
};

// Each test gets its own server, so the request lists and the "first request" check below count
// from zero.
beforeEach(async () => {
  ({ server } = await startServerAccess());
});
afterEach(() => server.close());

describe('failure record', () => {
  // The district keys are read but not written: the name is available on the model, yet the output
  // has just the keys of `wire`.
  it('writes its keys back in order, without the district keys', () => {
    const model = FailureModel.fromJson({ ...wire, districtId: 3, districtName: 'เขต' });
    expect(model.districtName).toBe('เขต');
    expect(Object.keys(model.toJson())).toEqual(Object.keys(wire));
    expect(model.toJson()).toEqual(wire);
  });

  // These fields have no fallback. The text '7' is not turned into the number 7, and a lone '42'
  // is not wrapped in a list.
  it.each([
    ['images absent', { ...wire, images: undefined }],
    ['images not a list', { ...wire, images: '42' }],
    ['an id that is no whole number', { ...wire, id: '7' }],
  ])('%s makes the record unreadable', (_, json) => {
    expect(() => FailureModel.fromJson(json)).toThrow();
  });

  // Dates are more lenient than the id and the images: a text that is no date, or a number, gives
  // undefined and the rest of the record still reads.
  it('a date that does not parse is left empty', () => {
    const model = FailureModel.fromJson({ ...wire, createdAt: 'yesterday', updatedAt: 5 });
    expect(model.createdAt).toBeUndefined();
    expect(model.updatedAt).toBeUndefined();
  });
});

describe('failure endpoints', () => {
  it('asks a page with all six keys in order, bare when unset, and reads the paging beside the list', async () => {
    server.handler = () => ({
      status: 200,
      body: { list: [wire], total: 21, page: 2, size: 10, lastPage: 3 },
    });
    // The request asks for page 1 while the answer says page 2; the page 2 expected below shows
    // that the paging is taken from the body and not from the request.
    const res = await repo.getFailureList(new ReqGetFailures({ page: 1, size: 10 }));
    await repo.getFailureList(new ReqGetFailures({ page: 2, size: 10, status: 'done' }));
    expect(server.requests.map((r) => r.url)).toEqual([
      '/failures?page=1&size=10&status&sortBy&sortDir&search',
      '/failures?page=2&size=10&status=done&sortBy&sortDir&search',
    ]);
    expect(res.pageInfo).toMatchObject({ total: 21, page: 2, lastPage: 3 });
    expect((res.data as FailureModel[])[0].failId).toBe('F1');
  });

  it('a failed page comes back as it came, with two debug lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.handler = () => ({ status: 500, body: { message: 'down', error_key: 'occurred' } });
    const res = await repo.getFailureList(new ReqGetFailures({ page: 1, size: 10 }));
    expect(res).toMatchObject({ statusCode: 500, data: false, errorKey: 'occurred' });
    // The complete list of calls is compared, so the error key must be logged before the message,
    // and a third debug line would fail the test.
    expect(debug.mock.calls).toEqual([['occurred'], ['down']]);
  });

  it('sends a report as its exact body; an accepted answer that is no report reads as failed', async () => {
    // The current request is already in `server.requests` when the handler runs, so a length of 1
    // means the first one. That one gets a short but readable report; the second gets a report
    // without `images`, which cannot be read.
    server.handler = (req) =>
      req.method === 'POST' && server.requests.length === 1
        ? { status: 200, body: { failId: 'F9', createdAt: '2026-12-26T01:00:00.000Z', images: [] } }
        : { status: 200, body: { failId: 'F9' } };
    const body = new ReqFailureModel({
      mobileNo: '0812345678',
      firstname: 'สมชาย',
      lastname: 'ใจดี',
      ui: '12345678',
      description: 'ไฟดับ',
      mobileSender: '',
    });
    const ok = await repo.createFailure(body);
    // The body is compared as text, so key order counts. It also fixes the defaults: the position
    // and the images were not given and go out as 0, 0 and an empty list, and the empty
    // `mobileSender` is sent, not dropped.
    expect(server.requests[0].body).toBe(
      '{"mobileNo":"0812345678","firstname":"สมชาย","lastname":"ใจดี","ui":"12345678","lat":0,"lng":0,' +
        '"description":"ไฟดับ","images":[],"mobileSender":""}',
    );
    expect((ok.data as FailureModel).failId).toBe('F9');
    const bad = await repo.createFailure(body);
    // The server answered 200 here; the 500 is made by the repository because the record could not
    // be read.
    expect(bad).toMatchObject({ statusCode: 500, data: false, errorKey: 'unknown' });
  });

  it('detail, photo bytes and cancel on their paths', async () => {
    // The order of the tests matters: the photo is also a GET, so its path must be recognised
    // before the last branch answers with the record.
    server.handler = (req) =>
      req.path.endsWith('/images/default')
        ? { status: 200, body: new Uint8Array([0xff, 0xd8, 0xff]), contentType: 'image/jpeg' }
        : req.method === 'PUT'
          ? { status: 200, body: '' }
          : { status: 200, body: wire };
    expect((await repo.getFailureById(7)).data).toBeInstanceOf(FailureModel);
    const photo = await repo.getFailureImageById(42);
    expect([...(photo.data as Uint8Array)]).toEqual([0xff, 0xd8, 0xff]);
    expect((await repo.deleteFailureById(7)).statusCode).toBe(200);
    // `getFailureImageById` puts its 42 where the other paths have the failure's id. The cancel is
    // a PUT, and although the repository gives it no data, "{}" goes out as its body.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'GET /failures/7 ',
      'GET /failures/42/images/default ',
      'PUT /failures/7/cancel {}',
    ]);
  });
});

describe('outage endpoints', () => {
  // `jobCode` is a text that is no number on purpose; the message list test expects it to read as
  // 0 and not to throw.
  const outage = { id: 1, jobCode: 'A1', lat: 13.7, lng: 100.5, coordinates: [] };
  // The paging is fixed and does not depend on the length of `list`: 21 entries at 10 a page make
  // 3 pages.
  const page = (list: unknown[]) => ({
    status: 200,
    body: { list, total: 21, page: 1, size: 10, lastPage: 3 },
  });

  // Months count from 0 in `Date`, so 2 is March. The date is local midnight and is written as
  // local time without a zone, so the expected text is the same in any time zone; its colons go
  // out as "%3A".
  it.each([
    ['no date', null, '/failures/receive-failures-message?page=1&size=10&startDate&message&statusCode'],
    [
      '1 March 2025 chosen',
      new Date(2025, 2, 1),
      '/failures/receive-failures-message?page=1&size=10&startDate=2025-03-01T00%3A00%3A00.000&message&statusCode',
    ],
  ])('the message list with %s asks its keys in order, bare when without value', async (_what, date, url) => {
    server.handler = () => page([outage]);
    const res = await repo.receiveFailuresMessage(1, 10, date, null, null);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    expect(res.pageInfo).toMatchObject({ page: 1, lastPage: 3 });
    expect((res.data as { jobCode: number }[])[0].jobCode).toBe(0);
  });

  it('sends a status code when there is one', async () => {
    server.handler = () => page([]);
    await repo.receiveFailuresMessage(2, 10, null, null, 3);
    expect(server.requests[0].url).toBe(
      '/failures/receive-failures-message?page=2&size=10&startDate&message&statusCode=3',
    );
  });

  // The map's answer is a bare list, not a page with `list` inside. The first request is checked
  // before the handler changes, so the list of requests still has one entry.
  it('the outages of the map; a failed answer comes back as it came, with two debug lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.handler = () => ({ status: 200, body: [outage, { ...outage, id: 2 }] });
    const ok = await repo.coordinates();
    expect((ok.data as { id: number }[]).map((o) => o.id)).toEqual([1, 2]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /failures/coordinates']);
    server.handler = () => ({ status: 500, body: { message: 'down', error_key: 'occurred', error_code: 2 } });
    const failed = await repo.coordinates();
    expect(failed).toMatchObject({ statusCode: 500, errorKey: 'occurred', errorCode: 2 });
    expect(debug.mock.calls).toEqual([['occurred'], ['down']]);
  });

  // Unlike `createFailure`, which turns an unreadable 200 into a failed answer, this call rejects,
  // and one bad outage is enough to lose the whole list.
  it.each([
    ['an object in place of the list', { list: [] }],
    ['an outage with a text id', [{ id: '1' }]],
  ])('an accepted answer with %s throws', async (_what, body) => {
    server.handler = () => ({ status: 200, body });
    await expect(repo.coordinates()).rejects.toThrow();
  });
});
