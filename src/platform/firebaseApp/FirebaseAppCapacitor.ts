import type { FirebaseApp, FirebaseAppHandle } from './FirebaseApp';

/**
 * On the phone the native side starts the default app from google-services.json before the page loads;
 * the plugins (crash reports, messaging) use it from there.
 */
export class FirebaseAppCapacitor implements FirebaseApp {
  async initializeApp(): Promise<FirebaseAppHandle> {
    return { name: '[DEFAULT]' };
  }
}
