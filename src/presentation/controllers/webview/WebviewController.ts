import { action, makeObservable, observable, observableRef } from 'mobx';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import { Controller } from '../../../framework/Controller';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import type { EmbeddedWebViewEvent } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { WebViewController } from '../../widgets/webview/WebViewController';

const textArg = (args: unknown, key: string): string => {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/** The page viewer: one web page from "link" under the title "title", followed through its own links. */
export class WebviewController extends Controller {
  link = '';
  title = '';
  webViewController: WebViewController | undefined = undefined;
  isLoaded = false;
  isError = false;
  private page: EntryHandle | undefined;

  constructor() {
    super();
    makeObservable(this, {
      webViewController: observableRef,
      isLoaded: observable,
      isError: observable,
      onWebEvent: action,
      failed: action,
      openWebview: action,
    });
  }

  override onInit(): void {
    this.page = navigator.topPage;
    const args = navigator.arguments;
    this.link = textArg(args, 'link');
    this.title = textArg(args, 'title');
  }

  override onReady(): void {
    this.openWebview();
  }

  override onClose(): void {
    void this.webViewController?.close();
  }

  /**
   * An empty link keeps the loading animation; any other is judged as it came: a web page loads here, a mail, phone
   * or other app's link goes to the app that handles it, and a link nothing may open shows the error.
   */
  openWebview(): void {
    if (this.link === '') return;
    try {
      const url = LinkPolicy.complete(this.link);
      if (url === undefined || !LinkPolicy.allows(url, 'system'))
        throw new Error('refused by the link policy');
      if (!LinkPolicy.isWeb(url)) {
        void this.handOver(url);
        return;
      }
      this.webViewController = new WebViewController(
        { mode: 'viewer', url, allows: (next) => LinkPolicy.allows(next, 'viewer') },
        (e) => this.onWebEvent(e),
        () => this.failed(),
      );
    } catch {
      this.failed();
    }
  }

  /** The page has nothing to show once the other app has the link; if none takes it, the error stays. */
  private async handOver(url: string): Promise<void> {
    try {
      await LinkPolicy.openOutside(url);
      if (this.page) navigator.closeEntry(this.page);
    } catch {
      this.failed();
    }
  }

  failed(): void {
    this.isLoaded = false;
    this.isError = true;
  }

  onWebEvent(e: EmbeddedWebViewEvent): void {
    switch (e.type) {
      case 'finished':
        this.isLoaded = true;
        return;
      case 'error':
        this.failed();
        return;
      case 'closed':
        // The view's own close takes its page with it.
        if (this.page) navigator.closeEntry(this.page);
        return;
      default:
      // started, address changes and refused addresses (the policy wrote its line) change nothing here
    }
  }
}
