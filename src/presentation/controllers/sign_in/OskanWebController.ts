import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { AccountLink, type AccountPage } from '../../../core/util/AccountLink';
import { SignInEServiceTokenModel } from '../../../data/models/SignInEServiceTokenModel';
import type { SignInEServiceTokenUseCase } from '../../../domain/usecases/authen/SignInEServiceTokenUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import type { EmbeddedWebViewEvent } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { WebViewController } from '../../widgets/webview/WebViewController';

/** How long the sign-in page stays on the site's root before it closes. */
export const ROOT_CLOSE_MS = 2000;

/**
 * A page of the account web site: gets the one-time token, opens the link, and closes its page with the code of
 * the redirect (or without a result). The link and the code are never logged.
 */
export abstract class OskanWebController extends Controller {
  title = '';
  /** the host of the page the view shows (or is about to), shown in the app bar: the customer sees who asks */
  pageHost = '';
  isLoaded = false;
  hasError = false;
  webViewController: WebViewController | undefined = undefined;
  tokenModel: SignInEServiceTokenModel | undefined;
  link = '';
  private page: EntryHandle | undefined;
  private rootTimer: ReturnType<typeof setTimeout> | undefined;

  protected abstract readonly accountPage: AccountPage;
  /** The sign-in page closes on the site's root; the registration page stays. */
  protected abstract readonly closesOnRoot: boolean;

  constructor(private readonly signInEServiceTokenUseCase: SignInEServiceTokenUseCase) {
    super();
    makeObservable(this, {
      title: observable,
      pageHost: observable,
      isLoaded: observable,
      hasError: observable,
      webViewController: observableRef,
      setTitle: action,
      setPageHost: action,
      setLoaded: action,
      setError: action,
      setWebViewController: action,
    });
  }

  override onInit(): void {
    // The page being built is on top: its entry is the one to close, whatever opens over it later.
    this.page = navigator.topPage;
    void this.getEServiceToken();
  }

  override onClose(): void {
    clearTimeout(this.rootTimer);
    void this.webViewController?.close();
  }

  abstract getEServiceToken(): Promise<void>;

  setTitle(title: string): void {
    this.title = title;
  }

  /** The host of `url`; an address without one (about:blank, say) shows none. */
  setPageHost(url: string): void {
    try {
      this.pageHost = new URL(url).host;
    } catch {
      this.pageHost = '';
    }
  }

  setLoaded(value: boolean): void {
    this.isLoaded = value;
  }

  setError(value: boolean): void {
    this.hasError = value;
  }

  setWebViewController(c: WebViewController): void {
    this.webViewController = c;
  }

  /** The token, the link and the web view; an answer without a token leaves the page loading. */
  protected async prepare(onOpenError: (e: unknown) => void): Promise<void> {
    const res = await this.signInEServiceTokenUseCase.call();
    if (res.statusCode !== StatusCodeEnum.OK_200 || !(res.data instanceof SignInEServiceTokenModel)) return;
    if (this.isClosed) return;
    const t = res.data;
    this.tokenModel = t;
    this.setTitle(t.host);
    this.link = AccountLink.build(t, this.accountPage);
    this.setWebViewController(
      new WebViewController(
        { mode: 'signIn', url: this.link, capture: (url) => AccountLink.isRedirect(url, t.redirectUrl) },
        (e) => this.onWebEvent(e),
        onOpenError,
      ),
    );
  }

  onWebEvent(e: EmbeddedWebViewEvent): void {
    switch (e.type) {
      case 'started':
        this.setPageHost(e.url);
        if (this.link && e.url.startsWith(this.link)) void this.webViewController?.clearCache();
        return;
      case 'finished':
        this.setLoaded(true);
        return;
      case 'error':
        this.setLoaded(false);
        this.setError(true);
        return;
      case 'urlChanged':
        this.setPageHost(e.url);
        if (this.closesOnRoot && AccountLink.isRootAddress(e.url)) {
          clearTimeout(this.rootTimer);
          this.rootTimer = setTimeout(() => this.closePage(), ROOT_CLOSE_MS);
        }
        return;
      case 'captured':
        this.closePage(AccountLink.codeOf(e.url));
        return;
      case 'closed':
        this.closePage();
    }
  }

  /** Closes this controller's page with `result`, once. */
  closePage(result?: string): void {
    if (this.isClosed || !this.page) return;
    const page = this.page;
    this.page = undefined;
    navigator.closeEntry(page, result);
  }
}
