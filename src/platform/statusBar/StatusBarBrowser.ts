/*
 * Logs the requested icon colour to the console instead of changing a status bar.
 */
import type { StatusBar, StatusBarLook } from './StatusBar';

export class StatusBarBrowser implements StatusBar {
  async setTransparent({ icons }: StatusBarLook): Promise<void> {
    console.log(`[status bar] the status bar would be transparent over the pages, with ${icons} icons`);
  }
}
