// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { EmbeddedWebViewEvent } from './EmbeddedWebView';
import { EmbeddedWebViewBrowser } from './EmbeddedWebViewBrowser';

const link = 'http://localhost/link/sign-in?token=t';
/**
 * Only the path is compared, so /link/callback?code=a%25b is captured whatever its query holds,
 * while /link/after is not.
 */
const capture = (url: string) => new URL(url).pathname === '/link/callback';

let host: HTMLElement;
let events: EmbeddedWebViewEvent[];
beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host')!;
  events = [];
});

/** jsdom loads no pages: set what the frame's window would show, then fire its load event. */
function loaded(frame: HTMLIFrameElement, href: string | (() => string)): void {
  // A function becomes a getter, so that reading href can throw inside the adapter's load handler,
  // as a browser does for a page of another origin.
  const location =
    typeof href === 'function'
      ? {
          get href() {
            return href();
          },
        }
      : { href };
  // The property must be configurable because one test loads several pages into the same frame,
  // each redefining it.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location } });
  frame.dispatchEvent(new Event('load'));
}

async function open() {
  const session = await new EmbeddedWebViewBrowser().open(host, { mode: 'signIn', url: link, capture }, (e) =>
    events.push(e),
  );
  // The frame is handed out so that a test can still fire load on it after the adapter has taken
  // it out of the host.
  return { session, frame: host.querySelector('iframe')! };
}

describe('the browser web view', () => {
  it('is a sandboxed frame with forms and no scripts, showing the link', async () => {
    const { frame } = await open();
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    expect(frame.src).toBe(link);
    expect(events).toEqual([{ type: 'started', url: link }]);
  });

  it('reports each loaded page and its address, then closes itself at the captured one', async () => {
    const { frame } = await open();
    // Loading the address the view was opened with gives "finished" alone; the next page has a new
    // address, so "urlChanged" comes before its "finished".
    loaded(frame, link);
    loaded(frame, 'http://localhost/link/sign-in/next');
    loaded(frame, 'http://localhost/link/callback?code=a%25b');
    // The removed frame still has its load listener, so this load does reach the adapter, which
    // must drop it because the session has ended.
    loaded(frame, 'http://localhost/link/after');
    expect(events).toEqual([
      { type: 'started', url: link },
      { type: 'finished', url: link },
      { type: 'urlChanged', url: 'http://localhost/link/sign-in/next' },
      { type: 'finished', url: 'http://localhost/link/sign-in/next' },
      { type: 'captured', url: 'http://localhost/link/callback?code=a%25b' },
    ]);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it.each([
    [
      'an unreadable (foreign or failed) page',
      () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
    ['an empty page', () => 'about:blank'],
  ])('counts %s as an error', async (_, href) => {
    const { frame } = await open();
    loaded(frame, href);
    // No address could be read, so the error carries the last known one, here still the link.
    expect(events.at(-1)).toEqual({ type: 'error', url: link });
  });

  it('closing removes the frame and ends the reports', async () => {
    const { session, frame } = await open();
    await session.close();
    // The second close must neither throw nor report anything.
    await session.close();
    loaded(frame, link);
    expect(host.querySelector('iframe')).toBeNull();
    expect(events).toEqual([{ type: 'started', url: link }]);
  });
});
