import type { InternalAxiosRequestConfig } from 'axios';
import { DioClient, type DioInterceptor } from '../../../core/services/DioClient';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { isNativePlatform } from '../../../platform/port';

/** A page's script may not set "User-Agent" (browsers refuse and log it); the phone's native client and Node can. */
function canSetUserAgent(): boolean {
  return isNativePlatform() || typeof document === 'undefined';
}

/** What the platform's client would send by itself. */
function platformUserAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return nav?.userAgent || `axios/${DioClient.axios.default.VERSION}`;
}

/** Sets "User-Agent" to the platform's own followed by the app's version and the Android release. */
export class UserAgentInterceptor implements DioInterceptor {
  /** Built at the first request and kept for the run. */
  private userAgent = '';

  constructor(private readonly allowed: () => boolean = canSetUserAgent) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.allowed()) return options;
    if (this.userAgent === '') {
      try {
        this.userAgent = await UserAgentInterceptor.build();
      } catch (e) {
        // The request still goes, with the platform's own agent; the next one tries again.
        console.log('user agent: ' + (e instanceof Error ? e.message : String(e)));
        return options;
      }
    }
    options.headers.set('User-Agent', this.userAgent, true);
    return options;
  }

  private static async build(): Promise<string> {
    const [app, device] = await Promise.all([appInfoPort.get().getInfo(), deviceInfoPort.get().getInfo()]);
    return `${platformUserAgent()} lumora/${app.version} (Android; ${device.osVersion})`;
  }
}
