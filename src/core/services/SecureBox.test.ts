/*
 * Runs SecureBox against a fake secure storage that counts the keys it creates and can be told to
 * fail its reads. Values are sealed, damaged or read back under another storage, and the tests
 * hold two rules: decryption answers null instead of throwing, and a key is created only when the
 * storage really has none. The storage is swapped and the box reset before each test, because the
 * box keeps its key in static fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ENCRYPTION_KEY_ENTRY, secureStoragePort } from '../../platform/secureStorage/SecureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/FakeSecureStorage';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { SecureBox } from './SecureBox';

let secure: FakeSecureStorage;

beforeEach(() => {
  secure = new FakeSecureStorage();
  secureStoragePort.use(secure);
  SecureBox.reset();
});

function flipByte(text: string, index: number): string {
  // The text is decoded, changed and encoded again, so it stays valid base64 and the failure comes
  // from the GCM tag check, not from decoding.
  const bytes = base64ToBytes(text);
  bytes[index] ^= 0x01;
  return bytesToBase64(bytes);
}

describe('SecureBox', () => {
  it('round-trips an object as nonce, cipher text and tag, with a fresh nonce each time', async () => {
    const value = { value: 'tok-ไทย-1' };
    const a = await SecureBox.encryptJson(value);
    const b = await SecureBox.encryptJson(value);
    expect(a).not.toBe(b);
    // Thai letters take three bytes each in UTF-8, so the expected length is counted on encoded
    // bytes, not on characters.
    expect(base64ToBytes(a).length).toBe(12 + new TextEncoder().encode(JSON.stringify(value)).length + 16);
    expect(await SecureBox.decryptJson(a)).toEqual(value);
    expect(await SecureBox.decryptJson(b)).toEqual(value);
  });

  // Byte 14 is the third cipher byte, after the nonce in 0 to 11. The 27 bytes fall one short of
  // the 28 that nonce and tag need; without its tag the value still has 30 and fails in
  // decryption.
  it.each([
    ['a flipped cipher byte', async (t: string) => flipByte(t, 14)],
    ['a flipped tag byte', async (t: string) => flipByte(t, base64ToBytes(t).length - 1)],
    ['a flipped nonce byte', async (t: string) => flipByte(t, 0)],
    ['a truncated value', async (t: string) => bytesToBase64(base64ToBytes(t).subarray(0, 27))],
    ['a value without its tag', async (t: string) => bytesToBase64(base64ToBytes(t).slice(0, -16))],
    ['text that is not base64', async () => 'not*base64!'],
    ['an empty text', async () => ''],
    [
      'a list instead of an object',
      async () => SecureBox.encryptJson([1, 2] as unknown as Record<string, unknown>),
    ],
  ])('reads %s as none without throwing', async (_name, damage) => {
    const good = await SecureBox.encryptJson({ value: 'secret' });
    await expect(SecureBox.decryptJson(await damage(good))).resolves.toBeNull();
  });

  it('makes one key for concurrent first uses', async () => {
    // All three calls start before the first key lookup settles and share its promise.
    const sealed = await Promise.all([
      SecureBox.encryptJson({ n: 1 }),
      SecureBox.encryptJson({ n: 2 }),
      SecureBox.decryptJson('AAAA'),
    ]);
    expect(secure.created).toBe(1);
    SecureBox.reset();
    expect(await SecureBox.decryptJson(sealed[0] as string)).toEqual({ n: 1 });
    expect(await SecureBox.decryptJson(sealed[1] as string)).toEqual({ n: 2 });
    expect(secure.created).toBe(1);
  });

  it('never takes a failed key read for "no key"', async () => {
    const sealed = await SecureBox.encryptJson({ value: 'kept' });
    const original = secure.keys.get(ENCRYPTION_KEY_ENTRY);
    // Without the reset the cached key would answer and the failing read would never be reached.
    SecureBox.reset();
    secure.failReads = new Error('keystore unavailable');
    await expect(SecureBox.encryptJson({ value: 'x' })).rejects.toThrow('keystore unavailable');
    await expect(SecureBox.decryptJson(sealed)).resolves.toBeNull();
    expect(secure.created).toBe(1);
    expect(secure.keys.get(ENCRYPTION_KEY_ENTRY)).toBe(original);
    secure.failReads = null;
    expect(await SecureBox.decryptJson(sealed)).toEqual({ value: 'kept' });
  });

  it('makes a new key when the storage lost it; old entries then read as none', async () => {
    const sealed = await SecureBox.encryptJson({ value: 'old' });
    // No reset is needed: a different storage object alone makes the box look its key up again.
    secureStoragePort.use(new FakeSecureStorage());
    expect(await SecureBox.decryptJson(sealed)).toBeNull();
    const fresh = await SecureBox.encryptJson({ value: 'new' });
    expect(await SecureBox.decryptJson(fresh)).toEqual({ value: 'new' });
  });
});
