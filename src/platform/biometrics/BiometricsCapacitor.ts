import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, Biometrics } from './Biometrics';

const kinds: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

// The user or the system ended the prompt (the app went to the background, say): a refusal, not an error.
const refusals = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.authenticationFailed,
]);

/** Kinds of a check result; an enrolled device whose kind the plugin cannot name counts as "strong". */
export function kindsOf(result: CheckBiometryResult): BiometricKind[] {
  if (!result.isAvailable) return [];
  const named = (result.biometryTypes ?? [result.biometryType])
    .map((t) => kinds[t])
    .filter((k): k is BiometricKind => k !== undefined);
  return named.length > 0 ? [...new Set(named)] : ['strong'];
}

export class BiometricsCapacitor implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.biometryType !== BiometryType.none || (result.biometryTypes ?? []).length > 0;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return kindsOf(await BiometricAuth.checkBiometry());
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && refusals.has(error.code)) return false;
      throw error;
    }
  }
}
