import { definePort } from '../port';
import { DeviceInfoBrowser } from './DeviceInfoBrowser';
import { DeviceInfoCapacitor } from './DeviceInfoCapacitor';

export interface DeviceDetails {
  model: string;
  /** Android release, as "14" */
  osVersion: string;
  /** SDK level on Android; 0 where unknown */
  sdkLevel: number;
  /** device locale as "th-TH"; empty when it cannot be read */
  locale: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}

export const deviceInfoPort = definePort<DeviceInfo>(
  'DeviceInfo',
  () => new DeviceInfoCapacitor(),
  () => new DeviceInfoBrowser(),
);
