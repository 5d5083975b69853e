/*
 * Logs the request and resolves, leaving the browser's orientation as it is.
 */
import type { ScreenOrientation } from './ScreenOrientation';

export class ScreenOrientationBrowser implements ScreenOrientation {
  async lockPortraitUp(): Promise<void> {
    console.log('[orientation] the screen would be locked to portrait, upright');
  }
}
