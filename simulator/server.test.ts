/*
 * Exercises the simulator from the outside through Fastify's inject, which needs no open port. A
 * hook builds a fresh instance before each test and closes it afterwards, so tokens, logs and
 * control settings do not leak from one test to the next. The call helper sends ordinary requests
 * with a host header, and control posts to the /__sim routes that change how the simulator
 * answers; a typical test sets a control, calls the API and then checks the answer or the request
 * log. Blocks that need other options start instances of their own and close them too.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulator } from './server';

const host = 'localhost:9321';
/**
 * The device details that the token request and both OTP checks are sent along with the fields of
 * their own.
 */
const deviceFields = { device_id: 'dev-1', device_os: 'Android', app_version: '1.0.0', lang: 'th' };

let sim: FastifyInstance;

beforeEach(async () => {
  // The directory does not exist, so these tests run without a built app; the block that needs one
  // creates its own.
  sim = await createSimulator({ distDir: join(tmpdir(), 'no-such-dist') });
});
afterEach(() => sim.close());

/**
 * The headers come after the spread of options on purpose: the other way round, options.headers
 * would replace the merged object and the host would be lost. A test can still override the host,
 * as its own headers are spread last.
 */
const call = (
  method: InjectOptions['method'],
  url: string,
  options: Omit<InjectOptions, 'method' | 'url'> = {},
) => sim.inject({ method, url, ...options, headers: { host, ...options.headers } });
const control = (name: string, payload: object = {}) => call('POST', `/__sim/${name}`, { payload });
/**
 * An empty token gives "Bearer " with nothing after it, which the simulator takes for a guest.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Returns the raw response next to the parsed body, so a test can check both the status and the
 * new pair. The cast describes a successful answer only; after a refusal the body holds the error
 * fields instead.
 */
async function refresh(refreshToken: string) {
  const res = await call('POST', '/api/auth/token', { payload: { refreshToken, ...deviceFields } });
  return { res, body: res.json() as { token: string; refreshToken: string } };
}

describe('configuration asset and map tiles', () => {
  it('points BASE_URL and MAP_TILE_URL at the origin that asked', async () => {
    const res = await call('GET', '/assets/env/.env.prod');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The whole body is compared, so the order of the two lines and the final line break count as
    // well.
    expect(res.body).toBe(`BASE_URL=http://${host}/api\nMAP_TILE_URL=http://${host}/wms\n`);
  });

  it('uses the API base it was given', async () => {
    // The base is given without a leading slash and with a trailing one; the expected address
    // shows that both are normalised. The shared hook does not know this second instance, so the
    // test closes it.
    const other = await createSimulator({ apiBase: 'rest/v2/', distDir: join(tmpdir(), 'no-such-dist') });
    const res = await other.inject({ url: '/assets/env/.env.prod', headers: { host: 'sim:80' } });
    expect(res.body).toContain('BASE_URL=http://sim:80/rest/v2\n');
    // The routes must move together with the announced base, or the app would be sent to an
    // address where nothing answers.
    expect((await other.inject({ url: '/rest/v2/health' })).statusCode).toBe(200);
    await other.close();
  });

  it('answers a WMS tile with a drawn 256x256 RGB PNG of its box, the same each time', async () => {
    // The constant tileQuery is declared further down, which works because this callback runs only
    // after the whole module has been evaluated.
    const res = await call('GET', `/wms${tileQuery}`);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('max-age=3600');
    const png = res.rawPayload;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of the IHDR
    // chunk, so the width sits at 16 and the height at 20. Byte 25 is the colour type, where 2
    // means RGB without alpha.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([256, 256, 2]);
    // IHDR ends at 8 + 4 + 4 + 13 + 4 = 33, where the length of the next chunk stands; its data
    // begins 8 bytes later, at 41. This relies on the image data being one IDAT chunk placed
    // directly after IHDR.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each of the 256 rows has one filter byte followed by 256 pixels of three bytes, so the total
    // is 256 * 769 = 196864.
    expect(pixels.length).toBe(256 * (1 + 256 * 3));
    // Not one blank colour: land and streets at least.
    const colours = new Set<string>();
    // The outer step jumps from row to row and p + 1 skips the filter byte. The three bytes are
    // true colours only while rows are written unfiltered; with another PNG filter they would be
    // differences between neighbours.
    for (let p = 0; p < pixels.length; p += 1 + 256 * 3)
      for (let i = 0; i < 256; i++) colours.add(pixels.subarray(p + 1 + i * 3, p + 4 + i * 3).join());
    expect(colours.size).toBeGreaterThan(2);
    // Asking again for the same box must give identical bytes, so the drawing may not depend on
    // chance or time.
    expect((await call('GET', `/wms${tileQuery}`)).rawPayload.equals(png)).toBe(true);
  });
});

describe('pictures the screens show', () => {
  // Reads width and height from the fixed IHDR positions; it works for any PNG but checks nothing
  // else about the picture.
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it('news pictures are drawn, one per colour, twice the tile size; an unknown name is missing', async () => {
    // Promise.all keeps the order of its input, so the three names match the three requests
    // whichever answer comes first.
    const [one, six, two] = await Promise.all(
      ['1', '6', '2'].map((n) => call('GET', `/news-pictures/${n}.png`)),
    );
    expect(one.headers['content-type']).toBe('image/png');
    expect(size(one.rawPayload)).toEqual([680, 812]);
    // Names 1 and 6 share a colour and so the same bytes, while 2 has another; a change in how
    // names map to colours shows up here.
    expect(six.rawPayload.equals(one.rawPayload)).toBe(true);
    expect(two.rawPayload.equals(one.rawPayload)).toBe(false);
    expect((await call('GET', '/news-pictures/missing.png')).statusCode).toBe(404);
  });

  it('every payment agent has a logo of its own, a picture of 150 x 150', async () => {
    const agents = (await call('GET', '/api/agents?type&amount=100.0', { headers: bearer('') })).json() as {
      agentId: number;
      icon: string;
      Childs: { icon: string }[];
    }[];
    // Agent 9 is the one whose logo cannot be read, for the placeholder.
    const icons = agents
      .filter((a) => a.agentId !== 9)
      .flatMap((a) => [a.icon, ...a.Childs.map((c) => c.icon)]);
    expect(icons.length).toBeGreaterThan(5);
    expect(new Set(icons).size).toBeGreaterThan(5);
    // The icons travel as base64 text inside the JSON, so each is decoded before its size is read
    // from the PNG header.
    for (const icon of icons) expect(size(Buffer.from(icon, 'base64'))).toEqual([150, 150]);
  });
});

/**
 * This must stand above the block below: the table of it.each is built while the tests are being
 * collected, when a later const would not be initialised yet.
 */
const tileQuery =
  '?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1.1.1' +
  '&transparent=true&width=256&height=256&bbox=11190380.94,1549531.43,11190992.43,1550142.93';

describe('WMS tile requests', () => {
  // The route compares the form of the query and not just its values: the same keys in another
  // order get 400, as does an empty bbox.
  it.each([
    ['the exact form', tileQuery, 200],
    [
      'keys in another order',
      tileQuery.replace('&service=WMS&request=GetMap', '&request=GetMap&service=WMS'),
      400,
    ],
    [
      "Leaflet's own WMS form",
      '?service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&transparent=true&version=1.1.1&width=256&height=256&srs=EPSG%3A3857&bbox=1,2,3,4',
      400,
    ],
    ['no bounds', tileQuery.replace(/bbox=.*$/, 'bbox='), 400],
  ])('%s answers %i and is recorded with its Authorization', async (_name, query, status) => {
    // This instance shadows the shared one, so the test has to close it itself.
    const sim = await createSimulator({ distDir: join(tmpdir(), 'no-such-dist') });
    const res = await sim.inject({ url: `/wms${query}`, headers: { authorization: 'Bearer x' } });
    expect(res.statusCode).toBe(status);
    // A second request without the header gives the log one entry of each kind to tell apart.
    await sim.inject({ url: `/wms${tileQuery}` });
    const log = JSON.parse((await sim.inject({ url: '/__sim/tiles' })).body);
    // Refused requests are recorded too. The log keeps the raw query from the "?" on and only
    // whether an Authorization header came, not its value.
    expect(log).toEqual([
      { query, authorization: true },
      { query: tileQuery, authorization: false },
    ]);
    await sim.close();
  });
});

/**
 * About 8000 characters of repeated text, so that compression has a large effect and the size
 * check below has plenty of room.
 */
const bigScript = `export const x = ${JSON.stringify('abc '.repeat(2000))};`;

describe('the built app', () => {
  let dist: string;
  let web: FastifyInstance;
  // This hook runs after the outer one, so in this block the shared instance exists beside web.
  // The files cover the cases below: the page itself, one script with a hash in its name, one
  // without, and an asset.
  beforeEach(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
    mkdirSync(join(dist, 'static'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'static', 'main.js'), 'console.log(1)');
    writeFileSync(join(dist, 'static', 'index-B_Hd2267.js'), bigScript);
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'logo.png'), 'png');
    // The simulator starts only after the files are written, so it finds them whether it looks at
    // startup or per request.
    web = await createSimulator({ distDir: dist });
  });
  afterEach(() => web.close());

  // A page path without a file gets index.html, as a single-page app needs for its own routes. A
  // missing script and an unknown API path must not: the page in their place would hide the error
  // behind a 200.
  it.each([
    ['/', 200, '<!doctype html>'],
    ['/mainPage', 200, '<!doctype html>'],
    ['/static/main.js', 200, 'console.log(1)'],
    ['/static/missing.js', 404, 'Not found'],
    ['/api/unknown', 404, '"error_key":"not_found"'],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await web.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // Only a name with a content hash may be kept for a year (31536000 seconds), since changed
  // content gets a new name. The page must be asked for again each time, or a browser would go on
  // loading the scripts of an old build.
  it.each([
    ['/static/index-B_Hd2267.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/mainPage', 'no-cache'],
    // no hash in the name: it may change under the same name
    ['/static/main.js', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('GET %s may be kept as "%s"', async (url, cacheControl) => {
    const res = await web.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // Each row pairs an encoding with its decoder, and as const keeps the pairs as tuples so that
  // both parameters get exact types.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script compressed with %s when asked', async (encoding, decompress) => {
    const res = await web.inject({
      url: '/static/index-B_Hd2267.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    // The payload is the compressed bytes as sent. The script is a little over 8000 characters, so
    // it must arrive in roughly 800 bytes or fewer; a header without real compression would fail
    // here.
    expect(res.rawPayload.length).toBeLessThan(bigScript.length / 10);
    expect(decompress(res.rawPayload).toString()).toBe(bigScript);
  });

  it('sends the script as it is to a client that asks for no compression', async () => {
    // With no accept-encoding header the server may not assume any support, so neither the header
    // nor the bytes may show compression.
    const res = await web.inject({ url: '/static/index-B_Hd2267.js' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(bigScript);
  });
});

describe('endpoints', () => {
  it('answers the health check', async () => {
    expect((await call('GET', '/api/health')).statusCode).toBe(200);
  });

  it('gives a guest the app configuration with the tile layer and the menu entries', async () => {
    // An empty bearer is sent as the app does for a guest, and it must not be refused as a bad
    // token.
    const res = await call('GET', '/api/app/config?os=Android', { headers: { authorization: 'Bearer ' } });
    expect(res.statusCode).toBe(200);
    const config = res.json();
    // An exact comparison: any further key under map would fail the test.
    expect(config.map).toEqual({ tileLayer: { urlTemplate: `http://${host}/wms` } });
    expect(config.forceVersion).toBe('0.0.0');
    for (const key of ['meter', 'failure']) {
      const entry = config.appMenus.find((e: { key: string }) => e.key === key);
      // The range is the Thai block of Unicode, so title must contain Thai text while titleEn may
      // hold only Latin letters and spaces.
      expect(entry.title).toMatch(/[\u0E00-\u0E7F]/);
      expect(entry.titleEn).toMatch(/^[A-Za-z ]+$/);
    }
  });

  it('refuses the configuration without a known OS name', async () => {
    // No os is sent, and the answer is the usual error body with error_code 0, which sets it apart
    // from the maintenance codes 1 and 2.
    const res = await call('GET', '/api/app/config');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error_key: 'invalid_request', error_code: 0 });
  });

  it('answers the more menu as sections with entries', async () => {
    const menu = (await call('GET', '/api/app/menu')).json();
    expect(menu.length).toBeGreaterThan(0);
    for (const header of menu) expect(Array.isArray(header.menus)).toBe(true);
    const keys = menu.flatMap((h: { menus: { key: string }[] }) => h.menus.map((m) => m.key));
    // arrayContaining checks that these keys are present in some order; further entries may be
    // added without touching the test.
    expect(keys).toEqual(expect.arrayContaining(['meter', 'failure', 'outage', 'news', 'profile', 'manual']));
  });

  it('keeps the push subscription with its member', async () => {
    const { body } = await refresh('sim-refresh-somchai');
    const payload = { deviceToken: 'push-1', os: 'Android', deviceId: 'dev-1' };
    expect((await call('POST', '/api/app/subscribe', { payload, headers: bearer(body.token) })).json()).toBe(
      true,
    );
    // The second request leaves out os and deviceId and gets a 400.
    const bad = await call('POST', '/api/app/subscribe', { payload: { deviceToken: 'push-1' } });
    expect(bad.statusCode).toBe(400);
  });
});

describe('tokens', () => {
  it('refreshes a known refresh token and refuses an unknown one with 400', async () => {
    const { res, body } = await refresh('sim-refresh-somchai');
    expect(res.statusCode).toBe(200);
    // Comparing the key list also fixes the order of the two fields and rules out extra ones.
    expect(Object.keys(body)).toEqual(['token', 'refreshToken']);
    const unknown = await refresh('not-ours');
    expect(unknown.res.statusCode).toBe(400);
    // The message text is left open; the key and code are what the test holds fixed.
    expect(unknown.body).toEqual({
      message: expect.any(String),
      error_key: 'invalid_refresh_token',
      error_code: 0,
    });
  });

  it('needs every field of the token request', async () => {
    // The refresh token is a valid one, so the refusal can only come from the missing device
    // fields.
    const res = await call('POST', '/api/auth/token', { payload: { refreshToken: 'sim-refresh-somchai' } });
    expect(res.statusCode).toBe(400);
  });

  // Having no token is fine on a guest endpoint, but a wrong one is not: an unknown token or
  // another scheme gets 401 rather than being treated as a guest.
  it.each([
    ['no header', 200, undefined],
    ['an empty bearer', 200, 'Bearer '],
    ['a seeded token', 200, 'Bearer sim-access-malee'],
    ['a token we never issued', 401, 'Bearer forged'],
    ['another scheme', 401, 'Basic abc'],
  ])('a guest endpoint with %s answers %i', async (_case, status, authorization) => {
    // An undefined value means sending no Authorization header at all, which is a different case
    // from an empty bearer.
    const headers = authorization === undefined ? {} : { authorization };
    expect((await call('GET', '/api/app/menu', { headers })).statusCode).toBe(status);
  });

  it('expire-token refuses old tokens until the app refreshes', async () => {
    const first = (await refresh('sim-refresh-somchai')).body;
    // Shows that the token works beforehand, so the 401 after the control can be put down to the
    // expiry.
    expect((await call('GET', '/api/app/menu', { headers: bearer(first.token) })).statusCode).toBe(200);

    await control('expire-token');
    const refused = await call('GET', '/api/app/menu', { headers: bearer(first.token) });
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toMatchObject({ error_key: 'token_expired' });
    expect((await call('GET', '/api/app/menu')).statusCode).toBe(200); // guests carry no token
    // The health check answers even with an expired token.
    expect((await call('GET', '/api/health', { headers: bearer(first.token) })).statusCode).toBe(200);

    // Expiry hits access tokens only: the refresh token from before still buys a new pair, which
    // is how the app recovers.
    const second = await refresh(first.refreshToken);
    expect(second.res.statusCode).toBe(200);
    expect((await call('GET', '/api/app/menu', { headers: bearer(second.body.token) })).statusCode).toBe(200);
    // The old access token stays refused after the refresh; only the new one is accepted.
    expect((await call('GET', '/api/app/menu', { headers: bearer(first.token) })).statusCode).toBe(401);
  });
});

describe('controls', () => {
  const errorBody = { message: 'ข้อมูลไม่ถูกต้อง', error_key: 'invalid_data', error_code: 0 };

  it('switches an endpoint to an error with a JSON body', async () => {
    // Control paths are written without the API base; the next test shows that a leading slash is
    // accepted as well.
    await control('error', { path: 'app/config', status: 422, body: errorBody });
    const res = await call('GET', '/api/app/config?os=Android');
    expect(res.statusCode).toBe(422);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual(errorBody);
  });

  it('switches an endpoint to an HTML error page', async () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    // The type of the body decides the content type: an object goes out as JSON, a string as an
    // HTML page.
    await control('error', { path: '/app/config', status: 500, body: page });
    const res = await call('GET', '/api/app/config?os=Android');
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(page);
  });

  it('limits an error to `times` answers and to its method', async () => {
    // The method is given in lower case and still matches GET. After two errors the count is used
    // up, so the third call reaches the real route.
    await control('error', { path: 'app/menu', method: 'get', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/api/app/menu')).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
    await control('error', { path: 'app/config', method: 'POST', status: 500 });
    // The error is set for POST, so a GET on the same path must pass untouched.
    expect((await call('GET', '/api/app/config?os=Huawei')).statusCode).toBe(200);
  });

  it('switches endpoints that do not exist yet, and path prefixes', async () => {
    // The switched answer need not be an error: with status 200 it stands in for an endpoint, and
    // the trailing star covers every path under the prefix.
    await control('error', { path: 'meters/*', status: 200, body: [] });
    expect((await call('GET', '/api/meters/list')).json()).toEqual([]);
  });

  it('reset brings back the seed: answers, tokens and the request log', async () => {
    const { body } = await refresh('sim-refresh-somchai');
    // The star matches every endpoint, so the 200 after the reset proves that the switch is gone.
    await control('error', { path: '*', status: 500 });
    await control('reset');
    expect((await call('GET', '/api/app/menu')).statusCode).toBe(200);
    // The token was issued after startup and is not part of the seed, so the reset forgets it and
    // it counts as unknown.
    expect((await call('GET', '/api/app/menu', { headers: bearer(body.token) })).statusCode).toBe(401);
    const log = (await call('GET', '/__sim/requests')).json();
    // The earlier refresh is gone from the log, and the calls to /__sim do not appear in it; the
    // refused request does, with its 401.
    expect(log.map((r: { path: string; status: number }) => [r.path, r.status])).toEqual([
      ['app/menu', 200],
      ['app/menu', 401],
    ]);
  });

  it('maintain answers error code 1 everywhere but the health check; maintain-system code 2 on one path', async () => {
    await control('maintain');
    const res = await call('GET', '/api/app/menu');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ error_key: 'maintain', error_code: 1 });
    // The health check is exempt, so the app can still tell a server under maintenance from one
    // that cannot be reached.
    expect((await call('GET', '/api/health')).statusCode).toBe(200);

    // Without this reset the general maintenance would still be on and the single-path case could
    // not be seen alone.
    await control('reset');
    await control('maintain-system', { path: 'app/menu' });
    expect((await call('GET', '/api/app/menu')).json()).toMatchObject({ error_code: 2 });
    expect((await call('GET', '/api/app/config?os=Android')).statusCode).toBe(200);
  });

  it('delays an answer', async () => {
    // Only setTimeout is faked, so the other machinery that inject relies on keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await control('delay', { path: 'health', ms: 5000 });
      let done = false;
      // The comma expression sets the flag and still passes the response on, so pending can be
      // awaited for it later.
      const pending = call('GET', '/api/health').then((res) => ((done = true), res));
      // One millisecond short of 5000 nothing may have arrived; the last one releases the answer.
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(200);
    } finally {
      // Restored even when an expectation fails, or the closing hook and later tests would run on
      // a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('logs what the app sent, with the answer status', async () => {
    const payload = { refreshToken: 'sim-refresh-malee', ...deviceFields };
    await call('POST', '/api/auth/token', {
      payload,
      headers: { 'user-agent': 'test lumora/1.0.0 (Android; 14)' },
    });
    await call('GET', '/api/app/config?os=Android');
    // The path filter narrows the log to one entry, taken out by destructuring. Logged paths carry
    // no API base and no query string.
    const [token] = (await call('GET', '/__sim/requests?path=auth/token')).json();
    expect(token).toMatchObject({ method: 'POST', path: 'auth/token', body: payload, status: 200 });
    expect(token.headers['user-agent']).toBe('test lumora/1.0.0 (Android; 14)');
    // The filter ignores the case of the method, and the query is logged as parsed fields.
    const [config] = (await call('GET', '/__sim/requests?method=get')).json();
    expect(config).toMatchObject({ path: 'app/config', query: { os: 'Android' } });
  });

  it('a star between slashes stands for one path segment', async () => {
    // The answers are ignored; only the logged paths matter. One has no last part and one has two
    // segments where the star allows one, so two of the four remain, in the order they were sent.
    for (const path of ['meters/5/other-add', 'meters/5', 'meters/5/6/other-add', 'meters/77/other-add'])
      await call('GET', `/api/${path}`);
    const logged = (await call('GET', '/__sim/requests?path=meters/*/other-add')).json() as {
      path: string;
    }[];
    expect(logged.map((r) => r.path)).toEqual(['meters/5/other-add', 'meters/77/other-add']);
  });

  it('refuses a malformed control', async () => {
    // The first lacks a status and the second a path; each must be refused instead of quietly
    // changing nothing.
    expect((await control('error', { path: 'app/menu' })).statusCode).toBe(400);
    expect((await control('delay', { ms: 10 })).statusCode).toBe(400);
  });
});

describe('maintenance statuses', () => {
  it('starts with every system open; a control switches statuses on and replaces the caution; a reset opens all again', async () => {
    expect((await call('GET', '/api/maintain/statuses')).json()).toEqual([]);
    expect((await call('GET', '/api/maintain/caution')).json()).toMatchObject({ isAll: 'Y' });

    expect(
      (await control('maintain-statuses', { statuses: [{ functionId: 7, isAll: 'N' }], caution: null }))
        .statusCode,
    ).toBe(200);
    expect((await call('GET', '/api/maintain/statuses')).json()).toEqual([{ functionId: 7, isAll: 'N' }]);
    // The raw body is compared to show that a caution of null is sent as the JSON word null and
    // not as an empty answer.
    expect((await call('GET', '/api/maintain/caution')).body).toBe('null');
    // Statuses must be a list and systems must be function numbers, so a text in either place is
    // refused.
    expect((await control('maintain-statuses', { statuses: 'none' })).statusCode).toBe(400);
    expect((await control('maintain-statuses', { systems: ['meters'] })).statusCode).toBe(400);

    // The fixture's statuses of the functions named, in server order (0 is the whole service).
    expect((await control('maintain-statuses', { systems: [12, 0, 3] })).statusCode).toBe(200);
    const on = (await call('GET', '/api/maintain/statuses')).json() as {
      functionId: number;
      isAll?: string;
    }[];
    // The order asked for was 12, 0, 3, yet the answer follows the fixture. Function 3 appears
    // twice because the fixture has two statuses for it, and both are kept.
    expect(on.map((s) => s.functionId)).toEqual([0, 3, 3, 12]);
    expect(on[0].isAll).toBe('Y');

    await control('reset');
    expect((await call('GET', '/api/maintain/statuses')).json()).toEqual([]);
  });
});

describe('forced update: the force version and the store page', () => {
  // Group 1 is the whole version between the quotes. Two numbers are required, then an optional
  // part of lower-case letters, then an optional free rest: "1.0.0" is read as 1.0 and .0,
  // "1.4.beta.2" as 1.4, .beta and .2. The brackets around it must match too, so a bare version
  // elsewhere on the page is not picked up.
  const storeVersionPattern = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;
  const storePage = (query = 'id=tervik.oskanwms&hl=th_TH') => call('GET', `/store/apps/details?${query}`);

  it('the force version control sets what app/config answers, until a reset', async () => {
    expect((await call('GET', '/api/app/config?os=Android')).json().forceVersion).toBe('0.0.0');
    expect((await control('force-version', { version: '2.1.0' })).statusCode).toBe(200);
    expect((await call('GET', '/api/app/config?os=Huawei')).json().forceVersion).toBe('2.1.0');
    // A version must be text; the number 2 is refused.
    expect((await control('force-version', { version: 2 })).statusCode).toBe(400);
    await control('reset');
    expect((await call('GET', '/api/app/config?os=Android')).json().forceVersion).toBe('0.0.0');
  });

  it('the store page carries the published version in the pattern, outside the API and the app fallback', async () => {
    const res = await storePage();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(storeVersionPattern.exec(res.body)?.[1]).toBe('1.0.0');
    // Nothing else on the page looks like a version.
    expect(res.body.match(new RegExp(storeVersionPattern, 'g'))).toHaveLength(1);
  });

  it('a control sets the published version, leaves it out, or makes the page fail', async () => {
    await control('store-listing', { version: '1.4.beta.2' });
    expect(storeVersionPattern.exec((await storePage()).body)?.[1]).toBe('1.4.beta.2');
    // null means a page that loads normally but names no version, which the app must handle
    // differently from a failed request.
    await control('store-listing', { version: null });
    const empty = await storePage();
    expect(empty.statusCode).toBe(200);
    expect(storeVersionPattern.test(empty.body)).toBe(false);
    // The failing status wins over the version sent with it: the error page must not contain 3.0.0
    // in the pattern.
    await control('store-listing', { version: '3.0.0', status: 500 });
    const failed = await storePage();
    expect(failed.statusCode).toBe(500);
    expect(storeVersionPattern.test(failed.body)).toBe(false);
    // An empty version and a number that is no HTTP status are both refused; null is the way to
    // leave the version out.
    expect((await control('store-listing', { version: '' })).statusCode).toBe(400);
    expect((await control('store-listing', { status: 42 })).statusCode).toBe(400);
    await control('reset');
    expect(storeVersionPattern.exec((await storePage()).body)?.[1]).toBe('1.0.0');
  });

  // The id decides: another app's id and a missing one both give 404, even though hl is the same
  // as in the good request.
  it.each(['id=other.app&hl=th_TH', 'hl=th_TH'])('another app (%s) is not found', async (query) => {
    expect((await storePage(query)).statusCode).toBe(404);
  });
});

describe('member', () => {
  it("answers a member's own profile, in the wire form, and refuses a guest", async () => {
    const res = await call('GET', '/api/member/profile', { headers: bearer('sim-access-malee') });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: 2, oskanId: 100002, firstName: 'มาลี', lastName: 'สุขใส' });
    expect(Number.isInteger(res.json().oskanId)).toBe(true);
    // The same empty bearer that guest endpoints accept is refused here, because a profile needs a
    // member.
    expect(
      (await call('GET', '/api/member/profile', { headers: { authorization: 'Bearer ' } })).statusCode,
    ).toBe(401);
  });

  it('sends the picture as PNG bytes', async () => {
    // The body is the picture itself, so the bytes are compared without decoding, unlike the
    // base64 icons of the agents.
    const res = await call('GET', '/api/member/get-profile-image', { headers: bearer('sim-access-somchai') });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect((await call('GET', '/api/member/get-profile-image')).statusCode).toBe(401);
  });

  // The report is taken from members and guests alike, so the route must not demand a token.
  it.each([
    ['a member', bearer('sim-access-somchai')],
    ['a guest', { authorization: 'Bearer ' }],
  ])('takes the activity report of %s', async (_, headers) => {
    const res = await call('PUT', '/api/member/activity', { headers, payload: { name: 'active' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(true);
    const logged = (await call('GET', '/__sim/requests?path=member/activity&method=PUT')).json();
    // The simulator is new for each row, so exactly one entry proves that the request was logged
    // once.
    expect(logged).toHaveLength(1);
    expect(logged[0].body).toEqual({ name: 'active' });
  });
});

describe('menu control', () => {
  // Reads the menu keys from the configuration afresh on every call, so a test can compare them
  // before and after a control.
  const keysOf = async () =>
    ((await call('GET', '/api/app/config?os=Android')).json().appMenus as { key: string }[]).map(
      (m) => m.key,
    );

  it('drops the entries of one key from the menu and the configuration until a reset', async () => {
    expect(await keysOf()).toContain('meter');
    expect((await control('menu-drop', { key: 'meter' })).statusCode).toBe(200);
    const keys = await keysOf();
    expect(keys).not.toContain('meter');
    expect(keys).toContain('failure');
    const menu = (await call('GET', '/api/app/menu')).json() as { menus: { key: string }[] }[];
    // The menu route and the configuration list their entries separately, so the drop has to show
    // in both; other keys such as failure stay.
    expect(menu.flatMap((h) => h.menus.map((m) => m.key))).not.toContain('meter');
    expect((await control('menu-drop', {})).statusCode).toBe(400);
    await control('reset');
    expect(await keysOf()).toContain('meter');
  });
});

describe('PIN', () => {
  const somchai = bearer('sim-access-somchai');
  const verify = (pincode: string) =>
    call('POST', '/api/auth/verify-pincode', { headers: somchai, payload: { pincode } });

  it('counts wrong PINs down after the colon, and the right one starts the count again', async () => {
    const messages = [];
    // Six tries against an allowance of five: the count falls from 4 to 0, and the sixth stays at
    // 0 instead of going negative.
    for (let i = 0; i < 6; i++) {
      const res = await verify('000000');
      expect(res.statusCode).toBe(400);
      expect(res.json().error_key).toBe('authentication.invalid_pincode');
      messages.push(res.json().message.split(':')[1]);
    }
    expect(messages).toEqual(['4', '3', '2', '1', '0', '0']);
    // The right PIN is still accepted at 0 and removes the stored count, so the next miss starts
    // again at 4.
    expect((await verify('123456')).json()).toBe(true);
    expect((await verify('000000')).json().message).toMatch(/:4$/);
  });

  it('saves six digits for the member only, and refuses anything else', async () => {
    const save = (pincode: unknown) =>
      call('POST', '/api/member/save-pincode', { headers: somchai, payload: { pincode } });
    // The last value has six digits but is a number; the route takes only text, since a number
    // would lose leading zeros.
    for (const bad of ['12345', '1234567', 'abcdef', 123456]) expect((await save(bad)).statusCode).toBe(400);
    expect((await save('111111')).json()).toBe(true);
    expect((await verify('111111')).json()).toBe(true);
    // The old PIN stops working as soon as a new one is saved.
    expect((await verify('123456')).statusCode).toBe(400);
    // Another member's PIN still works, which shows that the change was stored for the caller
    // alone.
    const malee = await call('POST', '/api/auth/verify-pincode', {
      headers: bearer('sim-access-malee'),
      payload: { pincode: '654321' },
    });
    expect(malee.json()).toBe(true);
    expect(
      (await call('POST', '/api/member/save-pincode', { payload: { pincode: '111111' } })).statusCode,
    ).toBe(401);
  });
});

describe('one-time passwords', () => {
  const somchai = bearer('sim-access-somchai');
  // Fetches the last message sent to a destination, the only place where a test can read the code.
  // The destination is escaped because characters such as "+" would otherwise change meaning in a
  // query.
  const lastTo = async (to: string) => (await call('GET', `/__sim/otp?to=${encodeURIComponent(to)}`)).json();

  it('the account pair: the member picks no destination, each request sends a new code', async () => {
    // The payload is empty: the number and mail address in the answer come from the member's
    // account.
    const first = await call('POST', '/api/auth/req-otp-eservice', { headers: somchai, payload: {} });
    expect(first.json()).toMatchObject({ toMobileNo: '0812345678', toEmail: 'somchai.jaidee@example.com' });
    const sent = await lastTo('0812345678');
    expect(sent.ref).toBe(first.json().ref);
    expect(sent.ref).toMatch(/^[a-z]{4}$/);
    expect(sent.otp).toMatch(/^\d{6}$/);
    const second = (
      await call('POST', '/api/auth/req-otp-eservice', { headers: somchai, payload: {} })
    ).json();
    expect(second.ref).not.toBe(first.json().ref);
    const check = (ref: string, otp: string) =>
      call('POST', '/api/auth/verify-otp-eservice', {
        headers: somchai,
        payload: { ref, otp, ...deviceFields },
      });
    const latest = await lastTo('0812345678');
    // The first reference and code belonged together, but the second request has replaced them, so
    // even the right pair now fails.
    expect((await check(first.json().ref, sent.otp)).json()).toBe(false);
    // If the random code happens to be 999999, the other guess is used, so this check is wrong
    // every time and cannot pass by luck.
    expect((await check(latest.ref, '999999' === latest.otp ? '000000' : '999999')).json()).toBe(false);
    // The right code still works after a wrong guess, so one miss does not use it up.
    expect((await check(latest.ref, latest.otp)).json()).toBe(true);
    expect((await call('POST', '/api/auth/req-otp-eservice', { payload: {} })).statusCode).toBe(401);
  });

  it('the guest pair: a reference for the typed number, checked with its six keys', async () => {
    const guest = { authorization: 'Bearer ' };
    const res = await call('POST', '/api/auth/req-otp', {
      headers: guest,
      payload: { mobileNo: '0899999999' },
    });
    expect(res.statusCode).toBe(200);
    const sent = await lastTo('0899999999');
    // The exact comparison shows that the answer gives away the reference only, never the code.
    expect(res.json()).toEqual({ ref: sent.ref });
    const check = (payload: object) => call('POST', '/api/auth/verify-otp', { headers: guest, payload });
    // With ref and otp alone two of the six keys are there, so the request is refused as
    // malformed. The same pair passes on the next line, so that refusal did not spend the code.
    expect((await check({ ref: sent.ref, otp: sent.otp })).statusCode).toBe(400);
    expect((await check({ ref: sent.ref, otp: sent.otp, ...deviceFields })).json()).toBe(true);
    expect(
      (await call('POST', '/api/auth/req-otp', { headers: guest, payload: { mobileNo: '12' } })).statusCode,
    ).toBe(400);
    // Asking for a number that nothing was sent to gives 404, not an empty answer.
    expect((await call('GET', '/__sim/otp?to=0800000000')).statusCode).toBe(404);
  });
});

describe('biometrics control', () => {
  it('starts with none, takes each setting, and refuses an unknown result', async () => {
    expect((await call('GET', '/__sim/biometrics')).json()).toEqual({
      available: false,
      kinds: [],
      next: 'cancel',
    });
    await control('biometrics', { available: true, kinds: ['face'] });
    // Only next is sent, yet the answer below still holds the earlier available and kinds: each
    // control merges into the settings instead of replacing them.
    await control('biometrics', { next: 'success' });
    expect((await call('GET', '/__sim/biometrics')).json()).toEqual({
      available: true,
      kinds: ['face'],
      next: 'success',
    });
    expect((await control('biometrics', { next: 'maybe' })).statusCode).toBe(400);
    await control('reset');
    expect((await call('GET', '/__sim/biometrics')).json().available).toBe(false);
  });
});
