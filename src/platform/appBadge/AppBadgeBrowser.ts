import { simControl } from '../simControl';
import type { AppBadge } from './AppBadge';

const browserNavigator = () => (typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator));

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/**
 * The browser's app badge where it has one (an installed web app); outside production builds the number is also
 * reported to the simulator, where tests read it.
 */
export class AppBadgeBrowser implements AppBadge {
  async isSupported(): Promise<boolean> {
    return true;
  }
  async set(count: number): Promise<void> {
    await browserNavigator()
      ?.setAppBadge?.(count)
      .catch(() => {});
    simControl('badge', { count });
  }
  async clear(): Promise<void> {
    await browserNavigator()
      ?.clearAppBadge?.()
      .catch(() => {});
    simControl('badge', { count: 0 });
  }
}
