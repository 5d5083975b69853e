import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './LinkOpener';

export const storeWebPage = (androidAppId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;

export class LinkOpenerCapacitor implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    // The plugin answers completed:false instead of throwing when no app takes the address.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Nothing opened ${url}`);
  }

  async openBrowserView(url: string): Promise<void> {
    // Loaded on first use so that the plugin stays out of the start-up script.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    console.log('[link] browser view opened');
  }

  /** The store app first; a phone without it (Huawei) gets the store's web page. The iOS id has no use here. */
  async openStore(androidAppId: string, _iosAppId: string): Promise<void> {
    try {
      await this.openUrl(`market://details?id=${encodeURIComponent(androidAppId)}`);
    } catch {
      await this.openUrl(storeWebPage(androidAppId));
    }
  }
}
