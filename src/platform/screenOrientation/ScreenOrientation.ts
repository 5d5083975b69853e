/*
 * Ties the orientation contract to its two implementations; each is built by a factory, so
 * importing this constructs neither by itself.
 */
import { definePort } from '../port';
import { ScreenOrientationBrowser } from './ScreenOrientationBrowser';
import { ScreenOrientationCapacitor } from './ScreenOrientationCapacitor';

export interface ScreenOrientation {
  /** Portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}

export const screenOrientationPort = definePort<ScreenOrientation>(
  'ScreenOrientation',
  () => new ScreenOrientationCapacitor(),
  () => new ScreenOrientationBrowser(),
);
