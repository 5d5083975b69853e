import { definePort } from '../port';
import { AppSettingsBrowser } from './AppSettingsBrowser';
import { AppSettingsCapacitor } from './AppSettingsCapacitor';

export interface AppSettings {
  /** Opens the app's own page in the system settings (where its permissions are granted). */
  openAppSettings(): Promise<void>;
}

export const appSettingsPort = definePort<AppSettings>(
  'AppSettings',
  () => new AppSettingsCapacitor(),
  () => new AppSettingsBrowser(),
);
