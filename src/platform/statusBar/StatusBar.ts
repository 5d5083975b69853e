import { definePort } from '../port';
import { StatusBarBrowser } from './StatusBarBrowser';
import { StatusBarCapacitor } from './StatusBarCapacitor';

export interface StatusBar {
  /** A transparent status bar over the top of the pages. */
  setTransparent(): Promise<void>;
}

export const statusBarPort = definePort<StatusBar>(
  'StatusBar',
  () => new StatusBarCapacitor(),
  () => new StatusBarBrowser(),
);
