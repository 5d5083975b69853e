import { Utils } from './Utils';

/** What the server hands out to open the account web site. */
export interface AccountSiteToken {
  clientId: string;
  host: string;
  redirectUrl: string;
  token: string;
}

export type AccountPage = 'signIn' | 'register';

const pagePaths: Record<AccountPage, string> = { signIn: '/link/sign-in', register: '/link' };

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The account web site's link and its redirect. Addresses are read parsed, never as text prefixes: a look-alike
 * host, a longer path or credentials before the host are not the redirect.
 */
export const AccountLink = {
  /** The page's address with clientId, token and redirectUrl in this order, each value encoded. */
  build(t: AccountSiteToken, page: AccountPage): string {
    const url = new URL(t.host.replace(/\/+$/, '') + pagePaths[page]);
    url.searchParams.set('clientId', t.clientId);
    url.searchParams.set('token', t.token);
    url.searchParams.set('redirectUrl', t.redirectUrl);
    return url.toString();
  },

  /** Same scheme, host and port, and the same path, as `redirectUrl`; the query and fragment may differ. */
  isRedirect(url: string, redirectUrl: string): boolean {
    const u = parse(url);
    const r = parse(redirectUrl);
    if (!u || !r || u.username || u.password) return false;
    return u.protocol === r.protocol && u.host === r.host && u.pathname === r.pathname;
  },

  /** The decoded "code" of the redirect; "" when it has none. */
  codeOf(url: string): string {
    return parse(url)?.searchParams.get('code') ?? '';
  },

  /** The address is its site's root, with or without the closing "/". */
  isRootAddress(url: string): boolean {
    const withScheme = url.startsWith('http://') || url.startsWith('https://') ? url : 'https://' + url;
    const u = parse(withScheme);
    if (!u) return false;
    const root = parse(Utils.getRootUrl(withScheme) + '/');
    return root !== null && u.href === root.href;
  },
};
