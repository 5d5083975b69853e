// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { FakeEmbeddedWebView } from '../../../platform/embeddedWebView/FakeEmbeddedWebView';
import { embeddedWebViewPort } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { FakeLinkOpener } from '../../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { WebviewController } from './WebviewController';

/**
 * Both fakes are made anew before each case, so recorded sessions, opened addresses and a planted
 * error cannot carry over from one case to the next.
 */
let web: FakeEmbeddedWebView;
let opener: FakeLinkOpener;
/**
 * The handle the mocked navigator reports as the top page. The controller keeps it in onInit and
 * has to pass it to closeEntry, which is how the cases tell that the viewer closed its own page.
 */
const page = { id: 7 };

beforeEach(() => {
  web = new FakeEmbeddedWebView();
  embeddedWebViewPort.use(web);
  opener = new FakeLinkOpener();
  linkOpenerPort.use(opener);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Mocked as a getter, because the controller reads topPage as a property; the cast lets a bare
  // object with an id take the handle's place.
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(page as never);
});
// Restoring the mocks also undoes the spies set inside single cases, such as those on closeEntry
// and arguments.
afterEach(() => {
  embeddedWebViewPort.reset();
  linkOpenerPort.reset();
  vi.restoreAllMocks();
});

/**
 * Walks the controller through its life in the order it needs: the arguments are in place before
 * onInit reads them, and onReady then judges the link.
 */
async function open(args: unknown) {
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args);
  const c = new WebviewController();
  c.onInit();
  c.onReady();
  // Stays undefined for an empty, refused or handed-over link, so there is nothing to attach in
  // those cases.
  await c.webViewController?.attach(document.createElement('div'));
  return c;
}

describe('page viewer', () => {
  it.each([
    [{ link: 'example.com/a', title: 'system.button.ok' }, 'http://example.com/a', 'system.button.ok'],
    [{ link: 'https://example.com/b?x=1' }, 'https://example.com/b?x=1', ''],
  ])('%j opens %s under the title %j', async (args, url, title) => {
    const c = await open(args);
    expect(web.last?.options).toMatchObject({ mode: 'viewer', url });
    expect(c.title).toBe(title);
  });

  it('no link: nothing opens and the loading state stays', async () => {
    const c = await open({ title: 't' });
    // Without "link" the argument reads as '', so openWebview returns before it builds a web view
    // controller. Both flags false is what stands for loading.
    expect(web.sessions).toHaveLength(0);
    expect([c.isLoaded, c.isError]).toEqual([false, false]);
  });

  it('loaded, failed and loaded again; a refused address is not followed; the view’s own close closes the page', async () => {
    const close = vi.spyOn(navigator, 'closeEntry').mockReturnValue(true);
    const c = await open({ link: 'https://example.com/' });
    const session = web.last!;
    session.load('https://example.com/');
    expect(c.isLoaded).toBe(true);
    session.fail();
    expect([c.isLoaded, c.isError]).toEqual([false, true]);
    session.load('https://example.com/next');
    expect(c.isLoaded).toBe(true);
    // Set after the earlier loads, so that only the refused address is recorded. The spy is heard
    // because the controller's callback looks up onWebEvent on each call instead of holding a
    // reference to it.
    const heard = vi.spyOn(c, 'onWebEvent');
    session.load('intent://scan/#Intent;end');
    expect(heard.mock.calls.map(([e]) => e)).toEqual([{ type: 'refused', url: 'intent://scan/#Intent;end' }]);
    expect(c.isLoaded).toBe(true);
    session.systemClose();
    expect(close).toHaveBeenCalledWith(page);
  });

  it('a view that cannot open shows the error', async () => {
    // Planted before open, since the attach that meets the error runs inside it.
    web.error = new Error('no web view');
    const c = await open({ link: 'https://example.com/' });
    expect([c.isLoaded, c.isError]).toEqual([false, true]);
  });

  // [link as it came, what happens]: judged before anything is put in front of it.
  it.each<[string, { loads?: string; system?: string; error?: true }]>([
    ['example.com/a', { loads: 'http://example.com/a' }],
    ['https://example.com/b', { loads: 'https://example.com/b' }],
    ['mailto:help@example.com', { system: 'mailto:help@example.com' }],
    ['tel:1129', { system: 'tel:1129' }],
    ['line://ti/p/@oskan', { system: 'line://ti/p/@oskan' }],
    ['market://details?id=x', { system: 'market://details?id=x' }],
    ['intent://scan/#Intent;scheme=zxing;end', { error: true }],
    ['javascript://x%0aalert(1)', { error: true }],
    ['javascript:alert(1)', { error: true }],
    ['data:text/html,<script>alert(1)</script>', { error: true }],
    ['file:///etc/hosts', { error: true }],
    ['content://media/external/images/1', { error: true }],
    ['blob:https://example.com/1b2c', { error: true }],
    ['about:blank', { error: true }],
  ])('%j: %j', async (link, expected) => {
    const close = vi.spyOn(navigator, 'closeEntry').mockReturnValue(true);
    const c = await open({ link, title: 't' });
    // openWebview does not wait for handOver, so this gives its promise a further turn to reach
    // closeEntry.
    await Promise.resolve();
    expect(web.sessions.map((s) => s.options.url)).toEqual(expected.loads ? [expected.loads] : []);
    // Joining both lists means a handed-over link must have gone out exactly once, whichever way
    // it was opened.
    expect([...opener.urls, ...opener.browserViews]).toEqual(expected.system ? [expected.system] : []);
    // A handed-over link leaves nothing to show: the viewer closes itself.
    expect(close.mock.calls).toEqual(expected.system ? [[page]] : []);
    expect(c.isError).toBe(expected.error === true);
  });

  it('a link that no app takes shows the error and the viewer stays', async () => {
    const close = vi.spyOn(navigator, 'closeEntry').mockReturnValue(true);
    // The rejection skips closeEntry and lands in the catch of handOver, which calls failed.
    opener.error = new Error('no app');
    const c = await open({ link: 'line://ti/p/@oskan' });
    // A timer runs only after the queued promise steps, so the rejection has passed through every
    // await by then.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.isLoaded, c.isError]).toEqual([false, true]);
    expect(close).not.toHaveBeenCalled();
  });
});
