import type { StatusBar } from './StatusBar';

export class StatusBarBrowser implements StatusBar {
  async setTransparent(): Promise<void> {
    console.log('[status bar] the status bar would be transparent over the pages');
  }
}
