import { SplashScreen as Launch } from '@capacitor/splash-screen';
import type { SplashScreen } from './SplashScreen';

/** The launch screen stays up by itself (launchAutoHide false in capacitor.config.json) until this is called. */
export class SplashScreenCapacitor implements SplashScreen {
  async hide(): Promise<void> {
    // The page under it already looks the same: a short fade is enough.
    await Launch.hide({ fadeOutDuration: 150 });
  }
}
