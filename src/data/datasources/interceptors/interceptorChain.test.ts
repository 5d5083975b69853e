/*
 * Sends requests through `DataSourceImpl` and the interceptors to a test HTTP server, then checks
 * what the server received, what the caller got and what was logged. A test scripts the server's
 * answers with `route`, issues its requests and reads the recorded ones back by path. The server
 * and its access object are renewed before each test and shared through module variables, so the
 * helpers work only once the setup hook has run. Several tests depend on reply delays to fix the
 * order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../../../core/services/DioClient';
import { SessionEnd } from '../../../core/services/SessionEnd';
import { ShareData } from '../../../core/services/ShareData';
import { Utils } from '../../../core/util/Utils';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';
import { startServerAccess, TEST_DEVICE_ID } from '../../../testing/serverAccess';
import type { ReceivedRequest, TestHttpServer, TestReply } from '../../../testing/TestHttpServer';
import { DataSourceImpl } from '../DataSourceImpl';
import { AccessTokenInterceptor } from './AccessTokenInterceptor';
import { ErrorInterceptor } from './ErrorInterceptor';
import { interceptorChain } from './interceptorChain';
import { MaintainInterceptor } from './MaintainInterceptor';
import { RefreshTokenInterceptor } from './RefreshTokenInterceptor';
import { UserAgentInterceptor } from './UserAgentInterceptor';

type Access = Awaited<ReturnType<typeof startServerAccess>>;
let server: TestHttpServer;
let access: Access;
const ds = new DataSourceImpl();

/**
 * Body of the first 401. Its message and key differ from those of later replies, so a test can
 * tell which answer reached the caller.
 */
const expired = { message: 'Token expired', error_key: 'token_expired', error_code: 0 };
const newTokens = { token: 'access-new', refreshToken: 'refresh-new' };

/** Answers by path; "/auth/token" and the rest each get their own replies, taken in turn (the last one repeats). */
function route(replies: Record<string, TestReply[]>): void {
  // The counts belong to this one call: calling `route` again in the same test starts all paths at
  // their first reply.
  const seen = new Map<string, number>();
  server.handler = (req: ReceivedRequest) => {
    // A path without a script answers 404, so a mistyped path shows up as a failed request and
    // does not hang.
    const list = replies[req.path] ?? [{ status: 404 }];
    const n = seen.get(req.path) ?? 0;
    seen.set(req.path, n + 1);
    // With two replies the index runs 0, 1, 1 and so on: a third request gets the second reply
    // again. An unwanted extra request is therefore answered too and has to be caught by counting.
    return list[Math.min(n, list.length - 1)];
  };
}

/**
 * A rejection counts as completed as well, because the question is only whether the promise
 * settled. "pending" means no more than that nothing happened within `ms`, so the limit has to be
 * longer than the reply delays involved.
 */
function settledWithin(promise: Promise<unknown>, ms = 400): Promise<'completed' | 'pending'> {
  return Promise.race([
    promise.then(
      () => 'completed' as const,
      () => 'completed' as const,
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}

/**
 * One string per console call, its arguments joined by spaces, so tests can filter whole lines by
 * their beginning.
 */
function logged(): string[] {
  return access.log.mock.calls.map((args) => args.map(String).join(' '));
}

beforeEach(async () => {
  access = await startServerAccess();
  server = access.server;
});
afterEach(async () => {
  await server.close();
});

describe('the chain', () => {
  it('holds the six interceptors in their order', () => {
    const chain = interceptorChain(new AbortController());
    expect(chain).toHaveLength(6);
    // The first entry is recognised by its two hooks, the other five by their constructors, so a
    // swap among those five fails the comparison below.
    expect(chain[0]).toMatchObject({ onRequest: expect.any(Function), onResponse: expect.any(Function) });
    expect(chain.slice(1).map((c) => c.constructor)).toEqual([
      UserAgentInterceptor,
      MaintainInterceptor,
      AccessTokenInterceptor,
      RefreshTokenInterceptor,
      ErrorInterceptor,
    ]);
  });

  it('runs the hooks in chain order', async () => {
    route({ '/a': [{ status: 404 }] });
    await ds.get(Utils.getApiPath('a'));
    // Only the headings are kept; status and address lines would make the list depend on the
    // request. The expected list has no "--- onResponse ---", which shows that a 404 goes through
    // the error hooks alone.
    const marks = logged().filter((l) => l.startsWith('---') || l.startsWith('=== Error'));
    expect(marks).toEqual([
      '--- interceptors ---',
      '=== Error MaintainInterceptor ===',
      '=== Error AccessTokenInterceptor ===',
      '=== Error RefreshTokenInterceptor ===',
      '=== Error  Interceptor ===',
    ]);
    route({ '/a': [{ status: 200, body: {} }] });
    // Drops the lines of the 404 run; otherwise its "--- interceptors ---" would appear in the
    // second list too.
    access.log.mockClear();
    await ds.get(Utils.getApiPath('a'));
    expect(logged().filter((l) => l.startsWith('---'))).toEqual([
      '--- interceptors ---',
      '--- onResponse ---',
    ]);
  });

  it('init sets three-minute time-outs and the JSON content type', () => {
    // In milliseconds: 3 x 60 x 1000 = 180,000.
    expect(DioClient.client.defaults.timeout).toBe(180_000);
    expect(DioClient.client.defaults.headers.common['content-Type']).toBe('application/json');
  });
});

describe('user agent', () => {
  it('is the platform agent, " lumora/", the version name and the Android release, built once per run', async () => {
    // The spy still calls through to the real method, so the user agent is built as usual while
    // the calls are counted.
    const info = vi.spyOn(appInfoPort.get(), 'getInfo');
    route({ '/a': [{ status: 200, body: {} }] });
    await ds.get(Utils.getApiPath('a'));
    await ds.post(Utils.getApiPath('a'));
    const agents = server.requests.map((r) => r.headers['user-agent']);
    // The axios version is left open by the pattern, but the anchors allow nothing before or after
    // the expected parts.
    expect(agents[0]).toMatch(/^axios\/\S+ lumora\/1\.2\.3 \(Android; 14\)$/);
    expect(agents[1]).toBe(agents[0]);
    // Two requests but one lookup: the second request reuses the string kept in the interceptor.
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('is left to the page in a browser, which may not set it', async () => {
    // The mere presence of a global `document` makes the interceptor take the run for a browser
    // page, so it returns the request without setting the header.
    vi.stubGlobal('document', {});
    try {
      route({ '/a': [{ status: 200, body: {} }] });
      await ds.get(Utils.getApiPath('a'));
      expect(server.requests[0].headers['user-agent']).not.toContain('lumora');
    } finally {
      // Undone even when the expectation fails, or the tests that follow would run as a browser
      // page as well.
      vi.unstubAllGlobals();
    }
  });
});

describe('401 and the token refresh', () => {
  it('refreshes with the stored values, stores both tokens and resends with only the new bearer', async () => {
    // An extra header that should travel with the first request only. Together with "X-Own" below
    // it shows which headers the token request and the resend leave behind.
    await ShareData.setHttpHeader([{ key: 'X-Env', value: 'uat' }]);
    route({
      '/meters': [
        { status: 401, body: expired },
        { status: 200, body: { list: [1] } },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    const res = await ds.get(Utils.getApiPath('meters'), {
      options: { headers: { 'X-Own': 'mine' } },
      queryParameters: { page: 1, search: null },
    });

    expect(res).toMatchObject({ statusCode: 200, data: { list: [1] } });
    const [first, resent] = server.to('/meters');
    const [token] = server.to('/auth/token');
    expect(JSON.parse(token.body)).toEqual({
      refreshToken: 'refresh-old',
      device_id: TEST_DEVICE_ID,
      device_os: 'Android',
      app_version: '1.2.3',
      lang: 'th',
    });
    expect(token.method).toBe('POST');
    // No bearer goes along although "access-old" is still stored at this moment; the refresh token
    // in the body is what identifies the caller.
    expect(token.headers.authorization).toBeUndefined();
    expect(token.headers['x-env']).toBeUndefined();
    expect(token.headers['content-type']).toBe('application/json');
    expect(token.headers['user-agent']).toContain(' lumora/1.2.3');

    expect(first.headers).toMatchObject({
      authorization: 'Bearer access-old',
      'x-env': 'uat',
      'x-own': 'mine',
    });
    expect(resent.method).toBe('GET');
    expect(resent.url).toBe(first.url);
    // The null parameter is sent as a bare name without "=", and the resend has to repeat that
    // form exactly.
    expect(resent.url).toBe('/meters?page=1&search');
    expect(resent.headers.authorization).toBe('Bearer access-new');
    // The resend builds its headers afresh with "Authorization" alone, so both the stored extra
    // header and the caller's own one are gone.
    expect(resent.headers['x-env']).toBeUndefined();
    expect(resent.headers['x-own']).toBeUndefined();

    expect(ShareData.getAccessToken()).toBe('access-new');
    expect(ShareData.getRefreshToken()).toBe('refresh-new');
    await ShareData.flush();
    // The whole snapshot is searched as text, so a plain access token would be found under any
    // key.
    expect(JSON.stringify(access.kv.snapshot())).not.toContain('access-new');
    await ShareData.getInstance();
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['access-new', 'refresh-new']);
    // The overlay closes on the first 401 too, although the caller then gets a success.
    expect(access.dismiss).toHaveBeenCalled();
  });

  it('resends a put with the same method, address, query and body', async () => {
    route({
      '/member/activity': [
        { status: 401, body: expired },
        { status: 200, body: '' },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    const res = await ds.put(Utils.getApiPath('member/activity'), {
      data: { deviceId: 'd', n: 2 },
      queryParameters: { lang: 'en' },
    });
    // An empty body on a 200 reaches the caller as `data: true`, not as an empty string.
    expect(res).toMatchObject({ statusCode: 200, data: true });
    const [first, resent] = server.to('/member/activity');
    expect(resent.method).toBe('PUT');
    expect(resent.url).toBe('/member/activity?lang=en');
    expect(JSON.parse(resent.body)).toEqual(JSON.parse(first.body));
    // When the 401 arrives, axios has already turned the body into JSON text, and the resend
    // passes that text in again. Comparing with the original object shows that it was not encoded
    // twice.
    expect(JSON.parse(resent.body)).toEqual({ deviceId: 'd', n: 2 });
  });

  it("a refused refresh reaches the caller as the token request's status and error key", async () => {
    // Opened first so that the closed overlay at the end of the test proves a dismissal and not
    // just its initial state.
    loadingOverlay.show();
    route({
      '/member/profile': [{ status: 401, body: expired }],
      '/auth/token': [
        {
          status: 400,
          body: { message: 'Refresh refused', error_key: 'invalid_refresh_token', error_code: 4 },
        },
      ],
    });
    const res = await ds.get(Utils.getApiPath('member/profile'));
    expect(res).toMatchObject({
      data: false,
      statusCode: 400,
      message: 'Refresh refused',
      errorKey: 'invalid_refresh_token',
      errorCode: 4,
    });
    // A failed refresh leaves nothing to resend with, so the original request is seen once.
    expect(server.to('/member/profile')).toHaveLength(1);
    expect(loadingOverlay.isShowing).toBe(false);
    // The user is not signed in here, so the 400 is passed on as a failure and the stored tokens
    // stay. With a signed-in user the same reply ends the session.
    expect(ShareData.getAccessToken()).toBe('access-old');
    // The log gets the axios message with the status, not the server's "Refresh refused" from the
    // body.
    expect(ShareData.getLog().map((l) => l.log)).toContain('Request failed with status code 400');
  });

  it('a resent request that gets 401 again ends there: one refresh, no series of them', async () => {
    route({
      '/news': [
        { status: 401, body: expired },
        { status: 401, body: { message: 'Still no', error_key: 'still_unauthorized', error_code: 0 } },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    const res = await ds.get(Utils.getApiPath('news'));
    expect(res).toMatchObject({ statusCode: 401, errorKey: 'still_unauthorized', message: 'Still no' });
    // The resend carries `resentAfterRefresh`, so its own 401 is passed on instead of starting
    // another refresh. As the last scripted reply repeats, a loop would show here as further token
    // requests.
    expect(server.to('/auth/token')).toHaveLength(1);
    expect(server.to('/news')).toHaveLength(2);
  });

  it('a resent request that fails otherwise gives its own error', async () => {
    route({
      '/news': [
        { status: 401, body: expired },
        { status: 404, body: { message: 'Gone', error_key: 'not_found', error_code: 0 } },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    // The 404 of the resend replaces the 401 that started it; the caller never learns of the first
    // failure.
    expect(await ds.get(Utils.getApiPath('news'))).toMatchObject({ statusCode: 404, errorKey: 'not_found' });
  });

  it('an empty token reply passes the first 401 on', async () => {
    route({ '/news': [{ status: 401, body: expired }], '/auth/token': [{ status: 200, body: '' }] });
    // An empty body is treated as no answer: nothing is stored, nothing is resent, and the caller
    // sees the first 401 with its own message and key.
    expect(await ds.get(Utils.getApiPath('news'))).toMatchObject({
      statusCode: 401,
      message: 'Token expired',
      errorKey: 'token_expired',
      errorCode: 0,
    });
    expect(server.to('/news')).toHaveLength(1);
    expect(ShareData.getAccessToken()).toBe('access-old');
  });

  it('a token reply without "token" stores empty tokens and resends with a bare "Bearer"', async () => {
    route({
      '/news': [
        { status: 401, body: expired },
        { status: 200, body: [] },
      ],
      '/auth/token': [{ status: 200, body: { other: 1 } }],
    });
    expect(await ds.get(Utils.getApiPath('news'))).toMatchObject({ statusCode: 200, data: [] });
    // Trimmed because the header is built as "Bearer " plus an empty token, and the trailing space
    // need not survive the transfer.
    expect(server.to('/news')[1].headers.authorization?.trim()).toBe('Bearer');
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
  });

  it('a 401 of the token request itself starts no refresh', async () => {
    route({
      '/auth/token': [{ status: 401, body: { message: 'No', error_key: 'refresh_expired', error_code: 0 } }],
    });
    // Posted directly by the caller, not by the refresh, so the address check alone has to keep
    // the interceptor from refreshing.
    const res = await ds.post(Utils.getApiPath('auth/token'), {
      data: { refreshToken: ShareData.getRefreshToken() },
    });
    expect(res).toMatchObject({ statusCode: 401, errorKey: 'refresh_expired' });
    expect(server.to('/auth/token')).toHaveLength(1);
  });

  it('a request for bytes still gets bytes after the refresh', async () => {
    // 0xff can never occur in valid UTF-8, so reading the reply as text on the way would change
    // these bytes.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    route({
      '/member/get-profile-image': [
        { status: 401, body: expired },
        { status: 200, body: picture, contentType: 'image/jpeg' },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    const res = await ds.get(Utils.getApiPath('member/get-profile-image'), {
      options: { responseType: 'bytes' },
    });
    expect(res.statusCode).toBe(200);
    // Both sides are spread into plain arrays so that the byte values are compared, not the kind
    // of object holding them.
    expect([...(res.data as Uint8Array)]).toEqual([...picture]);
  });
});

describe('one refresh at a time', () => {
  afterEach(() => {
    // `resend` reads the ended-session mark, which lives outside a single test; left set, it could
    // make a later test's requests wait forever.
    SessionEnd.resetForTests();
  });

  // Scripted behind the good token reply as a trap: a second refresh would be answered with this
  // 400 and the test would fail.
  const refused = {
    status: 400,
    body: { message: 'Refused', error_key: 'invalid_refresh_token', error_code: 0 },
  };

  it('two 401s at once: one refresh, both sent again with its token', async () => {
    // Refresh tokens that are good once: a second refresh would be refused.
    route({
      '/meters': [
        { status: 401, body: expired },
        { status: 200, body: ['m'] },
      ],
      '/news': [
        { status: 401, body: expired },
        { status: 200, body: ['n'] },
      ],
      '/auth/token': [{ status: 200, body: newTokens, delayMs: 150 }, refused],
    });
    // Both 401s come back while the token reply is held for 150 ms, so the second request finds
    // the refresh still running and waits on the same promise.
    const [meters, news] = await Promise.all([
      ds.get(Utils.getApiPath('meters')),
      ds.get(Utils.getApiPath('news')),
    ]);
    expect([meters, news]).toMatchObject([
      { statusCode: 200, data: ['m'] },
      { statusCode: 200, data: ['n'] },
    ]);
    expect(server.to('/auth/token')).toHaveLength(1);
    for (const path of ['/meters', '/news']) {
      const sent = server.to(path);
      expect(sent).toHaveLength(2);
      expect(sent[1].headers.authorization).toBe('Bearer access-new');
    }
  });

  it('a 401 that comes back after the refresh has ended is sent again with the new token, without a second refresh', async () => {
    route({
      '/slow': [
        { status: 401, body: expired, delayMs: 300 },
        { status: 200, body: ['s'] },
      ],
      '/fast': [
        { status: 401, body: expired },
        { status: 200, body: ['f'] },
      ],
      '/auth/token': [{ status: 200, body: newTokens }, refused],
    });
    // Started first so that it goes out with "access-old". Its 401 takes 300 ms, by which time the
    // fast request has finished its refresh and the resend.
    const slow = ds.get(Utils.getApiPath('slow'));
    expect(await ds.get(Utils.getApiPath('fast'))).toMatchObject({ statusCode: 200 });
    expect(await slow).toMatchObject({ statusCode: 200, data: ['s'] });
    // No refresh is running when the slow 401 arrives, but its bearer "access-old" differs from
    // the stored "access-new", so the stored token is used at once.
    expect(server.to('/auth/token')).toHaveLength(1);
    expect(server.to('/slow')[1].headers.authorization).toBe('Bearer access-new');
  });

  it('a refused refresh in mid-run signs a member out once, with one notice; the waiting requests end with it', async () => {
    // Being signed in is what turns the 400 of the token request into the end of the session; a
    // guest would get the error back.
    await ShareData.setLogin(true);
    await ShareData.setUseBiometrics(true);
    const notice = vi.fn(async () => {});
    SessionEnd.setNotice(notice);
    route({
      '/meters': [{ status: 401, body: expired }],
      '/news': [{ status: 401, body: expired }],
      '/late': [{ status: 401, body: expired, delayMs: 300 }],
      '/auth/token': [{ ...refused, delayMs: 100 }],
    });
    // Answers at 300 ms, well after the refusal at about 100 ms. It therefore meets a session that
    // has already ended, not a running refresh.
    const late = ds.get(Utils.getApiPath('late'));
    const both = [ds.get(Utils.getApiPath('meters')), ds.get(Utils.getApiPath('news'))];
    // The race settles as soon as one of the two does, so "pending" covers both. The 600 ms also
    // outlast the late reply.
    expect(await settledWithin(Promise.race(both), 600)).toBe('pending');
    expect(await settledWithin(late, 200)).toBe('pending');

    expect(notice).toHaveBeenCalledTimes(1);
    // The late 401 asked for no refresh of its own: it was sent with a token, the session has
    // ended and nobody is signed in, so it simply stays pending.
    expect(server.to('/auth/token')).toHaveLength(1);
    expect(ShareData.isLogin()).toBe(false);
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
    // What a sign-out keeps stays, the biometric choice too.
    expect([ShareData.getDeviceId(), ShareData.getLang(), ShareData.isUseBiometrics()]).toEqual([
      TEST_DEVICE_ID,
      'th',
      true,
    ]);

    // A guest's request afterwards is a guest's: a refusal then reaches it, with no second sign-out.
    route({ '/guest': [{ status: 401, body: expired }], '/auth/token': [refused] });
    // The tokens are empty now, so the request has no access token to be matched against the ended
    // session. It tries a refresh, and with nobody signed in the 400 comes back as an ordinary
    // failure.
    expect(await ds.get(Utils.getApiPath('guest'))).toMatchObject({ statusCode: 400 });
    expect(notice).toHaveBeenCalledTimes(1);
  });
});

describe('whole-service maintenance (500 with "error_code" 1)', () => {
  const maintain: TestReply = {
    status: 500,
    body: { message: 'Maintenance', error_key: 'maintain', error_code: 1 },
  };

  it('replaces the stack with "/maintainPage" once; the requests never complete', async () => {
    // Both paths give the same answer, so the second request differs only in finding the jump
    // already made.
    route({ '/meters': [maintain], '/news': [maintain] });
    loadingOverlay.show();

    const first = ds.get(Utils.getApiPath('meters'));
    expect(await settledWithin(first)).toBe('pending');
    expect(access.offAllNamed).toHaveBeenCalledTimes(1);
    expect(access.offAllNamed).toHaveBeenCalledWith('/maintainPage');
    expect(loadingOverlay.isShowing).toBe(false);
    // This mark is what the second maintenance answer finds set, and so it skips the navigation.
    expect(DioClient.cancelToken.signal.aborted).toBe(true);

    // Opened again to show that the overlay closes even when the jump is skipped.
    loadingOverlay.show();
    const second = ds.get(Utils.getApiPath('news'));
    expect(await settledWithin(second)).toBe('pending');
    expect(access.offAllNamed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // Each row breaks one condition: 2 is another code, a missing code is read as 0, an HTML body is
  // no JSON object, and a 502 fails the status check before the body is looked at.
  it.each<[string, TestReply]>([
    [
      '"error_code" 2',
      { status: 500, body: { message: 'One system', error_key: 'maintain_system', error_code: 2 } },
    ],
    ['no "error_code"', { status: 500, body: { message: 'Oops', error_key: 'server_error' } }],
    ['an HTML body', { status: 500, body: '<html>maintenance</html>', contentType: 'text/html' }],
    ['"error_code" 1 on another status', { status: 502, body: { error_code: 1 } }],
  ])('a 500 with %s is no whole-service maintenance', async (_name, reply) => {
    route({ '/meters': [reply] });
    const res = await ds.get(Utils.getApiPath('meters'));
    // `false` comes from the common failure shape, so the error went on to the end of the chain
    // and the caller got an answer.
    expect(res.data).toBe(false);
    expect(access.offAllNamed).not.toHaveBeenCalled();
    expect(DioClient.cancelToken.signal.aborted).toBe(false);
  });
});

describe('secrets stay out of the console and the app log', () => {
  it('on the refresh, refusal, repeated 401, maintenance and failure paths', async () => {
    // `console.log` is already recorded by the test setup; these spies add the other console
    // methods and keep them quiet.
    const other = ['error', 'warn', 'info', 'debug'].map((m) =>
      vi.spyOn(console, m as 'error').mockImplementation(() => {}),
    );
    const secretBody = { password: 'body-secret-123', refreshToken: 'refresh-old' };

    route({
      '/a': [
        { status: 401, body: expired },
        { status: 200, body: {} },
      ],
      '/auth/token': [{ status: 200, body: newTokens }],
    });
    // The refresh succeeds here and the resend is answered with 200.
    await ds.post(Utils.getApiPath('a'), { data: secretBody });
    route({
      '/b': [{ status: 401, body: expired }],
      '/auth/token': [{ status: 400, body: { error_key: 'invalid_refresh_token' } }],
    });
    // The refresh is refused with 400.
    await ds.post(Utils.getApiPath('b'), { data: secretBody });
    route({
      '/c': [{ status: 401, body: expired }],
      '/auth/token': [{ status: 200, body: { token: 'access-3', refreshToken: 'refresh-3' } }],
    });
    // The only reply for this path repeats, so the resend gets 401 as well. New token values are
    // used to cover those stored by this second successful refresh.
    await ds.put(Utils.getApiPath('c'), { data: secretBody });
    route({
      '/d': [{ status: 500, body: { error_code: 1 } }],
      '/e': [{ status: 503 }],
      '/f': [{ status: 200, delayMs: 1000 }],
    });
    // Not awaited, because a maintenance answer leaves the request pending forever and the test
    // would hang here.
    void ds.post(Utils.getApiPath('d'), { data: secretBody });
    await ds.post(Utils.getApiPath('e'), { data: secretBody });
    // Lowered only now, so that the earlier requests are not cut short. The reply to the next one
    // takes 1000 ms and so runs into the time-out.
    DioClient.client.defaults.timeout = 100;
    await ds.post(Utils.getApiPath('f'), { data: secretBody });
    // Leaves the request that was not awaited a moment to write its lines before they are
    // collected.
    await new Promise((r) => setTimeout(r, 50));

    const written = [
      ...logged(),
      ...other.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' '))),
      ...ShareData.getLog().map((l) => l.log),
    ].join('\n');
    // Proves that lines were captured at all; with an empty text the checks below would pass
    // without testing anything.
    expect(written).toContain('=== Error AccessTokenInterceptor ===');
    for (const secret of [
      'access-old',
      'refresh-old',
      'access-new',
      'refresh-new',
      'access-3',
      'refresh-3',
      'body-secret-123',
      'Bearer ',
    ]) {
      // Besides the known values, the "Bearer " prefix would reveal a logged "Authorization"
      // header whatever token it held.
      expect(written).not.toContain(secret);
    }
  });
});
