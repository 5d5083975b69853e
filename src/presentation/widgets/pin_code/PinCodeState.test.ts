/*
 * Exercises PinCodeState without drawing anything: the key rules, the permission question and the
 * biometric check. Each test builds a state with pad(), whose callbacks write to and read from the
 * shared variables that beforeEach renews. flags() sets the stored answers that decide whether the
 * question is asked. The results are then read from the reported values, the fake's prompts and
 * the calls to the question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { FakeBiometrics } from '../../../platform/biometrics/FakeBiometrics';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { BIOMETRIC_REASON, PinCodeState } from './PinCodeState';
import { PinCodeType } from './PinCodeType';

/**
 * Everything passed to onCompleted, in order: codes and biometric results alike.
 */
let reported: string[];
let bio: FakeBiometrics;
let ask: ReturnType<typeof vi.fn<() => Promise<boolean | undefined>>>;

/**
 * reported and bio are looked up when the callbacks run, but ask is taken when the pad is built. A
 * test therefore changes the answer with mockResolvedValue() on the same mock.
 */
function pad(type = PinCodeType.AUTHEN_PIN_CODE) {
  return new PinCodeState({
    pinCodeType: type,
    onCompleted: (v) => reported.push(v),
    askBiometrics: ask,
    biometrics: () => bio,
  });
}

/**
 * Each call starts from empty stores, so a test can call it again after beforeEach without
 * leftovers. The stores must be swapped before getInstance(). An unanswered question is left unset
 * instead of being stored as false.
 */
async function flags(login: boolean, answered: boolean, accepted: boolean) {
  keyValueStorePort.use(new FakeKeyValueStore());
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  await ShareData.setLogin(login);
  if (answered) await ShareData.setIsFirstBiometrics(true);
  await ShareData.setUseBiometrics(accepted);
}

// The starting point is a signed-in user who has not answered yet, and a question that is closed
// by a tap outside.
beforeEach(async () => {
  reported = [];
  bio = new FakeBiometrics();
  ask = vi.fn(async () => undefined);
  await flags(true, false, false);
});

describe('the keys', () => {
  // Each character is one key, with D for DEL and C for CLEAR. In '123456D7' the sixth digit
  // reports 123456, D leaves 12345 and lifts the completed mark, and 7 reports 123457. In
  // '1234567' the 7 is dropped because the pad is full.
  it.each([
    ['seven digits report the first six once', '1234567', ['123456'], '123456'],
    ['DEL then a digit reports the new six again', '123456D7', ['123456', '123457'], '123457'],
    ['CLEAR then six digits report again', '123456C654321', ['123456', '654321'], '654321'],
    ['DEL on an empty pad changes nothing', 'D', [], ''],
    ['CLEAR on an empty pad changes nothing', 'C', [], ''],
    ['DEL before six only removes a digit', '12D3', [], '13'],
    ['a key that is not a digit is ignored', '12x', [], '12'],
  ])('%s', (_, keys, codes, left) => {
    const state = pad();
    for (const k of keys) state.setPinCode(k === 'D' ? 'DEL' : k === 'C' ? 'CLEAR' : k);
    expect(reported).toEqual(codes);
    expect(state.digits.join('')).toBe(left);
  });

  // The extra 2 is ignored by the full pad. clear() must also reset isCompleted, or the second
  // code would fill the pad without being reported.
  it('clear makes room for a new code, which is reported', () => {
    const state = pad();
    for (const k of '111111') state.setPinCode(k);
    state.setPinCode('2');
    state.clear();
    expect([state.digits, state.isCompleted]).toEqual([[], false]);
    for (const k of '222222') state.setPinCode(k);
    expect(reported).toEqual(['111111', '222222']);
  });
});

describe('checkPermissionBio', () => {
  // The last column holds isUseBiometrics, then isFirstBiometrics, where true in the second means
  // the question was answered. A tap outside stores neither, so the question can come again. In
  // the signed-out row the earlier acceptance is not used, and the skip overwrites it with false.
  it.each([
    ['signed in, answered, accepted', [true, true, true], undefined, true, false, [true, true]],
    ['signed in, answered, declined', [true, true, false], undefined, false, false, [false, true]],
    ['signed in, never answered: accept', [true, false, false], true, true, true, [true, true]],
    ['signed in, never answered: skip', [true, false, false], false, false, true, [false, true]],
    [
      'signed in, never answered: a tap outside',
      [true, false, false],
      undefined,
      false,
      true,
      [false, false],
    ],
    ['signed out, answered: asked again', [false, true, true], false, false, true, [false, true]],
  ] as const)('%s', async (_, [login, answered, accepted], answer, result, asked, stored) => {
    await flags(login, answered, accepted);
    ask.mockResolvedValue(answer);
    expect(await pad().checkPermissionBio()).toBe(result);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect([ShareData.isUseBiometrics(), ShareData.isFirstBiometrics()]).toEqual(stored);
  });
});

describe('checkBiometric', () => {
  it('accepted and enrolled: the biometric key and the prompt at once; a success is reported', async () => {
    await flags(true, true, true);
    // The result that the fake gives to the prompt; without a success the report would be
    // BIO_UNSUCCESS.
    bio.results = [true];
    const state = pad();
    await state.checkBiometric();
    expect(state.isBiometricAvailable).toBe(true);
    expect(bio.prompts).toEqual([BIOMETRIC_REASON]);
    expect(reported).toEqual(['BIO_SUCCESS']);
  });

  // Both failures end in the same report, but only the error goes through the catch branch that
  // logs. Neither touches the digits or isCompleted, so the next six digits still count as a code.
  it.each([
    ['a cancelled prompt', false],
    ['an error', new Error('boom')],
  ])('%s reports BIO_UNSUCCESS and leaves the pad ready', async (_, result) => {
    await flags(true, true, true);
    bio.results = [result];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = pad();
    await state.checkBiometric();
    expect(reported).toEqual(['BIO_UNSUCCESS']);
    expect(log).toHaveBeenCalledTimes(result instanceof Error ? 1 : 0);
    log.mockRestore();
    for (const k of '123456') state.setPinCode(k);
    expect(reported).toEqual(['BIO_UNSUCCESS', '123456']);
  });

  it.each([
    ['no hardware', false, ['face']],
    ['nothing enrolled', true, []],
  ] as const)('accepted on a device with %s: no key, no prompt', async (_, canCheck, kinds) => {
    // The stored state is unanswered, so the question comes before the device is examined.
    // Accepting it leaves the device as the sole reason to stop: canCheckBiometrics() in the first
    // row, an empty list of kinds in the second.
    ask.mockResolvedValue(true);
    // The spread turns the readonly tuple of the table into a mutable array.
    bio = new FakeBiometrics(canCheck, [...kinds]);
    const state = pad();
    await state.checkBiometric();
    expect(ask).toHaveBeenCalledOnce();
    expect([state.isBiometricAvailable, bio.prompts, reported]).toEqual([false, [], []]);
  });

  it('a set-PIN pad never asks and never prompts, and a pad checks only once', async () => {
    const setPad = pad(PinCodeType.SET_PIN_CODE);
    await setPad.checkBiometric();
    expect(ask).not.toHaveBeenCalled();
    await flags(true, true, true);
    // Two results are ready, so a second prompt would be possible; the single prompt shows that
    // the second checkBiometric() returned early.
    bio.results = [false, false];
    const state = pad();
    await state.checkBiometric();
    await state.checkBiometric();
    expect(bio.prompts).toHaveLength(1);
  });
});
