/*
 * Hands each badge call to the native plugin and unwraps its support answer; plugin failures reach
 * the caller as rejections.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from './AppBadge';

/** The launcher badge through the badge plugin. */
export class AppBadgeCapacitor implements AppBadge {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }
  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }
  async clear(): Promise<void> {
    await Badge.clear();
  }
}
