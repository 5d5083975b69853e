import { definePort } from '../port';
import { LinkOpenerBrowser } from './LinkOpenerBrowser';
import { LinkOpenerCapacitor } from './LinkOpenerCapacitor';

/** Hands an address to whatever opens it outside the app. Every operation throws when nothing opened it. */
export interface LinkOpener {
  /** The app that handles the address (another app, the dialler, the mail app). */
  openUrl(url: string): Promise<void>;
  /** A web page in the system's browser view (a custom tab on the phone), over the app. */
  openBrowserView(url: string): Promise<void>;
  /** The app's page in the device's app store. */
  openStore(androidAppId: string, iosAppId: string): Promise<void>;
}

export const linkOpenerPort = definePort<LinkOpener>(
  'LinkOpener',
  () => new LinkOpenerCapacitor(),
  () => new LinkOpenerBrowser(),
);
