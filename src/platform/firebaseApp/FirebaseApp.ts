/*
 * Declares how the default Firebase app is obtained and registers two factories for it, the
 * Capacitor one first and the browser one second.
 */
import { definePort } from '../port';
import { FirebaseAppBrowser } from './FirebaseAppBrowser';
import { FirebaseAppCapacitor } from './FirebaseAppCapacitor';

export interface FirebaseAppHandle {
  name: string;
}

/** The default app of the Firebase project. */
export interface FirebaseApp {
  initializeApp(): Promise<FirebaseAppHandle>;
}

export const firebaseAppPort = definePort<FirebaseApp>(
  'FirebaseApp',
  () => new FirebaseAppCapacitor(),
  () => new FirebaseAppBrowser(),
);
