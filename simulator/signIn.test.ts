/*
 * Walks the account site's sign-in and registration pages and the API's code exchange through
 * injected requests. A page token from the API opens a page, the posted form answers with a
 * redirect carrying a code, and the exchange trades that code for an access token. The helpers
 * follow this order, and the tests check that page tokens and codes work once. Each test gets a
 * new simulator, so nothing spent in one is missing in another.
 */
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { simulatorPerTest } from './testSimulator';

/**
 * Nothing has to listen on this port: requests are injected, and the value travels only as the
 * Host header, from which the handed-out addresses are expected to be built.
 */
const host = 'localhost:9321';
const origin = `http://${host}`;
const deviceFields = { device_id: 'dev-1', device_os: 'Android', app_version: '1.0.0', lang: 'th' };
const current = simulatorPerTest();

/**
 * The headers are merged after the options are spread; otherwise a caller's own headers would
 * replace the whole object and drop the host.
 */
const call = (
  method: InjectOptions['method'],
  url: string,
  options: Omit<InjectOptions, 'method' | 'url'> = {},
) => current().inject({ method, url, ...options, headers: { host, ...options.headers } });
const form = (url: string, fields: Record<string, string>) =>
  call('POST', url, {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

async function pageToken() {
  const res = await call('POST', '/api/auth/eservice-token', { payload: {} });
  expect(res.statusCode).toBe(200);
  return res.json() as { clientId: string; host: string; redirectUrl: string; token: string };
}

function linkOf(t: { clientId: string; host: string; redirectUrl: string; token: string }, path: string) {
  const url = new URL(path, t.host);
  // Setting the values through searchParams escapes them; a raw "+" or "&" in the token would
  // change meaning inside the query.
  for (const k of ['clientId', 'token', 'redirectUrl'] as const) url.searchParams.set(k, t[k]);
  return url.pathname + url.search;
}

/** Signs in at the site as `account`: the decoded code from the redirect. */
async function codeFor(account: string): Promise<string> {
  // The page is opened before the form is posted, as a browser would do, which also spends the
  // page token.
  const t = await pageToken();
  expect((await call('GET', linkOf(t, '/link/sign-in'))).statusCode).toBe(200);
  const res = await form('/link/sign-in', { account, redirectUrl: t.redirectUrl });
  expect(res.statusCode).toBe(302);
  const to = new URL(res.headers.location as string);
  expect(to.origin + to.pathname).toBe(t.redirectUrl);
  // Reading the parameter undoes the URL escaping once, so callers get the code in the form that
  // the exchange accepts.
  return to.searchParams.get('code')!;
}

const exchange = (code: string) =>
  call('POST', '/api/auth/signin-oskanid', { payload: { code, ...deviceFields } });

describe('the account site and the code exchange', () => {
  it('hands out its own origin, the callback and a token that needs escaping', async () => {
    const t = await pageToken();
    expect(t).toMatchObject({
      clientId: 'oskan-lumora-app',
      host: origin,
      redirectUrl: `${origin}/link/callback`,
    });
    expect(t.token).toMatch(/[+/= &]/);
  });

  it('opens a page once per token, and only with the keys it handed out', async () => {
    const t = await pageToken();
    // Both refused tries carry the valid token, and the page must still open with it afterwards: a
    // refusal does not use the token up.
    expect((await call('GET', linkOf({ ...t, clientId: 'other' }, '/link/sign-in'))).statusCode).toBe(403);
    expect((await call('GET', linkOf({ ...t, redirectUrl: 'http://evil/cb' }, '/link'))).statusCode).toBe(
      403,
    );
    const page = await call('GET', linkOf(t, '/link/sign-in'));
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('somchai.jaidee');
    expect(page.body).toContain('href="/"');
    expect(page.body).not.toContain('<script');
    expect((await call('GET', linkOf(t, '/link/sign-in'))).statusCode).toBe(403);
  });

  // The flags tell the app what is left to do: nothing for the first account, a PIN to set for the
  // second, and registration as well as a PIN for the third.
  it.each([
    ['somchai.jaidee', { isRegister: 'N', setPincode: 'N' }],
    ['prasert.nopin', { isRegister: 'N', setPincode: 'Y' }],
    ['wanna.newcomer', { isRegister: 'Y', setPincode: 'Y' }],
  ])('the redirect escapes the code; its decoded form signs %s in once', async (account, flags) => {
    const code = await codeFor(account);
    expect(code).toMatch(/[/+=]/);
    const res = await exchange(code);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject(flags);
    expect(body.token).toMatch(/^sim-access-/);
    const profile = await call('GET', '/api/member/profile', {
      headers: { authorization: `Bearer ${body.token}` },
    });
    // Only 401 is ruled out, which shows that the new access token is recognised; the profile's
    // answer is otherwise left open.
    expect(profile.statusCode).not.toBe(401);
    const again = await exchange(code);
    expect([again.statusCode, again.json().error_key]).toEqual([400, 'invalid_code']);
  });

  it('a code sent still escaped is not the code', async () => {
    const code = await codeFor('somchai.jaidee');
    // Escaping turns "/" into "%2F", "+" into "%2B" and "=" into "%3D", so the string sent differs
    // from the code that was stored.
    expect((await exchange(encodeURIComponent(code))).statusCode).toBe(400);
  });

  it('registration makes an account that signs in without a PIN', async () => {
    const t = await pageToken();
    expect((await call('GET', linkOf(t, '/link'))).statusCode).toBe(200);
    const res = await form('/link', {
      email: 'new@example.com',
      mobileNo: '0800000000',
      redirectUrl: t.redirectUrl,
    });
    expect(res.statusCode).toBe(302);
    const code = new URL(res.headers.location as string).searchParams.get('code')!;
    // A new account counts as registered at once, but has no PIN yet, hence "N" beside "Y".
    expect((await exchange(code)).json()).toMatchObject({ isRegister: 'N', setPincode: 'Y' });
  });

  it('the notice follows its control; the callback page and the sign-out answer', async () => {
    expect((await call('GET', '/api/app/suggestion')).json().isActive).toBe('Y');
    await call('POST', '/__sim/suggestion', { payload: { active: false } });
    expect((await call('GET', '/api/app/suggestion')).json().isActive).toBe('N');
    // The control takes a real boolean; the string "no" is refused instead of being read as true
    // or false.
    expect((await call('POST', '/__sim/suggestion', { payload: { active: 'no' } })).statusCode).toBe(400);
    expect((await call('GET', '/link/callback?code=x')).statusCode).toBe(200);
    expect((await call('POST', '/api/auth/signout', { payload: {} })).json()).toBe(true);
  });
});
