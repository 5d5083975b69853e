/*
 * Hands the lock to the Capacitor plugin and waits for it, so a plugin failure rejects the
 * caller's promise.
 */
import { ScreenOrientation as Orientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './ScreenOrientation';

export class ScreenOrientationCapacitor implements ScreenOrientation {
  async lockPortraitUp(): Promise<void> {
    await Orientation.lock({ orientation: 'portrait-primary' });
  }
}
