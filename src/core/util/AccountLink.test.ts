import { describe, expect, it } from 'vitest';
import { AccountLink } from './AccountLink';

const redirectUrl = 'https://app.example.com:8443/link/callback';

describe('the account link', () => {
  it('puts clientId, token and redirectUrl in this order, each value encoded', () => {
    const t = { clientId: 'app 1', host: 'https://id.example.com/', redirectUrl, token: 'a&b c+/=' };
    const link = AccountLink.build(t, 'signIn');
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://id.example.com/link/sign-in');
    expect([...url.searchParams.keys()]).toEqual(['clientId', 'token', 'redirectUrl']);
    expect(url.searchParams.get('token')).toBe('a&b c+/=');
    expect(url.searchParams.get('redirectUrl')).toBe(redirectUrl);
    expect(link).not.toContain('a&b');
    expect(new URL(AccountLink.build(t, 'register')).pathname).toBe('/link');
  });

  it.each([
    ['exact', redirectUrl, true],
    ['extra query', `${redirectUrl}?code=x&state=y`, true],
    ['fragment', `${redirectUrl}#done`, true],
    ['another path', 'https://app.example.com:8443/link/callback2', false],
    ['a longer path', 'https://app.example.com:8443/link/callback-x?code=x', false],
    ['a sub-path', 'https://app.example.com:8443/link/callback/x', false],
    ['a look-alike host', 'https://app.example.com.evil.io:8443/link/callback?code=x', false],
    ['credentials before another host', 'https://app.example.com:8443@evil.io/link/callback?code=x', false],
    ['credentials before the host', 'https://user@app.example.com:8443/link/callback?code=x', false],
    ['another port', 'https://app.example.com:9443/link/callback?code=x', false],
    ['the default port', 'https://app.example.com/link/callback?code=x', false],
    ['another scheme', 'http://app.example.com:8443/link/callback?code=x', false],
    ['not an address', 'link/callback?code=x', false],
  ])('redirect, %s', (_, url, expected) => {
    expect(AccountLink.isRedirect(url, redirectUrl)).toBe(expected);
  });

  it.each([
    [`${redirectUrl}?code=a%2Fb%2Bc%3D%25`, 'a/b+c=%'],
    [`${redirectUrl}?state=1&code=xyz#f`, 'xyz'],
    [`${redirectUrl}?code=`, ''],
    [redirectUrl, ''],
  ])('the code of %s is decoded', (url, code) => {
    expect(AccountLink.codeOf(url)).toBe(code);
  });

  it.each([
    ['https://id.example.com', true],
    ['https://id.example.com/', true],
    ['http://id.example.com:80/', true],
    ['http://id.example.com:8080/', true],
    ['id.example.com/', true],
    ['https://id.example.com/link', false],
    ['https://id.example.com/?x=1', false],
    ['https://id.example.com/#top', false],
  ])('the site root, %s', (url, expected) => {
    expect(AccountLink.isRootAddress(url)).toBe(expected);
  });
});
