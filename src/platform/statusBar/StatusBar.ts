import { definePort } from '../port';
import { StatusBarBrowser } from './StatusBarBrowser';
import { StatusBarCapacitor } from './StatusBarCapacitor';

/** The colour of the status bar's icons and text: dark ones suit the app's white app bars. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarLook {
  icons: StatusBarIcons;
}

export interface StatusBar {
  /** A transparent status bar over the top of the pages, with icons of the given colour. */
  setTransparent(look: StatusBarLook): Promise<void>;
}

export const statusBarPort = definePort<StatusBar>(
  'StatusBar',
  () => new StatusBarCapacitor(),
  () => new StatusBarBrowser(),
);
