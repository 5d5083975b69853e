import type { LinkOpener } from './LinkOpener';

/** A new tab; the store page is the one the simulator serves on the app's own origin. */
export class LinkOpenerBrowser implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" some browsers answer null even when the tab opened, so only a throw counts as failure.
    console.log(`[link] opened ${url}${opened ? '' : ' (no window handle)'}`);
  }

  async openBrowserView(url: string): Promise<void> {
    // A browser has no separate browser view: a new tab is the nearest thing.
    const opened = window.open(url, '_blank', 'noopener');
    console.log(`[link] browser view ${url}${opened ? '' : ' (no window handle)'}`);
  }

  async openStore(androidAppId: string, _iosAppId: string): Promise<void> {
    const url = new URL('/store/apps/details', window.location.origin);
    url.searchParams.set('id', androidAppId);
    await this.openUrl(url.toString());
  }
}
