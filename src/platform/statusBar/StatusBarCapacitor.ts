import { StatusBar as Bar } from '@capacitor/status-bar';
import type { StatusBar } from './StatusBar';

export class StatusBarCapacitor implements StatusBar {
  async setTransparent(): Promise<void> {
    await Bar.setOverlaysWebView({ overlay: true });
    await Bar.setBackgroundColor({ color: '#00000000' });
  }
}
