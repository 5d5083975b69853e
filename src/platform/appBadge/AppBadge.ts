import { definePort } from '../port';
import { AppBadgeBrowser } from './AppBadgeBrowser';
import { AppBadgeCapacitor } from './AppBadgeCapacitor';

/** The number on the app icon. Stock launchers may show none: `isSupported` says whether setting it means anything. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export const appBadgePort = definePort<AppBadge>(
  'AppBadge',
  () => new AppBadgeCapacitor(),
  () => new AppBadgeBrowser(),
);
