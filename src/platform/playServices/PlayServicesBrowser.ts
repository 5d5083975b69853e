import type { PlayServices } from './PlayServices';

/** A browser stands in for a phone with Play services. */
export class PlayServicesBrowser implements PlayServices {
  async availability(): Promise<string> {
    return 'PlayServicesAvailability.success';
  }
}
