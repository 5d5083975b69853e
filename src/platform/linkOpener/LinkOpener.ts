import { definePort } from '../port';
import { LinkOpenerBrowser } from './LinkOpenerBrowser';
import { LinkOpenerCapacitor } from './LinkOpenerCapacitor';

/** Hands an address to whatever opens it outside the app. Both operations throw when nothing opened it. */
export interface LinkOpener {
  openUrl(url: string): Promise<void>;
  /** The app's page in the device's app store. */
  openStore(androidAppId: string, iosAppId: string): Promise<void>;
}

export const linkOpenerPort = definePort<LinkOpener>(
  'LinkOpener',
  () => new LinkOpenerCapacitor(),
  () => new LinkOpenerBrowser(),
);
