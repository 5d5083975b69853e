/*
 * Stands in for a link opener: each call is added to the list for its kind, then fails if an error
 * is set.
 */
import type { LinkOpener } from './LinkOpener';

/** Records the addresses; throws `error` when set. */
export class FakeLinkOpener implements LinkOpener {
  urls: string[] = [];
  browserViews: string[] = [];
  stores: { androidAppId: string; iosAppId: string }[] = [];
  error: unknown = undefined;
  async openUrl(url: string): Promise<void> {
    this.urls.push(url);
    // The address is recorded before the throw, so a failed attempt still shows. Any value but
    // undefined is thrown, null included.
    if (this.error !== undefined) throw this.error;
  }
  async openBrowserView(url: string): Promise<void> {
    this.browserViews.push(url);
    if (this.error !== undefined) throw this.error;
  }
  async openStore(androidAppId: string, iosAppId: string): Promise<void> {
    this.stores.push({ androidAppId, iosAppId });
    if (this.error !== undefined) throw this.error;
  }
}
