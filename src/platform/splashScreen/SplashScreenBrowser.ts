import type { SplashScreen } from './SplashScreen';

/** A browser has no launch screen: index.html draws the splash itself. */
export class SplashScreenBrowser implements SplashScreen {
  async hide(): Promise<void> {
    console.log('[splash screen] the launch screen would be hidden now');
  }
}
