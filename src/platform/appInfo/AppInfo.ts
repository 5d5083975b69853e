import { definePort } from '../port';
import { AppInfoBrowser } from './AppInfoBrowser';
import { AppInfoCapacitor } from './AppInfoCapacitor';

export interface AppVersion {
  /** version name, as "1.2.3" */
  version: string;
  /** build number */
  build: string;
}

/** The installed app's version name and build number. */
export interface AppInfo {
  getInfo(): Promise<AppVersion>;
}

export const appInfoPort = definePort<AppInfo>(
  'AppInfo',
  () => new AppInfoCapacitor(),
  () => new AppInfoBrowser(),
);
