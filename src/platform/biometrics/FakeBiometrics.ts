/*
 * Plays the device's biometrics from preset answers and keeps the reason of each prompt in order.
 */
import type { BiometricKind, Biometrics } from './Biometrics';

export class FakeBiometrics implements Biometrics {
  prompts: string[] = [];
  /** What the next prompts end with: true, false, or an error to throw. */
  results: Array<boolean | Error> = [];

  constructor(
    public canCheck = true,
    public kinds: BiometricKind[] = ['fingerprint'],
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.kinds;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    // Results are used up from first to last; with none left, the prompt ends as a refusal.
    const result = this.results.shift() ?? false;
    if (result instanceof Error) throw result;
    return result;
  }
}
