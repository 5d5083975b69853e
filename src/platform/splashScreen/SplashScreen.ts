import { definePort } from '../port';
import { SplashScreenBrowser } from './SplashScreenBrowser';
import { SplashScreenCapacitor } from './SplashScreenCapacitor';

export interface SplashScreen {
  /** Takes away the phone's launch screen; the app calls it once its first route has drawn. */
  hide(): Promise<void>;
}

export const splashScreenPort = definePort<SplashScreen>(
  'SplashScreen',
  () => new SplashScreenCapacitor(),
  () => new SplashScreenBrowser(),
);
