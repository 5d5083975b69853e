/*
 * Runs the configuration repository with the real data source against a test HTTP server, so
 * request building, reply decoding and record reading are checked together. A test first sets the
 * server's reply, then calls the repository directly or through its use case, and last checks the
 * response, the recorded request or both. The server is new for each test, while the repository is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../core/services/ShareData';
import { GetAppConfigsUseCase } from '../../domain/usecases/app_config/GetAppConfigsUseCase';
import { appConfigFixture, menuEntry } from '../../testing/appConfigFixture';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer, TestReply } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { AppConfigModel } from '../models/AppConfigModel';
import { MoreMenuHeaderModel } from '../models/MoreMenuHeaderModel';
import { ServiceVersionModel } from '../models/ServiceVersionModel';
import { AppConfigRepositoryImpl } from './AppConfigRepositoryImpl';

let server: TestHttpServer;
/**
 * Built before the first server starts and given no address, so the way to the current server
 * comes from what startServerAccess sets up.
 */
const repo = new AppConfigRepositoryImpl(new DataSourceImpl());

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with `{` would be parsed as a block, not
  // as a destructuring assignment.
  ({ server } = await startServerAccess());
});
afterEach(async () => {
  await server.close();
});

/**
 * The reply ignores the request, so a wrong path or method would still be answered; tests that
 * care about them check server.requests.
 */
function answer(reply: TestReply): void {
  server.handler = () => reply;
}

describe('getAppConfigs', () => {
  it('asks "app/config" by OS name and reads the configuration', async () => {
    answer({ status: 200, body: appConfigFixture() });
    const res = await new GetAppConfigsUseCase(repo).call('Huawei');
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/app/config?os=Huawei' });
    expect(res.statusCode).toBe(200);
    expect(res.data).toBeInstanceOf(AppConfigModel);
    // Going back through toJson compares the whole record with the fixture, so a value lost or
    // altered in reading shows up.
    expect((res.data as AppConfigModel).toJson()).toEqual(appConfigFixture());
  });

  it('returns any other answer as the data source made it', async () => {
    answer({ status: 500, body: { message: 'Down', error_key: 'server_error', error_code: 0 } });
    expect(await repo.getAppConfigs('Android')).toMatchObject({
      data: false,
      statusCode: 500,
      errorKey: 'server_error',
    });
  });

  // An empty body reaches the repository as `true`, which is truthy: only the throw in
  // AppConfigModel.fromJson keeps it from passing the `res.data` test in fetchAndStore.
  it.each<[string, unknown]>([
    ['"map" is not an object', { ...appConfigFixture(), map: 'https://gis.example/wms' }],
    ['the payload is a list', [appConfigFixture()]],
    ['the payload is empty', ''],
  ])('fails when %s, and the stored copy stays as it was', async (_name, body) => {
    const stored = AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '9.9.9' });
    // Stored before the failing call, so that the last check compares with a known record.
    await ShareData.setAppConfigs(stored);
    answer({ status: 200, body: body as object });

    // The callers' pattern: store only a record that came with status 200.
    const fetchAndStore = async () => {
      const res = await new GetAppConfigsUseCase(repo).call('Android');
      if (res.statusCode === 200 && res.data) await ShareData.setAppConfigs(res.data as AppConfigModel);
    };
    // The rejection starts in withData, while the payload is read, so fetchAndStore never gets as
    // far as its status check or the save.
    await expect(fetchAndStore()).rejects.toThrow();
    expect(ShareData.getAppConfigs()).toEqual(stored);
  });
});

describe('the other requests of the configuration repository', () => {
  it('getMoreMenu reads "app/menu" into sections', async () => {
    answer({
      status: 200,
      body: [
        {
          id: 1,
          title: 'บริการ',
          titleEn: 'Services',
          menus: [menuEntry({ key: 'meter', subMenus: [menuEntry({ key: 'x' })] })],
        },
      ],
    });
    const res = await repo.getMoreMenu();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/app/menu' });
    const sections = res.data as MoreMenuHeaderModel[];
    expect(sections[0]).toBeInstanceOf(MoreMenuHeaderModel);
    // The key "x" sits two levels below the section, which shows that nested entries are read too.
    expect(sections[0].menus[0].subMenus?.[0].key).toBe('x');
  });

  it('getMoreMenu returns a failure unchanged', async () => {
    // With no body there is no server error key, and the response carries "no_error_key" instead.
    answer({ status: 404 });
    expect(await repo.getMoreMenu()).toMatchObject({
      data: false,
      statusCode: 404,
      errorKey: 'no_error_key',
    });
  });

  it('getServiceVersion asks the path with "?showServiceVersion=true"', async () => {
    answer({ status: 200, body: { serviceName: 'news-service', serviceVersion: '2.3.1' } });
    const res = await repo.getServiceVersion('maintain/statuses');
    expect(server.requests[0].url).toBe('/maintain/statuses?showServiceVersion=true');
    expect(res.data).toEqual(
      new ServiceVersionModel({ serviceName: 'news-service', serviceVersion: '2.3.1' }),
    );
  });

  it('notificationSubscribe posts the registration and returns the answer as it is', async () => {
    answer({ status: 200, body: '' });
    const res = await repo.notificationSubscribe('push-token', 'Android', 'device-1');
    // This call skips withData, so the `true` that the data source gives for an empty body reaches
    // the caller.
    expect(res).toMatchObject({ data: true, statusCode: 200 });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/app/subscribe' });
    expect(JSON.parse(server.requests[0].body)).toEqual({
      deviceToken: 'push-token',
      os: 'Android',
      deviceId: 'device-1',
    });
  });
});
