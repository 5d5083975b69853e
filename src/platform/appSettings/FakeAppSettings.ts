/*
 * Counts the requests to open the settings, without opening anything.
 */
import type { AppSettings } from './AppSettings';

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async openAppSettings(): Promise<void> {
    this.opened++;
  }
}
