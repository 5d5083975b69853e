/*
 * Checks how the phone's biometrics class maps plugin results and errors to the port's answers.
 * Only the plugin object is replaced by mocks; its enums and error class stay real, so the type
 * and code comparisons run against the genuine values. The mocks are reset before each test, so no
 * answer carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well; a
 * plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));
vi.mock('@aparajita/capacitor-biometric-auth', async (original) => ({
  ...(await original<object>()),
  BiometricAuth: plugin,
}));

import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { BiometricsCapacitor, kindsOf } from './BiometricsCapacitor';

/**
 * An available device that names no kind; a case overrides only the fields it is about.
 */
const check = (over: object) => ({
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: true,
  reason: '',
  code: BiometryErrorType.none,
  strongReason: '',
  strongCode: BiometryErrorType.none,
  ...over,
});

beforeEach(() => vi.resetAllMocks());

describe('biometrics on the phone', () => {
  it('asks with the reason, the device credential and the confirmation', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await new BiometricsCapacitor().authenticate('Authenticate to access the app')).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'Authenticate to access the app',
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      }),
    );
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.authenticationFailed,
  ])('%s is a refusal', async (code) => {
    // Must be a real `BiometryError`: the class checks the type as well as the code and rethrows
    // anything else.
    plugin.authenticate.mockRejectedValue(new BiometryError('no', code));
    expect(await new BiometricsCapacitor().authenticate('r')).toBe(false);
  });

  it('any other failure is an error', async () => {
    plugin.authenticate.mockRejectedValue(new BiometryError('locked', BiometryErrorType.biometryLockout));
    await expect(new BiometricsCapacitor().authenticate('r')).rejects.toThrow('locked');
  });

  // In the second row the empty `biometryTypes` is still a list, so `biometryType` is not
  // consulted and the iris comes out as `strong`. In the third, an unavailable device gives no
  // kinds although one is named.
  it.each([
    [
      { biometryTypes: [BiometryType.faceAuthentication, BiometryType.fingerprintAuthentication] },
      ['face', 'fingerprint'],
    ],
    [{ biometryTypes: [], biometryType: BiometryType.irisAuthentication }, ['strong']],
    [{ isAvailable: false, biometryTypes: [BiometryType.fingerprintAuthentication] }, []],
  ])('enrolled kinds of %j', (over, kinds) => {
    expect(kindsOf(check(over))).toEqual(kinds);
  });

  it('hardware is there when the plugin names any kind', async () => {
    // `isAvailable` plays no part in the hardware check: a named kind is enough.
    plugin.checkBiometry.mockResolvedValue(
      check({ isAvailable: false, biometryType: BiometryType.fingerprintAuthentication }),
    );
    expect(await new BiometricsCapacitor().canCheckBiometrics()).toBe(true);
    plugin.checkBiometry.mockResolvedValue(check({ isAvailable: false }));
    expect(await new BiometricsCapacitor().canCheckBiometrics()).toBe(false);
  });
});
