import { definePort } from '../port';
import { EmbeddedWebViewBrowser } from './EmbeddedWebViewBrowser';
import { EmbeddedWebViewCapacitor } from './EmbeddedWebViewCapacitor';

// The address rule of the payment pages, which both adapters apply.
export { decidePaymentAddress, gatewayOrigin } from './paymentAddress';

/**
 * What a web view tells the page that opened it.
 * - started: a page began to load (the address it was opened with, and later ones where the platform says so);
 * - finished: a page finished loading;
 * - urlChanged: the shown address changed;
 * - error: the page could not be loaded or shown;
 * - captured: an address that the options' `capture` accepted; the view has already closed itself;
 * - refused: the page went to an address that the viewer's `allows` refused (the view does not show it);
 * - closed: the view went away by itself (the system closed it), not through `close()`.
 * - external: (payment) an address the options hand to the system; the view did not load it;
 * - message: (payment) a text the gateway page sent on the "MessageInvoker" channel, from the gateway's origin.
 * An error carries the platform's code when it has one.
 */
export type EmbeddedWebViewEvent =
  | { type: 'started'; url: string }
  | { type: 'finished'; url: string }
  | { type: 'urlChanged'; url: string }
  | { type: 'error'; url: string; code?: number }
  | { type: 'captured'; url: string }
  | { type: 'refused'; url: string }
  | { type: 'closed' }
  | { type: 'external'; url: string }
  | { type: 'message'; text: string };

/**
 * The account site: its pages load in the view until the first address that `capture` accepts, which closes the
 * view and comes back as "captured". Neither platform can stop that one navigation before it is made.
 */
export interface SignInWebViewOptions {
  mode: 'signIn';
  url: string;
  capture: (url: string) => boolean;
}

/**
 * The page viewer: any web page, followed through its own links. `allows` judges every address that the platform
 * reports; no message from the page is listened to, and nothing of the app's own goes with the requests.
 */
export interface ViewerWebViewOptions {
  mode: 'viewer';
  url: string;
  allows: (url: string) => boolean;
}

/**
 * A payment gateway: `url` is loaded by a form POST of `body` (urlencoded text, sent as its UTF-8 bytes). Every
 * later address goes through `decidePaymentAddress` with `systemPrefixes`; the "MessageInvoker" channel is
 * offered to pages of the gateway's origin (that of `url`) only.
 */
export interface PaymentWebViewOptions {
  mode: 'payment';
  url: string;
  body: string;
  systemPrefixes: readonly string[];
}

/** One member per kind of use; each adapter handles every mode. */
export type EmbeddedWebViewOptions = SignInWebViewOptions | ViewerWebViewOptions | PaymentWebViewOptions;

/** An open web view. Both operations may be called more than once; after `close` nothing more is reported. */
export interface EmbeddedWebViewSession {
  clearCache(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A separate web view for foreign pages, placed over `host` (an element of the page laid out under its app bar).
 * It never is the app's own web view, which carries the native bridge.
 */
export interface EmbeddedWebView {
  open(
    host: HTMLElement,
    options: EmbeddedWebViewOptions,
    onEvent: (event: EmbeddedWebViewEvent) => void,
  ): Promise<EmbeddedWebViewSession>;
}

export const embeddedWebViewPort = definePort<EmbeddedWebView>(
  'EmbeddedWebView',
  () => new EmbeddedWebViewCapacitor(),
  () => new EmbeddedWebViewBrowser(),
);
