import type {
  EmbeddedWebView,
  EmbeddedWebViewEvent,
  EmbeddedWebViewOptions,
  EmbeddedWebViewSession,
} from './EmbeddedWebView';
import { SessionEvents } from './sessionEvents';

/**
 * One opened view: tests drive it with `load` (a page loaded at an address), `navigate`, `message`, `fail` and
 * `systemClose`.
 */
export class FakeWebViewSession implements EmbeddedWebViewSession {
  cacheClears = 0;
  closed = false;
  readonly events: SessionEvents;

  constructor(
    readonly host: HTMLElement,
    readonly options: EmbeddedWebViewOptions,
    onEvent: (event: EmbeddedWebViewEvent) => void,
  ) {
    this.events = new SessionEvents(options, onEvent, () => {
      this.closed = true;
    });
  }

  load(url: string): void {
    if (!this.events.address(url)) this.events.emit({ type: 'finished', url });
  }

  fail(code?: number): void {
    this.events.emit(
      code === undefined
        ? { type: 'error', url: this.events.url }
        : { type: 'error', url: this.events.url, code },
    );
  }

  /** The page asks to go to `url`: the address rule of its mode decides, as the platform's view would. */
  navigate(url: string): void {
    this.load(url);
  }

  /** A text on the page's "MessageInvoker" channel (a payment page of the gateway's origin). */
  message(text: string): void {
    if (this.options.mode === 'payment') this.events.emit({ type: 'message', text });
  }

  systemClose(): void {
    this.closed = true;
    this.events.closedBySystem();
  }

  async clearCache(): Promise<void> {
    if (!this.closed) this.cacheClears += 1;
  }

  async close(): Promise<void> {
    this.events.end();
  }
}

/** Records every opened view; `error` makes `open` throw. */
export class FakeEmbeddedWebView implements EmbeddedWebView {
  sessions: FakeWebViewSession[] = [];
  error: unknown = undefined;

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }

  async open(
    host: HTMLElement,
    options: EmbeddedWebViewOptions,
    onEvent: (event: EmbeddedWebViewEvent) => void,
  ): Promise<EmbeddedWebViewSession> {
    if (this.error !== undefined) throw this.error;
    const session = new FakeWebViewSession(host, options, onEvent);
    this.sessions.push(session);
    session.events.emit({ type: 'started', url: options.url });
    return session;
  }
}
