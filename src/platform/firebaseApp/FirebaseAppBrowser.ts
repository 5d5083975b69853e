/*
 * Starts nothing in a browser: it logs a line and answers a handle with the default name.
 */
import type { FirebaseApp, FirebaseAppHandle } from './FirebaseApp';

export class FirebaseAppBrowser implements FirebaseApp {
  async initializeApp(): Promise<FirebaseAppHandle> {
    console.log('[firebase] the default app would start here ([DEFAULT])');
    return { name: '[DEFAULT]' };
  }
}
