import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (e: Record<string, unknown>) => void;
/**
 * Vitest moves the module mock above the imports, so the object its factory uses has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Removal replaces the stored array instead of changing it, so a listener that is let go
    // during this loop does not disturb the iteration.
    fire(name: string, e: Record<string, unknown>) {
      for (const l of listeners.get(name) ?? []) l(e);
    },
    removed: 0,
    addListener: vi.fn(async (name: string, l: Listener) => {
      // The listener is stored before the returned promise settles, so an event fired while the
      // view is still opening already reaches it.
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return {
        remove: async () => {
          // Counts calls of remove, so a handle that was removed twice would show up as a number
          // that is too high.
          plugin.removed += 1;
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((x) => x !== l),
          );
        },
      };
    }),
    openWebView: vi.fn(async (_: object) => ({ id: 'w1' })),
    close: vi.fn(async (_?: object) => {}),
    clearCache: vi.fn(async (_?: object) => {}),
  };
});
// The rest of the real module stays in place because the adapter also reads ToolBarType from it.
vi.mock('@capgo/inappbrowser', async (original) => ({
  ...(await original<object>()),
  InAppBrowser: plugin,
}));

import type { EmbeddedWebViewEvent } from './EmbeddedWebView';
import { EmbeddedWebViewCapacitor } from './EmbeddedWebViewCapacitor';

const link = 'https://accounts.example/link/sign-in?token=t';
const capture = (url: string) => new URL(url).pathname === '/cb';
/**
 * The adapter needs nothing of the host but its rectangle. The fractions exercise the rounding:
 * 56.4 becomes 56 and 782.6 becomes 783.
 */
const host = {
  getBoundingClientRect: () => ({ left: 0, top: 56.4, width: 412, height: 782.6 }),
} as HTMLElement;
let events: EmbeddedWebViewEvent[];

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations; the map and the counter are
  // plain state and need their own reset below.
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.removed = 0;
  events = [];
});

const open = () =>
  new EmbeddedWebViewCapacitor().open(host, { mode: 'signIn', url: link, capture }, (e) => events.push(e));

describe('the phone web view', () => {
  it('opens without the plugin toolbar over the host rectangle', async () => {
    await open();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: link, toolbarType: 'blank', x: 0, y: 56, width: 412, height: 783 }),
    );
    expect(events).toEqual([{ type: 'started', url: link }]);
  });

  it('turns the plugin events into ours and closes the view at the first captured address', async () => {
    await open();
    plugin.fire('browserPageLoaded', { id: 'w1' });
    // Once the id is known, an event that carries another view's id is ignored.
    plugin.fire('urlChangeEvent', { id: 'other', url: 'https://elsewhere/' });
    plugin.fire('urlChangeEvent', { id: 'w1', url: 'https://accounts.example/next' });
    plugin.fire('pageLoadError', { id: 'w1' });
    plugin.fire('urlChangeEvent', { id: 'w1', url: 'https://app.example/cb?code=x' });
    // The listeners are still registered here, since their removal waits for a promise; only the
    // ended session keeps the second capture out.
    plugin.fire('urlChangeEvent', { id: 'w1', url: 'https://app.example/cb?code=y' });
    expect(events).toEqual([
      { type: 'started', url: link },
      { type: 'finished', url: link },
      { type: 'urlChanged', url: 'https://accounts.example/next' },
      { type: 'error', url: 'https://accounts.example/next' },
      { type: 'captured', url: 'https://app.example/cb?code=x' },
    ]);
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
    // One removal for each of the four listeners the adapter adds.
    await vi.waitFor(() => expect(plugin.removed).toBe(4));
  });

  it('an address captured before the plugin answered still closes the view once it has its id', async () => {
    // The event comes without an id and before the answer, so the adapter has to take it as its
    // own.
    plugin.openWebView.mockImplementationOnce(async () => {
      plugin.fire('urlChangeEvent', { url: 'https://app.example/cb' });
      return { id: 'w2' };
    });
    await open();
    expect(events).toEqual([{ type: 'captured', url: 'https://app.example/cb' }]);
    // The capture already asked for a close without an id; the last call is the one made after the
    // answer, with w2. No "started" is reported for a session that has ended by then.
    expect(plugin.close).toHaveBeenLastCalledWith({ id: 'w2' });
  });

  it('a system close is reported once; clearCache and close then do nothing', async () => {
    const session = await open();
    plugin.fire('closeEvent', { id: 'w1', url: link });
    plugin.fire('closeEvent', { id: 'w1', url: link });
    await session.clearCache();
    await session.close();
    expect(events.filter((e) => e.type === 'closed')).toHaveLength(1);
    expect(plugin.clearCache).not.toHaveBeenCalled();
    // The system has already taken the view away, so the plugin must not be asked to close it
    // again.
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('clears its own cache and closes by id', async () => {
    const session = await open();
    await session.clearCache();
    await session.close();
    expect(plugin.clearCache).toHaveBeenCalledWith({ id: 'w1' });
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('a failed open lets go of its listeners and throws', async () => {
    plugin.openWebView.mockRejectedValueOnce(new Error('no webview'));
    await expect(open()).rejects.toThrow('no webview');
    // The open throws before a session exists, so the caller has nothing to close and the adapter
    // must drop the listeners itself.
    await vi.waitFor(() => expect(plugin.removed).toBe(4));
  });
});

describe('the phone web view as the page viewer', () => {
  const allows = (url: string) => /^https?:/.test(url);
  const openViewer = () =>
    new EmbeddedWebViewCapacitor().open(host, { mode: 'viewer', url: 'https://example.com/a', allows }, (e) =>
      events.push(e),
    );

  it('hands no address to other apps, follows allowed pages and refuses the rest without closing', async () => {
    await openViewer();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://example.com/a', toolbarType: 'blank', preventDeeplink: true }),
    );
    plugin.fire('browserPageLoaded', { id: 'w1' });
    // A refusal leaves the session open, so the allowed address after it is still reported.
    plugin.fire('urlChangeEvent', { id: 'w1', url: 'intent://scan/#Intent;end' });
    plugin.fire('urlChangeEvent', { id: 'w1', url: 'https://example.com/b' });
    plugin.fire('closeEvent', { id: 'w1' });
    expect(events).toEqual([
      { type: 'started', url: 'https://example.com/a' },
      { type: 'finished', url: 'https://example.com/a' },
      { type: 'refused', url: 'intent://scan/#Intent;end' },
      { type: 'urlChanged', url: 'https://example.com/b' },
      { type: 'closed' },
    ]);
    // The mock's calls were cleared before this test, so the list holds the viewer's listeners
    // only.
    expect(plugin.addListener.mock.calls.map(([name]) => name)).not.toContain('messageFromWebview');
  });

  it('the sign-in view hands no address to other apps either: the page that takes the password launches none', async () => {
    await open();
    expect(plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ preventDeeplink: true }));
    // This fails if the option is passed with any value other than null or undefined.
    expect(plugin.openWebView).not.toHaveBeenCalledWith(
      expect.objectContaining({ authorizedAppLinks: expect.anything() }),
    );
  });
});
