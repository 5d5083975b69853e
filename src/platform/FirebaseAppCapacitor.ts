import { FirebaseApp as Firebase } from '@capacitor-firebase/app';
import type { FirebaseApp, FirebaseAppHandle } from './FirebaseApp';

/** The native side starts the default app from google-services.json; this reads its name. */
export class FirebaseAppCapacitor implements FirebaseApp {
  async initializeApp(): Promise<FirebaseAppHandle> {
    const { name } = await Firebase.getName();
    return { name };
  }
}
