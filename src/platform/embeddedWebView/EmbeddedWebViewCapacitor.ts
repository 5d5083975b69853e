import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type {
  EmbeddedWebView,
  EmbeddedWebViewEvent,
  EmbeddedWebViewOptions,
  EmbeddedWebViewSession,
} from './EmbeddedWebView';
import { openAppWebViewPayment } from './AppWebViewCapacitor';
import { SessionEvents } from './sessionEvents';

/**
 * The in-app browser plugin's web view, without its own toolbar, placed over the host's rectangle (CSS pixels are the
 * plugin's density-independent pixels). The plugin cannot decide per navigation: the first address change that is
 * captured closes the view, so the captured page has already been requested by then.
 */
export class EmbeddedWebViewCapacitor implements EmbeddedWebView {
  async open(
    host: HTMLElement,
    options: EmbeddedWebViewOptions,
    onEvent: (event: EmbeddedWebViewEvent) => void,
  ): Promise<EmbeddedWebViewSession> {
    // The in-app browser can neither decide per navigation nor bind a channel to an origin: payments go to the
    // app's own web view plugin.
    if (options.mode === 'payment') return openAppWebViewPayment(host, options, onEvent);
    let id: string | undefined;
    const handles: Promise<PluginListenerHandle>[] = [];
    const release = () => {
      for (const h of handles.splice(0)) void h.then((x) => x.remove()).catch(() => {});
    };
    const events = new SessionEvents(options, onEvent, () => {
      release();
      void InAppBrowser.close(id ? { id } : undefined).catch(() => {});
    });
    // Events come before `openWebView` answers with the id; until then every event is ours.
    const mine = (e: { id?: string }) => !events.ended && (id === undefined || !e.id || e.id === id);

    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (mine(e)) events.address(e.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (mine(e)) events.emit({ type: 'finished', url: events.url });
      }),
      InAppBrowser.addListener('pageLoadError', (e) => {
        if (mine(e)) events.emit({ type: 'error', url: events.url });
      }),
      InAppBrowser.addListener('closeEvent', (e) => {
        if (!mine(e)) return;
        release();
        events.closedBySystem();
      }),
    );

    const box = host.getBoundingClientRect();
    try {
      const opened = await InAppBrowser.openWebView({
        url: options.url,
        toolbarType: ToolBarType.BLANK,
        // Neither the viewer nor the account site hands an address to other apps: intent: and other apps'
        // schemes stay where they are. (The plugin itself keeps file and content access on and offers its
        // script bridges to every page it shows; it has no option for either.)
        preventDeeplink: true,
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
    if (events.ended) {
      void InAppBrowser.close({ id }).catch(() => {});
    } else {
      events.emit({ type: 'started', url: options.url });
    }

    return {
      clearCache: async () => {
        if (!events.ended) await InAppBrowser.clearCache({ id });
      },
      close: async () => events.end(),
    };
  }
}
