/*
 * Reads the device details from Capacitor's Device plugin with two parallel calls. A failed
 * language call gives an empty locale, while a failed info call rejects.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './DeviceInfo';

export class DeviceInfoCapacitor implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const [info, lang] = await Promise.all([
      Device.getInfo(),
      Device.getLanguageTag().catch(() => ({ value: '' })),
    ]);
    return {
      model: info.model,
      osVersion: info.osVersion,
      sdkLevel: info.androidSDKVersion ?? 0,
      locale: lang.value,
    };
  }
}
