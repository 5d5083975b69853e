/*
 * Opens the app's details page in Android's settings through a plugin; a failure there rejects the
 * promise.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings } from './AppSettings';

export class AppSettingsCapacitor implements AppSettings {
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}
