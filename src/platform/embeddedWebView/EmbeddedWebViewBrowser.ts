import type {
  EmbeddedWebView,
  EmbeddedWebViewEvent,
  EmbeddedWebViewOptions,
  EmbeddedWebViewSession,
  ViewerWebViewOptions,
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
    if (options.mode === 'viewer') return openViewer(host, options, onEvent);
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

/**
 * The page viewer in a browser: an iframe with scripts and forms, without the app's origin (so the page can reach
 * neither the app nor its storage). Its address cannot be read, so every load counts as a finished page. A frame
 * shows the browser's own error page instead of failing, so a no-cors probe first tells an address that cannot be
 * reached; only the main document is probed, a broken picture inside a page is no error.
 */
function openViewer(
  host: HTMLElement,
  options: ViewerWebViewOptions,
  onEvent: (event: EmbeddedWebViewEvent) => void,
): EmbeddedWebViewSession {
  const frame = host.ownerDocument.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = options.url;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
  const events = new SessionEvents(options, onEvent, () => frame.remove());
  let loading = false;
  frame.addEventListener('load', () => {
    if (loading) events.emit({ type: 'finished', url: events.url });
  });
  host.appendChild(frame);
  events.emit({ type: 'started', url: options.url });
  fetch(options.url, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  }).then(
    () => {
      if (events.ended) return;
      loading = true;
      frame.src = options.url;
    },
    () => events.emit({ type: 'error', url: options.url }),
  );
  return { clearCache: async () => {}, close: async () => events.end() };
}
