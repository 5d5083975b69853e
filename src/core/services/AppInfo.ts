import { AppInfoModel } from '../../data/models/AppInfoModel';
import { storeListingPort } from '../../platform/storeListing/StoreListing';
import { LogExtension } from '../extensions/LogExtension';
import { OperatingSystem } from './OperatingSystem';

/** The published version on the store's page: the first group of the first match. */
const storeVersionPattern = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;

/** The store's page language: the page is read in Thai. */
const storePageLanguage = 'th_TH';

/** Reads the version that the app store publishes for this app. */
export class AppInfo {
  constructor(readonly appId: string) {}

  /** The version in a store page's text, or "" when the page holds none. */
  static versionFromStorePage(body: string): string {
    return storeVersionPattern.exec(body)?.[1] ?? '';
  }

  async getStoreVersion(): Promise<AppInfoModel> {
    const { availability, os } = await OperatingSystem.find();
    LogExtension.addLog('playStoreAvailability => ' + availability);
    return os === 'Android' ? this._getAndroidStoreVersion() : this._getHuaweiAppGalleryVersion();
  }

  /** One GET of the store page; anything but a 200 with a match gives "". */
  async _getAndroidStoreVersion(): Promise<AppInfoModel> {
    let version = '';
    try {
      const page = await storeListingPort.get().detailsPage(this.appId, storePageLanguage);
      if (page.status !== 200) throw new Error('Invalid response code: ' + page.status);
      version = AppInfo.versionFromStorePage(page.body);
    } catch (e) {
      console.log(`store version => ${e instanceof Error ? e.message : String(e)}`);
      version = '';
    }
    return new AppInfoModel({ version });
  }

  /** Without Play services there is no store page to read. */
  async _getHuaweiAppGalleryVersion(): Promise<AppInfoModel> {
    return new AppInfoModel({ version: '0.0.0' });
  }
}
