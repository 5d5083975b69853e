import { definePort } from '../port';
import { NativeBridgeBrowser } from './NativeBridgeBrowser';
import { NativeBridgeCapacitor } from './NativeBridgeCapacitor';

/** Values the Android side keeps in its own shared preferences. */
export interface NativeBridge {
  /** The telephone number kept on the Android side, or null when it keeps none. */
  getTelephone(): Promise<string | null>;
}

export const nativeBridgePort = definePort<NativeBridge>(
  'NativeBridge',
  () => new NativeBridgeCapacitor(),
  () => new NativeBridgeBrowser(),
);
