/*
 * Asks Capacitor's App plugin for its details and passes on just version and build.
 */
import { App } from '@capacitor/app';
import type { AppInfo, AppVersion } from './AppInfo';

export class AppInfoCapacitor implements AppInfo {
  async getInfo(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
