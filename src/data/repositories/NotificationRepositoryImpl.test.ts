/*
 * Checks the notification requests and answers through the real data source and a test HTTP
 * server. The first block drives the use cases and compares what the server received; the later
 * blocks call the repositories and compare what came back. Two repositories take part, since the
 * settings go through MemberRepositoryImpl and the rest through NotificationRepositoryImpl. Tests
 * set a reply with answer() before they call, and the server is replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetNotificationCountUseCase } from '../../domain/usecases/notification/GetNotificationCountUseCase';
import { GetNotificationDetailUseCase } from '../../domain/usecases/notification/GetNotificationDetailUseCase';
import { GetNotificationSettingsUseCase } from '../../domain/usecases/notification/GetNotificationSettingsUseCase';
import { GetNotificationTypeUseCase } from '../../domain/usecases/notification/GetNotificationTypeUseCase';
import { GetNotificationUseCase } from '../../domain/usecases/notification/GetNotificationUseCase';
import { UpdateNotificationAllReadUseCase } from '../../domain/usecases/notification/UpdateNotificationAllReadUseCase';
import { UpdateNotificationReadUseCase } from '../../domain/usecases/notification/UpdateNotificationReadUseCase';
import { UpdateNotificationSettingsUseCase } from '../../domain/usecases/notification/UpdateNotificationSettingsUseCase';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer, TestReply } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { NotificationDetailModel } from '../models/NotificationDetailModel';
import { NotificationModel } from '../models/NotificationModel';
import { NotificationSettingsModel } from '../models/NotificationSettingsModel';
import { RequestNotificationSettingsModel } from '../models_request/RequestNotificationSettingsModel';
import { MemberRepositoryImpl } from './MemberRepositoryImpl';
import { NotificationRepositoryImpl } from './NotificationRepositoryImpl';

// Times such as '2026-12-20T09:30:00' have no offset, and JavaScript reads those as local time; a
// fixed zone makes them the same moment on each machine. Imports are hoisted, so this runs after
// them but before the tests.
process.env.TZ = 'Asia/Bangkok';

let server: TestHttpServer;
const repo = new NotificationRepositoryImpl(new DataSourceImpl());
const member = new MemberRepositoryImpl(new DataSourceImpl());

beforeEach(async () => {
  ({ server } = await startServerAccess());
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The handler gives the same reply to each request until answer() is called again, which lets one
 * test try several replies in turn.
 */
const answer = (reply: TestReply) => (server.handler = () => reply);

/**
 * A complete list entry, in which the fields of "over" come last and win. A field set to undefined
 * is dropped when the body is written as JSON, so item({ message: undefined }) yields an entry
 * without that key.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 5,
  messageType: 'news',
  message: 'ข่าว',
  receiveDate: '2026-12-20T09:30:00',
  ...over,
});

describe('requests of the notification use cases', () => {
  // A row holds a name, the method, the URL, the body text and the call to run. URL and body are
  // compared as text, so key order counts: deviceId has to follow page, size and type. An empty
  // type is still sent as "type=", while an empty device id leaves its key out.
  it.each<[string, string, string, string, () => Promise<unknown>]>([
    [
      'a page, with the device id last',
      'GET',
      '/notifies?page=2&size=10&type=news&deviceId=dev-1',
      '',
      () => new GetNotificationUseCase(repo).call({ type: 'news', page: 2, size: 10, deviceId: 'dev-1' }),
    ],
    [
      'a page without a device id',
      'GET',
      '/notifies?page=1&size=10&type=',
      '',
      () => new GetNotificationUseCase(repo).call({ type: '', page: 1, size: 10, deviceId: '' }),
    ],
    [
      'the count',
      'GET',
      '/notifies/badge?deviceId=dev-1',
      '',
      () => new GetNotificationCountUseCase(repo).call('dev-1'),
    ],
    [
      'the count without a device id',
      'GET',
      '/notifies/badge',
      '',
      () => new GetNotificationCountUseCase(repo).call(''),
    ],
    ['the types', 'GET', '/notifies/type', '', () => new GetNotificationTypeUseCase(repo).call()],
    [
      'a read mark',
      'PUT',
      '/notifies/17?deviceId=dev-1',
      '{}',
      () => new UpdateNotificationReadUseCase(repo).call([17, 'dev-1']),
    ],
    [
      'read-all',
      'POST',
      '/notifies',
      '{"deviceId":"dev-1"}',
      () => new UpdateNotificationAllReadUseCase(repo).call('dev-1'),
    ],
    [
      'read-all without a device id',
      'POST',
      '/notifies',
      '{}',
      () => new UpdateNotificationAllReadUseCase(repo).call(''),
    ],
    ['the detail', 'GET', '/notifies/0', '', () => new GetNotificationDetailUseCase(repo).call(0)],
    ['the settings', 'GET', '/member/setting', '', () => new GetNotificationSettingsUseCase(member).call()],
    [
      'a settings save, in key order',
      'POST',
      '/member/setting',
      '{"notifyNews":"N","notifyBill":"Y","notifyOutage":"N","notifyFailure":"N","notifyHighbill":"N","notifyCutoff":"N","notifyWarning":"N","highBillPercent":0}',
      () =>
        new UpdateNotificationSettingsUseCase(member).call(
          RequestNotificationSettingsModel.fromMap({ notifyBill: 'Y' }),
        ),
    ],
  ])('%s: %s %s', async (_name, method, url, body, run) => {
    answer({ status: 200, body: '' });
    // One empty reply serves all rows, though a reader that needs an object or a list may reject
    // it. Such a rejection is dropped, because the request has been recorded by then and is what
    // the row checks.
    await run().catch(() => {});
    // A repeated or additional request fails here, even if the first one is right.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
  });
});

describe('the notification page', () => {
  it('reads the paging from the answer and the items from its "list"', async () => {
    answer({
      status: 200,
      body: { total: 23, page: 3, size: 10, lastPage: 3, list: [item(), item({ id: 6 })] },
    });
    const res = await repo.getNotification('dev-1', 3, 10, '');
    expect(res.statusCode).toBe(200);
    // total 23 and lastPage 3 are not among the arguments, so they can come from the body alone.
    // The list holds two items, and nothing ties that number to total or size.
    expect(res.pageInfo).toMatchObject({ total: 23, page: 3, size: 10, lastPage: 3 });
    expect((res.data as NotificationModel[]).map((n) => n.id)).toEqual([5, 6]);
  });

  // All rows answer with status 200, so the failure lies in reading the body. Bodies given as text
  // with a JSON content type make room for cases an object cannot express, such as null or JSON
  // that breaks off.
  it.each<[string, TestReply]>([
    ['an item with a text id', { status: 200, body: { page: 1, lastPage: 1, list: [item({ id: '5' })] } }],
    ['an item without its message', { status: 200, body: { list: [item({ message: undefined })] } }],
    ['a body that is no object', { status: 200, body: '[1,2]', contentType: 'application/json' }],
    ['a list that is null', { status: 200, body: { page: 1, lastPage: 1, list: null } }],
    ['a page without its list', { status: 200, body: { page: 1, lastPage: 1 } }],
    ['an empty object', { status: 200, body: {} }],
    ['JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
    ['garbled JSON', { status: 200, body: '{"list": [', contentType: 'application/json' }],
  ])('%s: the whole page fails as a 500 without a code', async (_name, reply) => {
    answer(reply);
    const res = await repo.getNotification('dev-1', 1, 10, '');
    // One bad item discards the good ones too. data is false and not an empty list, so a failed
    // page can be told from a page without rows.
    expect(res).toMatchObject({ statusCode: 500, data: false, errorCode: null });
    expect(res.message).toBeTruthy();
  });

  it('hands a maintenance answer back with its code', async () => {
    answer({ status: 500, body: { message: 'down', error_key: 'maintain_system', error_code: 2 } });
    const res = await repo.getNotification('', 1, 10, '');
    // This 500 comes from the server, so getNotification returns it at its status check without
    // reading the body. Its errorCode 2 sets it apart from the 500 made in the catch, which has
    // null.
    expect(res).toMatchObject({ statusCode: 500, errorCode: 2 });
  });
});

describe('the other answers', () => {
  it.each<[string, TestReply, unknown]>([
    ['an empty body', { status: 200, body: '' }, true],
    ['the JSON value false', { status: 200, body: 'false', contentType: 'application/json' }, false],
  ])('a read mark answered with %s gives %s', async (_name, reply, data) => {
    answer(reply);
    // updateNotificationRead leaves the body unread, so the values of the data source show
    // through: an empty body counts as true, and a JSON false stays false although the status is
    // 200.
    expect((await repo.updateNotificationRead(3, 'd')).data).toBe(data);
  });

  it('the detail reads its picture, addresses and date; a "receiveDate" that is no date fails', async () => {
    answer({
      status: 200,
      body: {
        id: 3,
        title: 'T',
        image: 'iVBOR',
        url: 'a.b/c',
        urlEn: 'a.b/en',
        receiveDate: '2026-12-01T10:00:00',
      },
    });
    const res = await repo.getNotificationDetail(3);
    expect(res.data).toBeInstanceOf(NotificationDetailModel);
    expect(res.data).toMatchObject({ title: 'T', image: 'iVBOR', url: 'a.b/c', urlEn: 'a.b/en' });
    // Unlike the list, the detail does not catch reading errors, so they arrive as rejections. The
    // two bad replies differ in their faulty field: first a date that does not parse, then a refId
    // of 'x'.
    answer({ status: 200, body: { id: 3, receiveDate: 'yesterday' } });
    await expect(repo.getNotificationDetail(3)).rejects.toThrow();
    answer({ status: 200, body: { id: 3, refId: 'x' } });
    await expect(repo.getNotificationDetail(3)).rejects.toThrow();
  });

  it('settings without one of the seven flags do not read', async () => {
    // highBillPercent is absent and falls back to 0, whereas the seven flags have no such default.
    // The lower-case 'y' also reads without an error.
    const full = {
      notifyNews: 'Y',
      notifyBill: 'N',
      notifyOutage: 'Y',
      notifyFailure: 'Y',
      notifyHighbill: 'y',
      notifyCutoff: 'Y',
      notifyWarning: 'N',
    };
    answer({ status: 200, body: full });
    const res = await member.getSettings();
    expect(res.data).toBeInstanceOf(NotificationSettingsModel);
    expect((res.data as NotificationSettingsModel).highBillPercent).toBe(0);
    // The undefined flag is dropped from the JSON, so one missing key is enough to make the
    // settings unreadable.
    answer({ status: 200, body: { ...full, notifyWarning: undefined } });
    await expect(member.getSettings()).rejects.toThrow();
  });
});
