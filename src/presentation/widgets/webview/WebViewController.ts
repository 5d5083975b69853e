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
  /** the latest attach: an open that a detach overtook closes what it opened */
  private attempt = 0;
  /** a clear asked for by an event that came before the view finished opening */
  private clearPending = false;

  constructor(
    readonly options: EmbeddedWebViewOptions,
    private readonly onEvent: (event: EmbeddedWebViewEvent) => void,
    private readonly onOpenError: (error: unknown) => void = () => {},
  ) {}

  async attach(host: HTMLElement): Promise<void> {
    if (this.closed || this.session) return;
    const attempt = ++this.attempt;
    const current = () => !this.closed && attempt === this.attempt;
    try {
      const session = await embeddedWebViewPort.get().open(host, this.options, (e) => {
        if (current()) this.onEvent(e);
      });
      if (!current()) {
        await session.close();
        return;
      }
      this.session = session;
      if (this.clearPending) {
        this.clearPending = false;
        await session.clearCache();
      }
    } catch (e) {
      if (current()) this.onOpenError(e);
    }
  }

  /**
   * The host element left: its page closes, and a later `attach` opens it again (StrictMode mounts a host twice;
   * a page that closes for good calls `close`).
   */
  async detach(): Promise<void> {
    this.attempt++;
    const session = this.session;
    this.session = undefined;
    await session?.close();
  }

  async clearCache(): Promise<void> {
    if (this.session) await this.session.clearCache();
    else this.clearPending = true;
  }

  async close(): Promise<void> {
    this.closed = true;
    const session = this.session;
    this.session = undefined;
    await session?.close();
  }
}
