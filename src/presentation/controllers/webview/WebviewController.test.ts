// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { FakeEmbeddedWebView } from '../../../platform/embeddedWebView/FakeEmbeddedWebView';
import { embeddedWebViewPort } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { WebviewController } from './WebviewController';

let web: FakeEmbeddedWebView;
const page = { id: 7 };

beforeEach(() => {
  web = new FakeEmbeddedWebView();
  embeddedWebViewPort.use(web);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(page as never);
});
afterEach(() => {
  embeddedWebViewPort.reset();
  vi.restoreAllMocks();
});

async function open(args: unknown) {
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args);
  const c = new WebviewController();
  c.onInit();
  c.onReady();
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
    const heard = vi.spyOn(c, 'onWebEvent');
    session.load('intent://scan/#Intent;end');
    expect(heard.mock.calls.map(([e]) => e)).toEqual([{ type: 'refused', url: 'intent://scan/#Intent;end' }]);
    expect(c.isLoaded).toBe(true);
    session.systemClose();
    expect(close).toHaveBeenCalledWith(page);
  });

  it('a view that cannot open shows the error', async () => {
    web.error = new Error('no web view');
    const c = await open({ link: 'https://example.com/' });
    expect([c.isLoaded, c.isError]).toEqual([false, true]);
  });
});
