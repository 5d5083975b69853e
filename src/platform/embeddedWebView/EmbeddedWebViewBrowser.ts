import type {
  EmbeddedWebView,
  EmbeddedWebViewEvent,
  EmbeddedWebViewOptions,
  EmbeddedWebViewSession,
} from './EmbeddedWebView';
import { SessionEvents } from './sessionEvents';

/**
 * A sandboxed iframe inside the host, with forms but no scripts. It sees each loaded page's address (same-origin
 * pages only: a foreign or failed page cannot be read and counts as an error), cannot block a navigation, and is
 * removed at a captured address.
 */
export class EmbeddedWebViewBrowser implements EmbeddedWebView {
  async open(
    host: HTMLElement,
    options: EmbeddedWebViewOptions,
    onEvent: (event: EmbeddedWebViewEvent) => void,
  ): Promise<EmbeddedWebViewSession> {
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = options.url ? new URL(options.url, host.ownerDocument.baseURI).host : '';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    const events = new SessionEvents(options, onEvent, () => frame.remove());

    frame.addEventListener('load', () => {
      if (events.ended) return;
      let url: string;
      try {
        url = frame.contentWindow?.location.href ?? '';
      } catch {
        url = '';
      }
      if (!url || url === 'about:blank') {
        events.emit({ type: 'error', url: events.url });
        return;
      }
      if (events.address(url)) return;
      events.emit({ type: 'finished', url });
    });
    frame.src = options.url;
    host.appendChild(frame);
    events.emit({ type: 'started', url: options.url });

    return {
      // The browser keeps the frame's cache to itself.
      clearCache: async () => {},
      close: async () => events.end(),
    };
  }
}
