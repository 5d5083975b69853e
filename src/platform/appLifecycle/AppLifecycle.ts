import { definePort } from '../port';
import { AppLifecycleBrowser } from './AppLifecycleBrowser';
import { AppLifecycleCapacitor } from './AppLifecycleCapacitor';

export type Unsubscribe = () => void;

/** The app coming to the front or going to the back, and the system back button. */
export interface AppLifecycle {
  onResume(listener: () => void): Unsubscribe;
  onPause(listener: () => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (the back button on the last page). */
  exitApp(): void;
}

export const appLifecyclePort = definePort<AppLifecycle>(
  'AppLifecycle',
  () => new AppLifecycleCapacitor(),
  () => new AppLifecycleBrowser(),
);
