import { definePort } from '../port';
import { EmbeddedWebViewBrowser } from './EmbeddedWebViewBrowser';
import { EmbeddedWebViewCapacitor } from './EmbeddedWebViewCapacitor';

/**
 * What a web view tells the page that opened it.
 * - started: a page began to load (the address it was opened with, and later ones where the platform says so);
 * - finished: a page finished loading;
 * - urlChanged: the shown address changed;
 * - error: the page could not be loaded or shown;
 * - captured: an address that the options' `capture` accepted; the view has already closed itself;
 * - closed: the view went away by itself (the system closed it), not through `close()`.
 */
export type EmbeddedWebViewEvent =
  | { type: 'started'; url: string }
  | { type: 'finished'; url: string }
  | { type: 'urlChanged'; url: string }
  | { type: 'error'; url: string }
  | { type: 'captured'; url: string }
  | { type: 'closed' };

/**
 * The account site: its pages load in the view until the first address that `capture` accepts, which closes the
 * view and comes back as "captured". Neither platform can stop that one navigation before it is made.
 */
export interface SignInWebViewOptions {
  mode: 'signIn';
  url: string;
  capture: (url: string) => boolean;
}

/** One member per kind of use; each adapter handles every mode. */
export type EmbeddedWebViewOptions = SignInWebViewOptions;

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
