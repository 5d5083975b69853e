/*
 * Checks `DataSourceImpl` from the caller's side: what `ResponseModel` comes back for a reply or a
 * failure, and what goes out on the wire. Most cases send real HTTP requests to a local test
 * server that is started before each test and closed after it; `answer` sets its reply before the
 * request is made. The last group swaps the transport for one that never answers and runs on a
 * fake clock, so that limits of minutes can be tested. Statuses, time-outs and cancels come back
 * as values, so the tests await a result and expect no rejection.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient, SHORT_TIMEOUT_MS } from '../../core/services/DioClient';
import { GetAppConfigsUseCase } from '../../domain/usecases/app_config/GetAppConfigsUseCase';
import { AppConfigRepositoryImpl } from '../repositories/AppConfigRepositoryImpl';
import { AuthenRepositoryImpl } from '../repositories/AuthenRepositoryImpl';
import { MaintainRepositoryImpl } from '../repositories/MaintainRepositoryImpl';
import { ShareData } from '../../core/services/ShareData';
import { Utils } from '../../core/util/Utils';
import { startServerAccess } from '../../testing/serverAccess';
import { refusedAddress, TestHttpServer, type TestReply } from '../../testing/TestHttpServer';
import { DataSourceImpl } from './DataSourceImpl';
import { interceptorChain } from './interceptors/interceptorChain';
// Loaded ahead, as after the run's first 401: the fake clock below does not wait for a module to load.
import './interceptors/TokenRefresh';

let server: TestHttpServer;
let dismiss: Awaited<ReturnType<typeof startServerAccess>>['dismiss'];
let log: Awaited<ReturnType<typeof startServerAccess>>['log'];
/**
 * One instance serves all the tests because it holds no state of its own; token, extra headers and
 * base address are read from `ShareData` and the client for each request.
 */
const ds = new DataSourceImpl();
const errorBody = { message: 'Bad input', error_key: 'invalid_input', error_code: 7 };

beforeEach(async () => {
  ({ server, dismiss, log } = await startServerAccess());
});
afterEach(async () => {
  await server.close();
});

/**
 * The same reply goes to every request until `answer` is called again, so a test that sends two
 * requests needs to set it just once.
 */
function answer(reply: TestReply): void {
  server.handler = () => reply;
}

/**
 * A successful reply leaves these three fields undefined, whereas a failed request fills them with
 * '', "no_error_key" and 0. The two sets tell the two paths apart.
 */
const absent = { message: undefined, errorKey: undefined, errorCode: undefined };
/**
 * The one outcome shared by time-outs, refused connections, cancels and a 503 reply. The caller
 * cannot tell these apart.
 */
const noAnswer = { data: false, statusCode: 503, message: '', errorKey: 'no_error_key', errorCode: 0 };

describe('outcomes of get', () => {
  // The rows follow three paths. A 200 gives its body, or `true` when the body is empty. A 201 to
  // 299 gives `data: false` with the fields of an object body. An error status gives the same
  // fields, with defaults for those that are absent. In the 503 row the body's "Down", "down" and
  // 9 do not reach the caller, although `fromFailure` copies such fields for other statuses, as
  // the 400 row shows.
  it.each<[string, TestReply, Record<string, unknown>]>([
    ['200 with an empty body', { status: 200, body: '' }, { data: true, statusCode: 200, ...absent }],
    [
      '200 with "{}"',
      { status: 200, body: '{}', contentType: 'application/json' },
      { data: true, statusCode: 200, ...absent },
    ],
    ['200 with an object', { status: 200, body: { a: 1 } }, { data: { a: 1 }, statusCode: 200, ...absent }],
    [
      '200 with a list',
      { status: 200, body: [{ id: 1 }, { id: 2 }] },
      { data: [{ id: 1 }, { id: 2 }], statusCode: 200 },
    ],
    ['200 with an empty list', { status: 200, body: [] }, { data: [], statusCode: 200 }],
    [
      '200 with JSON null',
      { status: 200, body: 'null', contentType: 'application/json' },
      { data: null, statusCode: 200 },
    ],
    [
      '200 with plain text',
      { status: 200, body: 'hello, not json', contentType: 'text/plain' },
      { data: 'hello, not json', statusCode: 200 },
    ],
    [
      '201 with an object body',
      { status: 201, body: errorBody },
      { data: false, statusCode: 201, message: 'Bad input', errorKey: 'invalid_input', errorCode: 7 },
    ],
    [
      '202 with an object lacking the fields',
      { status: 202, body: { other: 1 } },
      { data: false, statusCode: 202, ...absent },
    ],
    [
      '299 with an object body',
      { status: 299, body: { error_key: 'odd' } },
      { data: false, statusCode: 299, errorKey: 'odd', message: undefined },
    ],
    [
      '204 with an empty body',
      { status: 204 },
      { data: false, statusCode: 500, errorKey: 'occurred', errorCode: 0 },
    ],
    [
      '206 with a list body',
      { status: 206, body: [1] },
      { data: false, statusCode: 500, errorKey: 'occurred', errorCode: 0 },
    ],
    [
      '400 with an error body',
      { status: 400, body: errorBody },
      { data: false, statusCode: 400, message: 'Bad input', errorKey: 'invalid_input', errorCode: 7 },
    ],
    [
      '404 without a body',
      { status: 404 },
      { data: false, statusCode: 404, message: '', errorKey: 'no_error_key', errorCode: 0 },
    ],
    [
      '422 with an HTML body',
      { status: 422, body: '<html><body>oops</body></html>', contentType: 'text/html' },
      { data: false, statusCode: 422, message: '', errorKey: 'no_error_key', errorCode: 0 },
    ],
    [
      '500 with "error_code" 2 (one system under maintenance)',
      { status: 500, body: { message: 'Meters down', error_key: 'maintain_system', error_code: 2 } },
      { data: false, statusCode: 500, message: 'Meters down', errorKey: 'maintain_system', errorCode: 2 },
    ],
    [
      '500 with an HTML body',
      { status: 500, body: '<html>Internal error</html>', contentType: 'text/html' },
      { data: false, statusCode: 500, message: '', errorKey: 'no_error_key', errorCode: 0 },
    ],
    [
      '503 with a body',
      { status: 503, body: { message: 'Down', error_key: 'down', error_code: 9 } },
      noAnswer,
    ],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    const res = await ds.get(Utils.getApiPath('things'));
    expect(res).toMatchObject(expected);
    // A 204 has no body and the 206 carries a list, so `fromResponse` throws for both. The throw
    // happens inside the request's own `try`, which is why the caller sees 500 and "occurred"
    // instead of the status sent.
    if (reply.status === 204 || reply.status === 206) expect(res.message).toMatch(/not a JSON object/);
  });

  it('200 with raw bytes gives the bytes when the caller asked for bytes', async () => {
    // The bytes include 0x00 and 0xff, which a detour through text could alter, and end in 0x7b
    // 0x7d, the characters "{}", so decoding them or taking them for an empty body would show.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x7b, 0x7d]);
    answer({ status: 200, body: bytes, contentType: 'image/png' });
    const res = await ds.get(Utils.getApiPath('member/get-profile-image'), {
      options: { responseType: 'bytes' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.data).toBeInstanceOf(Uint8Array);
    expect([...(res.data as Uint8Array)]).toEqual([...bytes]);
  });

  it('a time-out gives 503 and "no_error_key"', async () => {
    // The client's default limit is lowered because this call passes none of its own; the reply
    // comes after 1500 ms, ten times the 150 ms allowed.
    DioClient.client.defaults.timeout = 150;
    answer({ status: 200, body: { late: true }, delayMs: 1500 });
    expect(await ds.get(Utils.getApiPath('slow'))).toMatchObject(noAnswer);
  });

  it('a refused connection gives 503 and "no_error_key"', async () => {
    const nowhere = await refusedAddress();
    expect(await ds.get(`${nowhere}/app/config`)).toMatchObject(noAnswer);
  });

  it('a failure outside the transport gives 500 and "occurred" with its text', async () => {
    // `_buildOptions` reads the extra headers before the client is called, so this throw ends the
    // request before anything is sent. It is no client error, and its own text becomes the
    // message.
    vi.spyOn(ShareData, 'getHttpHeader').mockImplementation(() => {
      throw new Error('header store broken');
    });
    const res = await ds.get(Utils.getApiPath('things'));
    expect(res).toMatchObject({
      data: false,
      statusCode: 500,
      message: 'header store broken',
      errorKey: 'occurred',
      errorCode: 0,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('every failure closes the loading overlay before the caller sees it', async () => {
    answer({ status: 404 });
    await ds.get(Utils.getApiPath('things'));
    expect(dismiss).toHaveBeenCalled();
  });

  // A 202 is used because the status line is written after the branch for 200 has returned; a 200
  // would leave only the path line.
  it('writes its debug line, and "get status: " for 201 to 299', async () => {
    answer({ status: 202, body: {} });
    await ds.get(Utils.getApiPath('things'));
    expect(log).toHaveBeenCalledWith(`get url path ==> ${server.url}/things`);
    expect(log).toHaveBeenCalledWith('get status: 202');
  });
});

describe('post and put', () => {
  it('post sends the JSON body, {} when none, with the client headers', async () => {
    answer({ status: 200, body: { ok: true } });
    expect(await ds.post(Utils.getApiPath('app/subscribe'), { data: { a: 'b' } })).toMatchObject({
      data: { ok: true },
      statusCode: 200,
    });
    await ds.post(Utils.getApiPath('app/subscribe'));
    // The two posts were awaited one after the other, so the server lists them in that order.
    const [withBody, withoutBody] = server.to('/app/subscribe');
    expect(withBody.method).toBe('POST');
    expect(JSON.parse(withBody.body)).toEqual({ a: 'b' });
    expect(JSON.parse(withoutBody.body)).toEqual({});
    expect(withBody.headers['content-type']).toBe('application/json');
    expect(withBody.headers['user-agent']).toMatch(/ lumora\/1\.2\.3 \(Android; 14\)$/);
    expect(withBody.headers.authorization).toBe('Bearer access-old');
  });

  it('a post cancelled through its cancel token gives 503 and "no_error_key"', async () => {
    answer({ status: 200, body: { ok: true }, delayMs: 1000 });
    const cancelToken = new AbortController();
    const pending = ds.post(Utils.getApiPath('payments'), { data: {}, cancelToken });
    // The abort comes after 50 ms, well before the reply due at 1000 ms, so the request is
    // cancelled while it is waiting.
    setTimeout(() => cancelToken.abort('replaced by new request'), 50);
    expect(await pending).toMatchObject(noAnswer);
  });

  // `post` hands its failure text to the log, while `get` and `put` do not. The token is read
  // while the headers are built, so the error is raised inside the request's `try`.
  it('a post failing outside the transport writes the failure as a debug line', async () => {
    vi.spyOn(ShareData, 'getAccessToken').mockImplementation(() => {
      throw new Error('no token cache');
    });
    expect(await ds.post(Utils.getApiPath('x'))).toMatchObject({
      statusCode: 500,
      errorKey: 'occurred',
      message: 'no token cache',
    });
    expect(log).toHaveBeenCalledWith('no token cache');
  });

  it('put sends its body and its query', async () => {
    answer({ status: 200, body: '' });
    const res = await ds.put(Utils.getApiPath('member/activity'), {
      data: { deviceId: 'd' },
      queryParameters: { lang: 'th', flag: null },
    });
    expect(res).toMatchObject({ data: true, statusCode: 200 });
    const [req] = server.requests;
    expect(req.method).toBe('PUT');
    // A null value leaves the bare key: "flag" without an equals sign.
    expect(req.url).toBe('/member/activity?lang=th&flag');
    expect(JSON.parse(req.body)).toEqual({ deviceId: 'd' });
  });
});

describe('query strings', () => {
  it('keep the keys in order and send a key without a value bare', async () => {
    answer({ status: 200, body: [] });
    // The blank and the "&" in the search text have to be encoded as %20 and %26; a raw "&" would
    // start a new parameter. Both null and undefined count as no value.
    await ds.get(Utils.getApiPath('failures'), {
      queryParameters: { page: 1, size: 10, status: null, sortBy: undefined, search: 'a b&c', amount: 100.5 },
    });
    expect(server.requests[0].url).toBe(
      '/failures?page=1&size=10&status&sortBy&search=a%20b%26c&amount=100.5',
    );
  });

  it('add to a query that the path already carries', async () => {
    answer({ status: 200, body: {} });
    // The path already has its "?", so the added parameter must be joined with "&".
    await ds.get(Utils.getApiPath('news?showServiceVersion=true'), { queryParameters: { x: 'y' } });
    expect(server.requests[0].url).toBe('/news?showServiceVersion=true&x=y');
  });
});

describe('request headers (_buildOptions)', () => {
  // The order of precedence, from weakest to strongest, is the bearer, then a caller's non-empty
  // "Authorization", then the stored extra headers. With a caller's "no-auth" and an extra "Basic
  // dev", the result is "Basic dev".
  it.each<
    [
      string,
      Parameters<DataSourceImpl['_buildOptions']>[0],
      { key: string; value: string }[],
      string,
      Record<string, string>,
    ]
  >([
    ['no options: the bearer header', undefined, [], 'tok', { Authorization: 'Bearer tok' }],
    ['a guest sends "Bearer " and nothing after it', undefined, [], '', { Authorization: 'Bearer ' }],
    [
      'headers without "Authorization" get the bearer',
      { headers: { 'X-Own': 'a' } },
      [],
      'tok',
      { 'X-Own': 'a', Authorization: 'Bearer tok' },
    ],
    [
      'an empty "Authorization" gets the bearer',
      { headers: { Authorization: '' } },
      [],
      'tok',
      { Authorization: 'Bearer tok' },
    ],
    [
      'a caller\'s "no-auth" is kept',
      { headers: { Authorization: 'no-auth' } },
      [],
      'tok',
      { Authorization: 'no-auth' },
    ],
    [
      'extra headers replace the bearer; of two with one name the later wins',
      undefined,
      [
        { key: 'Authorization', value: 'Basic dev' },
        { key: 'X-Env', value: 'uat' },
        { key: 'X-Env', value: 'sit' },
      ],
      'tok',
      { Authorization: 'Basic dev', 'X-Env': 'sit' },
    ],
    [
      'an extra "Authorization" replaces "no-auth" too',
      { headers: { Authorization: 'no-auth' } },
      [{ key: 'Authorization', value: 'Basic dev' }],
      'tok',
      { Authorization: 'Basic dev' },
    ],
  ])('%s', async (_name, options, extra, token, expected) => {
    await ShareData.setAccessToken(token);
    await ShareData.setHttpHeader(extra);
    expect(ds._buildOptions(options).headers).toEqual(expected);
  });

  // The bearer is added to a copy of the headers. Writing it into the caller's object would leave
  // an old token there when the same options are used again.
  it("keeps the caller's options untouched and passes the response type on", () => {
    const options = { headers: { 'X-Own': 'a' }, responseType: 'bytes' as const };
    const built = ds._buildOptions(options);
    expect(built.responseType).toBe('bytes');
    expect(options.headers).toEqual({ 'X-Own': 'a' });
  });

  // The first request goes out before extra headers are stored, the second after, so one test
  // shows both outcomes on real requests.
  it('on the wire: the extra header overrides the bearer, "no-auth" is kept without one', async () => {
    answer({ status: 200, body: [] });
    await ds.get(Utils.getApiPath('mapapi/embed/vrk-public'), {
      options: { headers: { Authorization: 'no-auth' } },
    });
    await ShareData.setHttpHeader([
      { key: 'Authorization', value: 'Basic dev' },
      { key: 'X-Env', value: 'uat' },
    ]);
    await ds.get(Utils.getApiPath('meters'));
    const [mapSearch, meters] = server.requests;
    expect(mapSearch.headers.authorization).toBe('no-auth');
    expect(meters.headers.authorization).toBe('Basic dev');
    expect(meters.headers['x-env']).toBe('uat');
  });
});

describe("the developer console's base address and extra headers", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each<[string, boolean]>([
    ['development', true],
    ['e2e', true],
    ['production', false],
  ])('in a %s build they are honoured: %s', async (mode, honoured) => {
    // This second server stands for the address set in the console. `afterEach` knows only
    // `server`, so this one has to be closed in the `finally` below.
    const other = await TestHttpServer.start(() => ({ status: 200, body: [] }));
    try {
      answer({ status: 200, body: [] });
      await ShareData.setBaseUrl(other.url);
      await ShareData.setHttpHeader([
        { key: 'X-Env', value: 'uat' },
        { key: 'Authorization', value: 'Basic dev' },
      ]);
      // The mode changes after the address and headers were stored, so the production row shows
      // that values already in the store are ignored when the request is made.
      vi.stubEnv('MODE', mode);
      await ds.get(Utils.getApiPath('meters'));
      // The request must reach exactly one of the two servers: the console's address when it is
      // honoured, the usual one otherwise. The other must have received nothing.
      const [sent] = (honoured ? other : server).requests;
      expect(sent.path).toBe('/meters');
      expect((honoured ? server : other).requests).toHaveLength(0);
      expect(sent.headers['x-env']).toBe(honoured ? 'uat' : undefined);
      expect(sent.headers.authorization).toBe(honoured ? 'Basic dev' : 'Bearer access-old');
    } finally {
      await other.close();
    }
  });
});

// As on the phone, where the native bridge passes on neither the time-out nor the cancel signal.
describe('a transport that never answers', () => {
  // Holds the requests that reached the transport. An entry means that a request went out, which
  // is how the tests tell a cancel on the way from one before sending.
  let sent: InternalAxiosRequestConfig[];
  // Ignores the time-out and the signal in its `config`, so whatever ends a request in this group
  // has to come from the code above the transport.
  const unanswered: AxiosAdapter = (config) => {
    sent.push(config);
    // A 401 for the first request, so that the token refresh is what hangs.
    if (config.url?.endsWith('/needs-refresh')) {
      const reply = { status: 401, statusText: '', data: {}, headers: {}, config };
      return Promise.reject(new AxiosError('401', AxiosError.ERR_BAD_REQUEST, config, {}, reply));
    }
    return new Promise(() => {});
  };
  const THREE_MINUTES = 180_000;

  beforeEach(() => {
    sent = [];
    // The client keeps the usual interceptors and gets just a new transport. The fake clock starts
    // last, after the outer `beforeEach` has started the server on real time.
    DioClient.init(interceptorChain, unanswered);
    vi.useFakeTimers();
  });
  // This runs before the outer `afterEach`, so closing the server happens on real timers again.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Moves the fake clock on by `ms` and tells whether `pending` had settled by then. The time
  // counts from where the clock stands, so successive calls add up. The promise must not reject,
  // as only its fulfilment is handled.
  async function settledAfter<T>(ms: number, pending: Promise<T>): Promise<{ done: boolean; value?: T }> {
    const state: { done: boolean; value?: T } = { done: false };
    void pending.then((value) => Object.assign(state, { done: true, value }));
    // The async form also lets promise callbacks run between timers; without that, the steps of
    // the interceptors would not move on and nothing would settle.
    await vi.advanceTimersByTimeAsync(ms);
    return state;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['GET', () => ds.get(Utils.getApiPath('things'))],
    ['POST', () => ds.post(Utils.getApiPath('things'), { data: { a: 1 } })],
    ['PUT', () => ds.put(Utils.getApiPath('things'), { data: { a: 1 } })],
    ['POST whose token refresh hangs', () => ds.post(Utils.getApiPath('needs-refresh'), { data: {} })],
  ])('%s ends as a time-out at three minutes, and not before', async (_name, call) => {
    const pending = call();
    // The first look is at 179 seconds and the second 181 seconds later, at 360 in all. The
    // request has to end between the two.
    expect((await settledAfter(THREE_MINUTES - 1_000, pending)).done).toBe(false);
    const end = await settledAfter(THREE_MINUTES + 1_000, pending);
    expect(end).toEqual({ done: true, value: expect.objectContaining(noAnswer) });
    expect(dismiss).toHaveBeenCalled();
  });

  // Here the limit comes from the call. The looks are one second before and one second after it,
  // so the client's three minutes cannot be what ends the request. In the last row the limit has
  // to cover the wait for the token refresh as well.
  it.each<[string, () => Promise<unknown>]>([
    ['GET', () => ds.get(Utils.getApiPath('things'), { timeout: SHORT_TIMEOUT_MS })],
    ['POST', () => ds.post(Utils.getApiPath('things'), { data: {}, timeout: SHORT_TIMEOUT_MS })],
    [
      'POST whose token refresh hangs',
      () => ds.post(Utils.getApiPath('needs-refresh'), { data: {}, timeout: SHORT_TIMEOUT_MS }),
    ],
  ])('%s with its own limit ends as unanswered at that limit, and not before', async (_name, call) => {
    const pending = call();
    expect((await settledAfter(SHORT_TIMEOUT_MS - 1_000, pending)).done).toBe(false);
    const end = await settledAfter(2_000, pending);
    expect(end).toEqual({ done: true, value: expect.objectContaining(noAnswer) });
  });

  // With a limit, the request listens to a controller of its own, so the caller's abort has to be
  // passed on to it.
  it('the caller can still cancel a POST that has its own limit', async () => {
    const cancel = new AbortController();
    const pending = ds.post(Utils.getApiPath('things'), {
      data: {},
      cancelToken: cancel,
      timeout: SHORT_TIMEOUT_MS,
    });
    // Advancing by 0 ms lets the interceptors run, so the request is under way when the cancel
    // comes. Advancing by 0 again afterwards shows that the cancel ended it and not the limit.
    await vi.advanceTimersByTimeAsync(0);
    cancel.abort();
    expect(await settledAfter(0, pending)).toEqual({ done: true, value: expect.objectContaining(noAnswer) });
  });

  // The last column tells whether the call ends by the short limit. The two configuration rows
  // differ only in the second argument of `call`, so the short limit belongs to the caller and not
  // to the endpoint.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["the splash's health call", () => new MaintainRepositoryImpl(ds).getStatus(), true],
    ["the splash's token renewal", () => new AuthenRepositoryImpl(ds).getToken('r'), true],
    ['the PIN check', () => new AuthenRepositoryImpl(ds).verifyPinCode('123456'), true],
    [
      "the splash's configuration",
      () => new GetAppConfigsUseCase(new AppConfigRepositoryImpl(ds)).call('Android', SHORT_TIMEOUT_MS),
      true,
    ],
    [
      'the configuration asked elsewhere',
      () => new GetAppConfigsUseCase(new AppConfigRepositoryImpl(ds)).call('Android'),
      false,
    ],
    ['any other request', () => new AuthenRepositoryImpl(ds).signOut(), false],
  ])('%s gives up after 20 seconds: %s', async (_name, call, short) => {
    const pending = call();
    // One second past the short limit the calls marked `true` must have ended as unanswered, while
    // the others must still be waiting.
    const end = await settledAfter(SHORT_TIMEOUT_MS + 1_000, pending);
    expect(end.done).toBe(short);
    if (short) expect(end.value).toMatchObject({ data: false, statusCode: 503 });
    // The rest keep the client's three minutes.
    expect((await settledAfter(THREE_MINUTES, pending)).done).toBe(true);
  });

  // Without a limit the caller's signal goes to the client directly. The transport never settles,
  // so the request must end without its help.
  it('a cancel ends a POST at once', async () => {
    const cancel = new AbortController();
    const pending = ds.post(Utils.getApiPath('things'), { data: {}, cancelToken: cancel });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    cancel.abort();
    expect(await settledAfter(0, pending)).toEqual({ done: true, value: expect.objectContaining(noAnswer) });
  });

  it('a POST cancelled before it goes out is never sent', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const res = await ds.post(Utils.getApiPath('things'), { data: {}, cancelToken: cancel });
    expect(res).toMatchObject(noAnswer);
    // An aborted token is noticed before the transport is reached. For a payment this matters: no
    // request may leave after the caller has withdrawn it.
    expect(sent).toHaveLength(0);
  });
});
