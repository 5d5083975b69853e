import { definePort } from '../port';
import { BiometricsBrowser } from './BiometricsBrowser';
import { BiometricsCapacitor } from './BiometricsCapacitor';

/** An enrolled kind of biometrics; "strong" and "weak" where the device names only the class. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The device's biometric authentication. */
export interface Biometrics {
  /** Whether the device has hardware that can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled and usable now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the platform's prompt; the screen-lock credential is accepted too. True on success, false on a refusal or
   * a cancellation (going to the background cancels it); throws on any other error.
   */
  authenticate(reason: string): Promise<boolean>;
}

export const biometricsPort = definePort<Biometrics>(
  'Biometrics',
  () => new BiometricsCapacitor(),
  () => new BiometricsBrowser(),
);
