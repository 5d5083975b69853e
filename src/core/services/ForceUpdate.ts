import { linkOpenerPort } from '../../platform/linkOpener/LinkOpener';
import { LogExtension } from '../extensions/LogExtension';
import { ShareData } from './ShareData';

export const androidAppId = 'tervik.oskanwms';

/**
 * The three parts of a version (major, minor, patch) as digit texts. A missing part is "0"; parts after the third
 * are ignored. A part that is not a whole number counts by its leading digits ("3-rc1" is 3, "beta" is 0), so
 * the comparison always answers.
 */
function partsOf(version: string): [string, string, string] {
  const parts = version.split('.').slice(0, 3);
  while (parts.length < 3) parts.push('0');
  const digits = parts.map((p) => /^\s*(\d*)/.exec(p)![1] || '0');
  return [digits[0], digits[1], digits[2]];
}

/** Whether the installed app must be updated before it may go on, and the store page that updates it. */
export const ForceUpdate = {
  /**
   * True when the app is older than the force version, or is exactly the force version while the store
   * publishes another one. An absent force version means the app's own. A store version that is unknown
   * ("" when the page could not be read, "0.0.0" without Play services) never forces an app that is not
   * below the force version.
   */
  isForceUpdate(force: string | undefined | null, app: string, store: string): boolean {
    console.log('appVersion => ' + app);
    console.log('forceVersion => ' + force);
    console.log('storeVersion => ' + store);
    const versions = [partsOf(app), partsOf(force ?? app), partsOf(store)];
    const minorWidth = Math.max(...versions.map((v) => v[1].length));
    const patchWidth = Math.max(...versions.map((v) => v[2].length));
    // Major, then minor and patch padded to the widest of the three, read as one whole number.
    const [appNo, forceNo, storeNo] = versions.map(([major, minor, patch]) =>
      BigInt(BigInt(major).toString() + minor.padStart(minorWidth, '0') + patch.padStart(patchWidth, '0')),
    );
    const storeKnown = storeNo !== 0n;
    if (appNo === forceNo && (!storeKnown || forceNo === storeNo)) return false;
    if (appNo > forceNo) return false;
    return true;
  },

  /** The app's page in the store; a store that cannot be opened is only logged. */
  async openStore(): Promise<void> {
    try {
      await linkOpenerPort.get().openStore(androidAppId, ShareData.getiOsAppId());
    } catch (e) {
      LogExtension.addLog('openStore => ' + (e instanceof Error ? e.message : String(e)));
    }
  },
};
