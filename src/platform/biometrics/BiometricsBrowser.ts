import type { BiometricKind, Biometrics } from './Biometrics';

interface SimBiometrics {
  available: boolean;
  kinds: BiometricKind[];
  next: 'success' | 'cancel' | 'error';
}

/**
 * A browser has no biometrics: in the e2e build this stand-in asks the simulator's controls on the app's own origin
 * what the device would have and how the next prompt ends. Any other build, or no simulator, has none: a page served
 * from the same origin must never be able to pass the prompt.
 */
export class BiometricsBrowser implements Biometrics {
  private async read(): Promise<SimBiometrics | null> {
    if (import.meta.env.MODE !== 'e2e') return null;
    try {
      const res = await fetch(new URL('/__sim/biometrics', window.location.origin), {
        credentials: 'omit',
        cache: 'no-store',
      });
      if (!res.ok) return null;
      const body = (await res.json()) as Partial<SimBiometrics>;
      return {
        available: body.available === true,
        kinds: Array.isArray(body.kinds) ? body.kinds : [],
        next: body.next ?? 'cancel',
      };
    } catch {
      return null;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.read())?.available ?? false;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const sim = await this.read();
    return sim?.available ? sim.kinds : [];
  }

  async authenticate(reason: string): Promise<boolean> {
    console.info(`Biometrics (browser stand-in): the phone would show its prompt "${reason}"`);
    const sim = await this.read();
    if (sim?.next === 'error') throw new Error('simulated biometric error');
    return sim?.next === 'success';
  }
}
