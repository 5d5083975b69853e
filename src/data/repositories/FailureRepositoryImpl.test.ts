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

beforeEach(async () => {
  ({ server } = await startServerAccess());
});
afterEach(() => server.close());

describe('failure record', () => {
  it('writes its keys back in order, without the district keys', () => {
    const model = FailureModel.fromJson({ ...wire, districtId: 3, districtName: 'เขต' });
    expect(model.districtName).toBe('เขต');
    expect(Object.keys(model.toJson())).toEqual(Object.keys(wire));
    expect(model.toJson()).toEqual(wire);
  });

  it.each([
    ['images absent', { ...wire, images: undefined }],
    ['images not a list', { ...wire, images: '42' }],
    ['an id that is no whole number', { ...wire, id: '7' }],
  ])('%s makes the record unreadable', (_, json) => {
    expect(() => FailureModel.fromJson(json)).toThrow();
  });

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
    expect(debug.mock.calls).toEqual([['occurred'], ['down']]);
  });

  it('sends a report as its exact body; an accepted answer that is no report reads as failed', async () => {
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
    expect(server.requests[0].body).toBe(
      '{"mobileNo":"0812345678","firstname":"สมชาย","lastname":"ใจดี","ui":"12345678","lat":0,"lng":0,' +
        '"description":"ไฟดับ","images":[],"mobileSender":""}',
    );
    expect((ok.data as FailureModel).failId).toBe('F9');
    const bad = await repo.createFailure(body);
    expect(bad).toMatchObject({ statusCode: 500, data: false, errorKey: 'unknown' });
  });

  it('detail, photo bytes and cancel on their paths', async () => {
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
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'GET /failures/7 ',
      'GET /failures/42/images/default ',
      'PUT /failures/7/cancel {}',
    ]);
  });
});
