// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { EmbeddedWebViewEvent } from './EmbeddedWebView';
import { EmbeddedWebViewBrowser } from './EmbeddedWebViewBrowser';

const link = 'http://localhost/link/sign-in?token=t';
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
  const location =
    typeof href === 'function'
      ? {
          get href() {
            return href();
          },
        }
      : { href };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location } });
  frame.dispatchEvent(new Event('load'));
}

async function open() {
  const session = await new EmbeddedWebViewBrowser().open(host, { mode: 'signIn', url: link, capture }, (e) =>
    events.push(e),
  );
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
    loaded(frame, link);
    loaded(frame, 'http://localhost/link/sign-in/next');
    loaded(frame, 'http://localhost/link/callback?code=a%25b');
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
    expect(events.at(-1)).toEqual({ type: 'error', url: link });
  });

  it('closing removes the frame and ends the reports', async () => {
    const { session, frame } = await open();
    await session.close();
    await session.close();
    loaded(frame, link);
    expect(host.querySelector('iframe')).toBeNull();
    expect(events).toEqual([{ type: 'started', url: link }]);
  });
});

describe('the browser page viewer', () => {
  const allows = () => true;
  let answerProbe: () => void = () => {};
  const openViewer = (fetchResult: 'ok' | 'unreachable' | 'held') => {
    globalThis.fetch = (async () => {
      if (fetchResult === 'unreachable') throw new TypeError('Failed to fetch');
      if (fetchResult === 'held') await new Promise<void>((r) => (answerProbe = r));
      return new Response(null, { status: 200 });
    }) as typeof fetch;
    return new EmbeddedWebViewBrowser().open(
      host,
      { mode: 'viewer', url: 'https://example.com/a', allows },
      (e) => events.push(e),
    );
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a sandboxed frame without the app origin; the page loads after the probe, each load counts as finished', async () => {
    await openViewer('held');
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // A load before the probe answered (the empty frame) is not the page.
    frame.dispatchEvent(new Event('load'));
    expect(events.map((e) => e.type)).toEqual(['started']);
    answerProbe();
    await settle();
    expect(frame.getAttribute('src')).toBe('https://example.com/a');
    const before = events.length;
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(events.slice(before)).toEqual([
      { type: 'finished', url: 'https://example.com/a' },
      { type: 'finished', url: 'https://example.com/a' },
    ]);
  });

  it('an address the probe cannot reach is an error and nothing is loaded', async () => {
    await openViewer('unreachable');
    await settle();
    expect(events).toEqual([
      { type: 'started', url: 'https://example.com/a' },
      { type: 'error', url: 'https://example.com/a' },
    ]);
    expect(host.querySelector('iframe')!.getAttribute('src')).toBeNull();
  });

  it('closing removes the frame and a late probe answer loads nothing', async () => {
    const session = await openViewer('ok');
    await session.close();
    await settle();
    expect(host.querySelector('iframe')).toBeNull();
    expect(events.map((e) => e.type)).toEqual(['started']);
  });
});
