import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import type { EmbeddedWebViewEvent, EmbeddedWebViewSession, PaymentWebViewOptions } from './EmbeddedWebView';
import { decidePaymentAddress, gatewayOrigin, paymentLoadSchemes } from './paymentAddress';
import { SessionEvents } from './sessionEvents';

/**
 * The app's own web view plugin (android/app/.../AppWebViewPlugin.kt): a separate `android.webkit.WebView` placed
 * over a rectangle of the app. Its navigation rule is given up front, since `shouldOverrideUrlLoading` must
 * answer at once; it mirrors `decidePaymentAddress`.
 */
export interface AppWebViewPlugin {
  open(options: {
    url: string;
    /** the body's UTF-8 bytes in base64, sent by `postUrl` */
    body: string;
    loadSchemes: readonly string[];
    systemPrefixes: readonly string[];
    /** the only origin allowed on the "MessageInvoker" channel */
    channelOrigin: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<{ id: string }>;
  close(options: { id: string }): Promise<void>;
  clearCache(options: { id: string }): Promise<void>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'urlChanged' | 'external' | 'refused',
    listener: (e: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageError',
    listener: (e: { id: string; url: string; code: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    listener: (e: { id: string; text: string; origin: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: (e: { id: string }) => void): Promise<PluginListenerHandle>;
}

export const AppWebView = registerPlugin<AppWebViewPlugin>('AppWebView');

/** Opens a payment gateway on the app's own web view plugin and turns its events into the port's. */
export async function openAppWebViewPayment(
  host: HTMLElement,
  options: PaymentWebViewOptions,
  onEvent: (event: EmbeddedWebViewEvent) => void,
  plugin: AppWebViewPlugin = AppWebView,
): Promise<EmbeddedWebViewSession> {
  const origin = gatewayOrigin(options.url);
  if (!origin || decidePaymentAddress(options.url, []) !== 'load') throw new Error('not a web address');
  let id: string | undefined;
  const handles: Promise<PluginListenerHandle>[] = [];
  const release = () => {
    for (const h of handles.splice(0)) void h.then((x) => x.remove()).catch(() => {});
  };
  const events = new SessionEvents(options, onEvent, () => {
    release();
    if (id) void plugin.close({ id }).catch(() => {});
  });
  const mine = (e: { id?: string }) => !events.ended && (id === undefined || e.id === id);

  handles.push(
    plugin.addListener('pageStarted', (e) => {
      if (mine(e)) events.address(e.url);
    }),
    plugin.addListener('urlChanged', (e) => {
      if (mine(e)) events.address(e.url);
    }),
    plugin.addListener('pageFinished', (e) => {
      if (mine(e)) events.emit({ type: 'finished', url: e.url });
    }),
    plugin.addListener('pageError', (e) => {
      if (mine(e)) events.emit({ type: 'error', url: e.url, code: e.code });
    }),
    // The native side has already kept the address from loading; the same rule is checked again here so that
    // nothing but what it allows is handed out.
    plugin.addListener('external', (e) => {
      if (!mine(e)) return;
      if (decidePaymentAddress(e.url, options.systemPrefixes) === 'system')
        events.emit({ type: 'external', url: e.url });
      else events.emit({ type: 'refused', url: e.url });
    }),
    plugin.addListener('refused', (e) => {
      if (mine(e)) events.emit({ type: 'refused', url: e.url });
    }),
    plugin.addListener('message', (e) => {
      if (mine(e) && e.origin === origin) events.emit({ type: 'message', text: e.text });
    }),
    plugin.addListener('closed', (e) => {
      if (!mine(e)) return;
      release();
      events.closedBySystem();
    }),
  );

  const box = host.getBoundingClientRect();
  try {
    const opened = await plugin.open({
      url: options.url,
      body: bytesToBase64(new TextEncoder().encode(options.body)),
      loadSchemes: paymentLoadSchemes,
      systemPrefixes: options.systemPrefixes,
      channelOrigin: origin,
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
    id = opened.id;
  } catch (e) {
    release();
    throw e;
  }
  if (events.ended) void plugin.close({ id }).catch(() => {});
  else events.emit({ type: 'started', url: options.url });
  return {
    clearCache: async () => {
      if (!events.ended && id) await plugin.clearCache({ id });
    },
    close: async () => events.end(),
  };
}
