import type { AppInfo, AppVersion } from './AppInfo';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** In the browser the version is the one the bundle was built with. */
export class AppInfoBrowser implements AppInfo {
  async getInfo(): Promise<AppVersion> {
    return {
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      build: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    };
  }
}
