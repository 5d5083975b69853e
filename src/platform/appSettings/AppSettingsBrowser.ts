import type { AppSettings } from './AppSettings';

/** A page cannot open the browser's settings: say where the permission is given instead. */
export class AppSettingsBrowser implements AppSettings {
  async openAppSettings(): Promise<void> {
    console.log(
      "[settings] the app's page in the system settings would open; in a browser, allow it in the site settings",
    );
  }
}
