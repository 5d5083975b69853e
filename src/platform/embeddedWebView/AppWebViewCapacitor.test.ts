/*
 * Checks a payment session against a fake plugin: what it hands over on opening, which plugin
 * events reach the caller, and how it ends. The fake keeps listeners by event name, so a test
 * plays the native side by firing events and then compares the collected list. The `open` helper
 * starts a session whose list already holds the `started` event, which is why several tests slice
 * off the first entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../base64';
import { openAppWebViewPayment, type AppWebViewPlugin } from './AppWebViewCapacitor';
import type { EmbeddedWebViewEvent } from './EmbeddedWebView';

type Listener = (e: Record<string, unknown>) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  let removed = 0;
  const plugin = {
    open: vi.fn(async (_: object) => ({ id: 'p1' })),
    close: vi.fn(async (_: object) => {}),
    clearCache: vi.fn(async (_: object) => {}),
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return { remove: async () => void removed++ };
    }),
  };
  // `plugin` and `calls` are the same object: the first typed for the code under test, the second
  // with its mocks still visible.
  return {
    plugin: plugin as unknown as AppWebViewPlugin,
    calls: plugin,
    fire: (name: string, e: Record<string, unknown>) => {
      for (const l of listeners.get(name) ?? []) l(e);
    },
    removed: () => removed,
  };
}

/**
 * The plugin is given whole numbers: top 56.4 is sent as 56 and height 782.6 as 783.
 */
const host = {
  getBoundingClientRect: () => ({ left: 0, top: 56.4, width: 412, height: 782.6 }),
} as HTMLElement;
const url = 'https://gateway.example/pay';

async function open() {
  const fake = fakePlugin();
  const events: EmbeddedWebViewEvent[] = [];
  const session = await openAppWebViewPayment(
    host,
    { mode: 'payment', url, body: 'name=ก&amount=1.00', systemPrefixes: ['scbeasy'] },
    (e) => events.push(e),
    fake.plugin,
  );
  return { fake, events, session };
}

describe('a payment gateway on the phone', () => {
  it('gives the plugin the UTF-8 body, the address rule and the channel origin up front', async () => {
    const { fake } = await open();
    const given = fake.calls.open.mock.calls[0][0] as Record<string, unknown>;
    // The Thai letter takes three bytes in UTF-8, so reading it back shows the text was turned
    // into bytes before base64; `btoa` on the text itself would throw.
    expect(new TextDecoder().decode(base64ToBytes(given.body as string))).toBe('name=ก&amount=1.00');
    expect(given).toMatchObject({
      url,
      loadSchemes: ['http', 'https'],
      systemPrefixes: ['scbeasy'],
      channelOrigin: 'https://gateway.example',
      x: 0,
      y: 56,
      width: 412,
      height: 783,
    });
  });

  it('passes on page events with their codes, and messages of the gateway origin only', async () => {
    const { fake, events } = await open();
    fake.fire('pageFinished', { id: 'p1', url });
    fake.fire('pageError', { id: 'p1', url, code: -6 });
    // This message and the next must both be dropped: one has the right id but a foreign origin,
    // the other the right origin but another view's id.
    fake.fire('message', { id: 'p1', text: 'callsuccess', origin: 'https://evil.example' });
    fake.fire('message', { id: 'other', text: 'callsuccess', origin: 'https://gateway.example' });
    fake.fire('message', { id: 'p1', text: 'callcancel', origin: 'https://gateway.example' });
    expect(events).toEqual([
      { type: 'started', url },
      { type: 'finished', url },
      { type: 'error', url, code: -6 },
      { type: 'message', text: 'callcancel' },
    ]);
  });

  it('hands out only what the same rule sends to the system', async () => {
    const { fake, events } = await open();
    fake.fire('external', { id: 'p1', url: 'scbeasy://pay' });
    fake.fire('external', { id: 'p1', url: 'intent://x#Intent;end' });
    // Begins with the same letters as the prefix `scbeasy` but is a different scheme, so the rule
    // must not let it out.
    fake.fire('external', { id: 'p1', url: 'scbeasy-x://pay' });
    fake.fire('urlChanged', { id: 'p1', url: 'file:///etc/hosts' });
    expect(events.slice(1)).toEqual([
      { type: 'external', url: 'scbeasy://pay' },
      { type: 'refused', url: 'intent://x#Intent;end' },
      { type: 'refused', url: 'scbeasy-x://pay' },
      { type: 'refused', url: 'file:///etc/hosts' },
    ]);
  });

  it('a renderer gone: the error, then the view is over and nothing more is asked of the plugin', async () => {
    const { fake, events, session } = await open();
    // what the plugin reports once it has destroyed the view of a dead renderer
    fake.fire('pageError', { id: 'p1', url, code: -1 });
    fake.fire('closed', { id: 'p1' });
    // Comes after `closed`, so the session has ended and the message is dropped. The `close` below
    // finds the session over too, and must not ask the plugin to close a view that is already
    // gone.
    fake.fire('message', { id: 'p1', text: 'callsuccess', origin: 'https://gateway.example' });
    await session.close();
    expect(events.slice(1)).toEqual([{ type: 'error', url, code: -1 }, { type: 'closed' }]);
    expect(fake.calls.close).not.toHaveBeenCalled();
  });

  it('closes the plugin view and its listeners once, and then reports nothing', async () => {
    const { fake, events, session } = await open();
    await session.close();
    await session.close();
    fake.fire('message', { id: 'p1', text: 'callsuccess', origin: 'https://gateway.example' });
    expect(fake.calls.close).toHaveBeenCalledTimes(1);
    expect(fake.calls.close).toHaveBeenCalledWith({ id: 'p1' });
    // One removal for each of the eight listeners. `close` does not wait for the removals, so the
    // count is polled.
    await vi.waitFor(() => expect(fake.removed()).toBe(8));
    expect(events).toEqual([{ type: 'started', url }]);
  });

  it('refuses a gateway address that is no web address before opening anything', async () => {
    const fake = fakePlugin();
    await expect(
      openAppWebViewPayment(
        host,
        { mode: 'payment', url: 'data:text/html,x', body: '', systemPrefixes: [] },
        () => {},
        fake.plugin,
      ),
    ).rejects.toThrow();
    // The address is checked before any listener is added or view opened, so a `data:` address
    // leaves nothing to release.
    expect(fake.calls.open).not.toHaveBeenCalled();
  });
});
