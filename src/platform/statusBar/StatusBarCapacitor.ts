import { StatusBar as Bar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarLook } from './StatusBar';

export class StatusBarCapacitor implements StatusBar {
  async setTransparent({ icons }: StatusBarLook): Promise<void> {
    await Bar.setOverlaysWebView({ overlay: true });
    await Bar.setBackgroundColor({ color: '#00000000' });
    // Capacitor names the style after the background it suits: "Light" draws dark icons.
    await Bar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}
