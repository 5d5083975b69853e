import { action, makeObservable, observable, observableRef } from 'mobx';
import { PendingPayment } from '../../../core/services/PendingPayment';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { ReqPaymentPayModel } from '../../../data/models_request/ReqPaymentPayModel';
import type { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator, type StackEntry } from '../../../framework/Navigator';
import type { EmbeddedWebViewEvent } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { WebViewController } from '../../widgets/webview/WebViewController';

/** The schemes of bank and wallet apps: such addresses go to the system instead of the web view. */
export const bankAppPrefixes: readonly string[] = [
  'scbeasy',
  'airpay',
  'krungsri-kma',
  'bualuangmbanking',
  'ktbnext',
  'tmbtouch',
  'paotang',
];

/** What the page closes with, by the gateway's message (compared in lower case). */
const results: Readonly<Record<string, string>> = {
  callsuccess: 'finish',
  callunsuccess: 'unsuccess',
  callcancel: 'close',
};

export type PaymentPageResult = 'finish' | 'unsuccess' | 'close';

const argOf = (args: unknown, key: string): unknown =>
  args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
const textArg = (args: unknown, key: string): string => {
  const v = argOf(args, key);
  return typeof v === 'string' ? v : '';
};

/**
 * A payment through an agent's web page: asks the server to start it, loads the page it names by a form POST and
 * closes with the gateway's result. Every other agent than Krungthai; the app's own link scheme goes out too.
 */
export class PaymentWebViewController extends Controller {
  isPageLoaded = false;
  isError = false;
  webErrorCode = '';
  webViewController: WebViewController | undefined = undefined;
  readonly arguments_: unknown;
  /** the page this controller serves: results close that one, whatever is over it */
  private readonly page: StackEntry | undefined;

  constructor(private readonly paymentPayUseCase: PaymentPayUseCase) {
    super();
    this.arguments_ = navigator.arguments;
    this.page = navigator.topPage;
    makeObservable(this, {
      isPageLoaded: observable,
      isError: observable,
      webErrorCode: observable,
      webViewController: observableRef,
      onWebEvent: action,
      setFailed: action,
      setWebView: action,
    });
  }

  /** Addresses handed to the system. */
  get systemPrefixes(): readonly string[] {
    return [...bankAppPrefixes, 'oskanlumora'];
  }

  override onInit(): void {
    this.webErrorCode = '';
    void this.getPaymentAgent();
  }

  override onClose(): void {
    void this.webViewController?.close();
  }

  async getPaymentAgent(): Promise<void> {
    try {
      const args = this.arguments_;
      const agentId = argOf(args, 'agentId');
      const req = new ReqPaymentPayModel({
        agentId: typeof agentId === 'number' ? agentId : 0,
        ca: textArg(args, 'contactAccount'),
        type: textArg(args, 'type'),
        ui: textArg(args, 'meterCode'),
        lang: ShareData.getLang().toUpperCase(),
      });
      const res = await this.paymentPayUseCase.call(req);
      if (this.isClosed) return;
      if (!res.data || typeof res.data !== 'object' || res.statusCode !== StatusCodeEnum.OK_200) {
        this.setFailed();
        return;
      }
      const pay = res.data;
      // Stored before the gateway loads: a bank app may open from it, and the app may be closed meanwhile.
      const amount = argOf(args, 'sumAmount');
      await PendingPayment.start(typeof amount === 'number' ? amount : 0, req.ca ?? '', req.ui ?? '');
      if (this.isClosed) return;
      this.setWebView(
        new WebViewController(
          { mode: 'payment', url: pay.url, body: pay.data, systemPrefixes: this.systemPrefixes },
          (e) => this.onWebEvent(e),
          () => this.setFailed(),
        ),
      );
    } catch (e) {
      console.debug(e);
      this.setFailed();
    }
  }

  setFailed(): void {
    this.isPageLoaded = false;
    this.isError = true;
  }

  setWebView(web: WebViewController): void {
    this.webViewController = web;
  }

  onWebEvent(e: EmbeddedWebViewEvent): void {
    switch (e.type) {
      case 'started':
        console.debug('[payment] page started');
        return;
      case 'finished':
        this.isPageLoaded = true;
        return;
      case 'error':
        this.isPageLoaded = false;
        this.isError = true;
        this.webErrorCode = e.code === undefined ? '' : String(e.code);
        return;
      case 'external':
        void this._launchURL(e.url);
        return;
      case 'refused':
        // The scheme only: an address can carry tokens.
        console.log(`[payment] refused an address: ${/^[^:]*/.exec(e.url)?.[0] ?? ''}`);
        return;
      case 'message':
        this.onMessage(e.text);
        return;
      case 'closed':
        // The view went away by itself (its renderer died, say): nothing is left to show.
        this.setFailed();
        return;
      default:
        return;
    }
  }

  /** The "MessageInvoker" channel: the three known messages close the page with their result. */
  onMessage(text: string): void {
    const result = results[text.toLowerCase()];
    if (!result) return;
    // The payment has its result: a return link for it afterwards counts for nothing.
    void PendingPayment.clear();
    this.closePage(result);
  }

  /** Hands a bank-app address to the system; the web view keeps its page either way. */
  async _launchURL(url: string): Promise<void> {
    try {
      await linkOpenerPort.get().openUrl(new URL(url).toString());
    } catch {
      void DialogCustomWidget.error(() => navigator.back(), 'error.occurred');
    }
  }

  /** Closes this page with what lies over it (a dialog it opened); its opener gets `result`. */
  protected closePage(result?: string): void {
    const page = this.page;
    if (!page || !navigator.isPresent(page)) return;
    if (navigator.top !== page) navigator.until((e) => e.id === page.id);
    navigator.closeEntry(page, result);
  }
}
