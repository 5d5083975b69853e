import { afterNextFrame } from '../../framework/frame';
import { isNavigatorMounted } from '../../framework/Navigator';
import type { AppLinks } from '../../platform/appLinks/AppLinks';
import type { Unsubscribe } from '../../platform/appLifecycle/AppLifecycle';

/** The app's own link scheme, which the system hands to this app only. */
export const PAYMENT_RETURN_SCHEME = 'oskanlumora';

/** What a payment-return link carries. */
export interface PaymentReturn {
  status: string;
  orderNo: string;
}

/**
 * Receives app links: the one that started the app and those that arrive while it runs, each handled once the
 * navigator exists. Only payment-return links are acted on.
 */
export class DeepLinkService {
  private subscription: Unsubscribe | null = null;
  private initialLink: string | null = null;
  private pendingLink: string | null = null;
  private lastHandled: { link: string; at: number } | null = null;
  /** What a payment-return link leads to; set by the payment feature. */
  static paymentReturnHandler: ((link: PaymentReturn) => Promise<void>) | null = null;

  constructor(private readonly links: AppLinks) {}

  async init(): Promise<DeepLinkService> {
    this.initialLink = await this.links.getInitialLink();
    this.subscription = this.links.onLink((link) => this._scheduleNavigate(link));
    return this;
  }

  consumeInitialLink(): void {
    const link = this.initialLink;
    this.initialLink = null;
    if (link) void this._handleUri(link);
  }

  _scheduleNavigate(link: string): void {
    if (isNavigatorMounted()) {
      void this._handleUri(link);
      return;
    }
    if (link === this.pendingLink) return;
    this.pendingLink = link;
    afterNextFrame(() => {
      const pending = this.pendingLink;
      this.pendingLink = null;
      if (pending) this._scheduleNavigate(pending);
    });
  }

  async _handleUri(link: string): Promise<void> {
    console.log(`Uri ===> ${link}`);
    // The platform may also put the start link on its stream: handle one link once when it comes twice at once.
    const now = Date.now();
    if (this.lastHandled && this.lastHandled.link === link && now - this.lastHandled.at < 2000) return;
    this.lastHandled = { link, at: now };
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      return;
    }
    // Only the app's own scheme with the host "payment". The "/payment/chillpay" path form belongs to an https
    // return host, which is not set: any host's link would count, so it stays off until there is one.
    if (uri.protocol !== `${PAYMENT_RETURN_SCHEME}:` || uri.host !== 'payment') return;
    const status = uri.searchParams.get('status') ?? 'unknown';
    const orderNo = uri.searchParams.get('orderNo') ?? '';
    console.log(`isReturn => {${[...uri.searchParams].map(([k, v]) => `${k}: ${v}`).join(', ')}}`);
    await DeepLinkService.paymentReturnHandler?.({ status, orderNo });
  }

  onClose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
