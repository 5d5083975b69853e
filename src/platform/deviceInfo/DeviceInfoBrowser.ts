import type { DeviceDetails, DeviceInfo } from './DeviceInfo';

/** Reads what the browser tells of itself: an Android user agent gives its model and release. */
export class DeviceInfoBrowser implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const android = /Android\s([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
    return {
      model: android?.[2]?.trim() || 'Browser',
      osVersion: android?.[1] ?? '',
      sdkLevel: 0,
      locale: typeof navigator !== 'undefined' ? (navigator.language ?? '') : '',
    };
  }
}
