import { definePort } from '../port';
import { PlayServicesBrowser } from './PlayServicesBrowser';
import { PlayServicesCapacitor } from './PlayServicesCapacitor';

/** Whether the device has Google Play services (Huawei phones do not). */
export interface PlayServices {
  /** The availability's name, as "PlayServicesAvailability.success" or "PlayServicesAvailability.serviceMissing". */
  availability(): Promise<string>;
}

export const playServicesPort = definePort<PlayServices>(
  'PlayServices',
  () => new PlayServicesCapacitor(),
  () => new PlayServicesBrowser(),
);
