import type { SplashScreen } from './SplashScreen';

/** Counts the calls, for tests. */
export class FakeSplashScreen implements SplashScreen {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
