/*
 * Counts requests to open the app settings instead of opening anything.
 */
import type { AppSettings } from '../platform/AppSettings';

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async openAppSettings(): Promise<void> {
    this.opened++;
  }
}
