import {
  embeddedWebViewPort,
  type EmbeddedWebViewEvent,
  type EmbeddedWebViewOptions,
  type EmbeddedWebViewSession,
} from '../../../platform/embeddedWebView/EmbeddedWebView';

/**
 * One web page to show: what to open and who hears its events. The page's host element opens it (`attach`);
 * closing the page or the controller closes it. A failure to open goes to `onOpenError`.
 */
export class WebViewController {
  private session: EmbeddedWebViewSession | undefined;
  private closed = false;

  constructor(
    readonly options: EmbeddedWebViewOptions,
    private readonly onEvent: (event: EmbeddedWebViewEvent) => void,
    private readonly onOpenError: (error: unknown) => void = () => {},
  ) {}

  async attach(host: HTMLElement): Promise<void> {
    if (this.closed || this.session) return;
    try {
      const session = await embeddedWebViewPort.get().open(host, this.options, (e) => {
        if (!this.closed) this.onEvent(e);
      });
      if (this.closed) await session.close();
      else this.session = session;
    } catch (e) {
      if (!this.closed) this.onOpenError(e);
    }
  }

  async clearCache(): Promise<void> {
    await this.session?.clearCache();
  }

  async close(): Promise<void> {
    this.closed = true;
    const session = this.session;
    this.session = undefined;
    await session?.close();
  }
}
