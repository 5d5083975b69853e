import type {
  EmbeddedWebView,
  EmbeddedWebViewEvent,
  EmbeddedWebViewOptions,
  EmbeddedWebViewSession,
  PaymentWebViewOptions,
  ViewerWebViewOptions,
} from './EmbeddedWebView';
import { decidePaymentAddress, gatewayOrigin } from './paymentAddress';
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
    if (options.mode === 'payment') return openPayment(host, options, onEvent);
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

/** A message standing for a navigation the page asks for (what the phone's web view would be asked to load). */
function navigateTarget(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const url = (data as Record<string, unknown>).navigate;
  return typeof url === 'string' ? url : null;
}

/**
 * A payment gateway in a browser: a sandboxed iframe (scripts and forms) filled by an auto-submitting form POST of
 * the body. Messages count only when they come from that iframe's window and the gateway's origin, never from
 * "null" (any sandboxed or opaque page posts as "null", whatever it is). So the gateway must have an origin of its
 * own: one on the app's origin could not be kept from the app's storage and still be told apart from a foreign
 * page its frame is sent to, and is not opened at all. The browser cannot stop a navigation inside the frame (nor
 * does it hand custom schemes out of a sandboxed frame), so only the addresses the page itself reports with
 * {navigate} go through the address rule.
 */
function openPayment(
  host: HTMLElement,
  options: PaymentWebViewOptions,
  onEvent: (event: EmbeddedWebViewEvent) => void,
): EmbeddedWebViewSession {
  const doc = host.ownerDocument;
  const win = doc.defaultView ?? window;
  const frame = doc.createElement('iframe');
  const origin = gatewayOrigin(options.url);
  const onMessage = (e: MessageEvent) => {
    if (events.ended || !origin || e.source !== frame.contentWindow || e.origin !== origin) return;
    if (typeof e.data === 'string') {
      events.emit({ type: 'message', text: e.data });
      return;
    }
    const target = navigateTarget(e.data);
    if (target !== null) events.address(target);
  };
  const events = new SessionEvents(options, onEvent, () => {
    win.removeEventListener('message', onMessage);
    frame.remove();
  });
  const session = { clearCache: async () => {}, close: async () => events.end() };
  if (!origin || decidePaymentAddress(options.url, []) !== 'load') {
    events.emit({ type: 'error', url: options.url });
    return session;
  }
  if (origin === win.location.origin) {
    console.log('[payment] a gateway on the app origin is not opened');
    events.emit({ type: 'error', url: options.url });
    return session;
  }

  const name = `payment-${Math.random().toString(36).slice(2)}`;
  frame.name = name;
  // Its own origin's rights (for its own storage and its messages' origin); the app's are out of reach anyway.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = new URL(options.url).host;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
  frame.addEventListener('load', () => {
    if (events.ended) return;
    // The empty document the frame starts with is the app's own and readable; the gateway's never is.
    try {
      if (frame.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // a page of another origin: the gateway
    }
    events.emit({ type: 'finished', url: events.url });
  });
  win.addEventListener('message', onMessage);
  host.appendChild(frame);

  const form = doc.createElement('form');
  form.method = 'post';
  form.action = options.url;
  form.target = name;
  form.enctype = 'application/x-www-form-urlencoded';
  form.acceptCharset = 'UTF-8';
  form.style.display = 'none';
  for (const [key, value] of new URLSearchParams(options.body)) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = value;
    form.appendChild(input);
  }
  host.appendChild(form);
  events.emit({ type: 'started', url: options.url });
  form.submit();
  form.remove();
  return session;
}
