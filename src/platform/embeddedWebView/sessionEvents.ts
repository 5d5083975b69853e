import type { EmbeddedWebViewEvent, EmbeddedWebViewOptions } from './EmbeddedWebView';
import { decidePaymentAddress } from './paymentAddress';

/**
 * The part every adapter shares: follows the shown address, closes on the first captured one, and reports nothing
 * once the session has ended (captured, closed by the system or by the app).
 */
export class SessionEvents {
  url: string;
  ended = false;

  constructor(
    private readonly options: EmbeddedWebViewOptions,
    private readonly onEvent: (event: EmbeddedWebViewEvent) => void,
    private readonly shut: () => void,
  ) {
    this.url = options.url;
  }

  /**
   * A new address is shown (or about to be). True when it was captured (the view is going), refused, or (payment)
   * handed to the system: the view must not load it.
   */
  address(url: string): boolean {
    if (this.ended) return true;
    if (this.options.mode === 'payment') {
      const decision = decidePaymentAddress(url, this.options.systemPrefixes);
      if (decision !== 'load') {
        this.emit(decision === 'system' ? { type: 'external', url } : { type: 'refused', url });
        return true;
      }
    }
    if (this.options.mode === 'signIn' && this.options.capture(url)) {
      this.end();
      this.onEvent({ type: 'captured', url });
      return true;
    }
    if (this.options.mode === 'viewer' && !this.options.allows(url)) {
      this.emit({ type: 'refused', url });
      return true;
    }
    if (url !== this.url) {
      this.url = url;
      this.emit({ type: 'urlChanged', url });
    }
    return false;
  }

  emit(event: EmbeddedWebViewEvent): void {
    if (!this.ended) this.onEvent(event);
  }

  /** The system took the view away. */
  closedBySystem(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEvent({ type: 'closed' });
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.shut();
  }
}
