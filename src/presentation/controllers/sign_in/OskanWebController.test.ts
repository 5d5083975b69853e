/*
 * Runs the sign-in and registration web page controllers against a fake web view and the real
 * navigator. Most tests go through `open`, which pushes '/web', starts a controller by hand and
 * returns the fake session; the test then plays the site by loading addresses in that session and
 * reads the controller's flags, the current route or the page's result. The fake web view, the
 * container and the navigator are shared by the module, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { SignInEServiceTokenModel } from '../../../data/models/SignInEServiceTokenModel';
import type { SignInEServiceTokenUseCase } from '../../../domain/usecases/authen/SignInEServiceTokenUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { embeddedWebViewPort } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { FakeEmbeddedWebView } from '../../../platform/embeddedWebView/FakeEmbeddedWebView';
import type { OskanWebController } from './OskanWebController';
import { ROOT_CLOSE_MS } from './OskanWebController';
import { RegisterOskanController } from './RegisterOskanController';
import { SignInOskanController } from './SignInOskanController';

const Page = () => null;
const host = {} as HTMLElement;
const site = 'https://id.example.com';
const redirectUrl = 'https://app.example.com/link/callback';
/**
 * The ampersand and the space force the link to encode the token: put raw into a query, 't&1 2'
 * would read back as 't'.
 */
const token = ok({ clientId: 'app', host: site, redirectUrl, token: 't&1 2' });

/**
 * A function declaration on purpose of order: it is hoisted, so the constant above can call it
 * while the module loads. An arrow in a `const` here would throw.
 */
function ok(json: Record<string, string>) {
  return new ResponseModel({ statusCode: 200, data: SignInEServiceTokenModel.fromJson(json) });
}

let web: FakeEmbeddedWebView;
beforeEach(() => {
  web = new FakeEmbeddedWebView();
  embeddedWebViewPort.use(web);
  container.clearForTests();
  navigator.reset();
  navigator.setRoutes(['/signInPage', '/web'].map((name) => ({ name, page: Page })));
  // The page under '/web': closing the web page lands here, and the tests read that as the current
  // route.
  navigator.ensureRoot('/signInPage');
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  vi.useRealTimers();
  embeddedWebViewPort.reset();
});

type Kind = typeof SignInOskanController | typeof RegisterOskanController;

/** The web page pushed with its controller, and the web view opened once the page's host shows. */
async function open(Kind: Kind, call: () => Promise<unknown> = async () => token) {
  // Not awaited, since the promise settles with the page's result. The push has to precede
  // `onInit`, which takes the top page as the one to close.
  const result = navigator.toNamed<string>('/web');
  const c: OskanWebController = new Kind({ call } as unknown as SignInEServiceTokenUseCase);
  c.onInit();
  // `onInit` does not wait for the token request it starts, so the web view controller turns up
  // some turns later.
  await vi.waitFor(() => expect(c.webViewController).toBeDefined());
  await c.webViewController!.attach(host);
  return { c, result, session: web.last! };
}

describe('the account site web pages', () => {
  it.each<[string, Kind, string]>([
    ['sign-in', SignInOskanController, '/link/sign-in'],
    ['registration', RegisterOskanController, '/link'],
  ])('%s: opens the encoded link and clears the cache when it starts', async (_, Kind, path) => {
    const { c, session } = await open(Kind);
    const url = new URL(session.options.url);
    expect(url.origin + url.pathname).toBe(site + path);
    expect(url.searchParams.get('token')).toBe('t&1 2');
    expect(c.title).toBe(site);
    // The clear comes from the 'started' event whose address begins with the link, so one start
    // gives one clear.
    expect(session.cacheClears).toBe(1);
  });

  it('names the host of the page shown, wherever the site sends it', async () => {
    const { c, session } = await open(SignInOskanController);
    expect(c.pageHost).toBe(new URL(site).host);
    session.load('https://login.other.example:8443/form');
    // `URL.host` keeps a port that is not the scheme's default, so 8443 is part of the name shown.
    expect(c.pageHost).toBe('login.other.example:8443');
    session.load('about:blank');
    expect(c.pageHost).toBe('');
  });

  it('shows the site once a page finished; an error shows the error box until a later page finished', async () => {
    const { c, session } = await open(SignInOskanController);
    expect([c.isLoaded, c.hasError]).toEqual([false, false]);
    session.load(`${site}/link/sign-in`);
    expect(c.isLoaded).toBe(true);
    session.fail();
    expect([c.isLoaded, c.hasError]).toEqual([false, true]);
    session.load(`${site}/link/sign-in/again`);
    // A finished page sets `isLoaded` and leaves `hasError` as it was, so `isLoaded` alone is
    // checked after the recovery.
    expect(c.isLoaded).toBe(true);
  });

  it.each([
    [`${redirectUrl}?code=a%2Fb%2Bc%3D`, 'a/b+c='],
    [`${redirectUrl}#x`, ''],
  ])('the redirect %s closes the page with its decoded code', async (url, code) => {
    const { session, result } = await open(SignInOskanController);
    // This address begins with the redirect address but has a longer path, so a plain prefix test
    // would close the page with 'nope'.
    session.load('https://app.example.com/link/callback-x?code=nope');
    expect(navigator.currentRoute).toBe('/web');
    session.load(url);
    // Decoded once: 'a%2Fb%2Bc%3D' gives 'a/b+c='. A second pass by query rules would turn the
    // plus into a space. A redirect without a code still closes the page, with an empty string.
    expect(await result).toBe(code);
    expect(navigator.currentRoute).toBe('/signInPage');
    expect(session.closed).toBe(true);
  });

  it('the registration page hands its code back the same way', async () => {
    const { session, result } = await open(RegisterOskanController);
    session.load(`${redirectUrl}?code=x%25y`);
    expect(await result).toBe('x%y');
  });

  it('the sign-in page closes without a result 2 s after the site root; the registration page stays', async () => {
    // Faked before the page opens, and just these two functions, so the root timer obeys the test
    // while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signIn = await open(SignInOskanController);
    signIn.session.load(`${site}/`);
    // 1900 ms is still inside the 2000 ms wait; the 200 ms that follow bring it to 2100 and the
    // timer fires.
    await vi.advanceTimersByTimeAsync(ROOT_CLOSE_MS - 100);
    expect(navigator.currentRoute).toBe('/web');
    await vi.advanceTimersByTimeAsync(200);
    expect(await signIn.result).toBeUndefined();

    const register = await open(RegisterOskanController);
    register.session.load(`${site}/`);
    await vi.advanceTimersByTimeAsync(ROOT_CLOSE_MS * 2);
    expect(navigator.currentRoute).toBe('/web');
  });

  it.each<[string, Kind, boolean]>([
    ['sign-in keeps loading', SignInOskanController, false],
    ['registration shows the error', RegisterOskanController, true],
  ])('no token keeps both loading; a token request that throws: %s', async (_, Kind, errorShown) => {
    const refused = new Kind({
      call: async () => new ResponseModel({ statusCode: 500, data: false }),
    } as unknown as SignInEServiceTokenUseCase);
    await refused.getEServiceToken();
    // A status other than 200 makes `prepare` return before it builds a web view or touches a
    // flag: neither loaded nor failed is the loading state.
    expect([refused.webViewController, refused.isLoaded, refused.hasError]).toEqual([
      undefined,
      false,
      false,
    ]);

    const thrown = new Kind({
      call: async () => {
        throw new Error('down');
      },
    } as unknown as SignInEServiceTokenUseCase);
    // The registration controller catches the error itself; the empty catch lets the same test
    // body serve a controller that passes it on.
    await thrown.getEServiceToken().catch(() => {});
    expect([thrown.webViewController, thrown.isLoaded, thrown.hasError]).toEqual([
      undefined,
      false,
      errorShown,
    ]);
  });

  it('a web view that cannot open: the registration shows the error, the sign-in keeps loading', async () => {
    web.error = new Error('no web view');
    for (const [Kind, errorShown] of [
      [SignInOskanController, false],
      [RegisterOskanController, true],
    ] as const) {
      const c = new Kind({ call: async () => token } as unknown as SignInEServiceTokenUseCase);
      await c.getEServiceToken();
      // The web view controller exists by now, because a failure to open shows up on attaching and
      // not while the token is fetched.
      await c.webViewController!.attach(host);
      expect(c.hasError).toBe(errorShown);
    }
  });

  it('closing the page closes the web view', async () => {
    const { c, session } = await open(SignInOskanController);
    navigator.back();
    // Called by hand because the test built the controller itself instead of through the
    // container. It does not wait for the web view to close, hence the extra turn below.
    c.onClose();
    await Promise.resolve();
    expect(session.closed).toBe(true);
  });
});
