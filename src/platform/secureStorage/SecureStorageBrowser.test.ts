/*
 * Checks the IndexedDB key storage against an in-memory IndexedDB. Each test has its own factory,
 * so no key carries over, while several storage instances on one factory act as reopened pages or
 * separate tabs. Since the keys cannot be exported, two of them are compared by encrypting with
 * one and decrypting with the other.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SecureStorageBrowser } from './SecureStorageBrowser';

/**
 * AES-GCM authenticates what it decrypts: with a different key `decrypt` rejects, so getting the
 * text back proves that both arguments hold the same key.
 */
async function roundTrip(encryptWith: CryptoKey, decryptWith: CryptoKey): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    encryptWith,
    new TextEncoder().encode('hello'),
  );
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, decryptWith, sealed));
}

describe('SecureStorageBrowser', () => {
  it('answers no key, then keeps a non-extractable AES key across openings', async () => {
    const idb = new IDBFactory();
    const first = new SecureStorageBrowser(idb);
    expect(await first.getKey('enc_key_v1')).toBeNull();
    const made = await first.createKey('enc_key_v1');
    expect(made.extractable).toBe(false);
    expect(made.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', made)).rejects.toThrow();
    // A new instance has no connection of its own yet, so this key must come from the database.
    const again = await new SecureStorageBrowser(idb).getKey('enc_key_v1');
    expect(again).not.toBeNull();
    expect(await roundTrip(made, again!)).toBe('hello');
  });

  it('gives the key already stored when two first uses race (two tabs)', async () => {
    const idb = new IDBFactory();
    const [a, b] = await Promise.all([
      new SecureStorageBrowser(idb).createKey('enc_key_v1'),
      new SecureStorageBrowser(idb).createKey('enc_key_v1'),
    ]);
    const stored = await new SecureStorageBrowser(idb).getKey('enc_key_v1');
    expect(await roundTrip(a, stored!)).toBe('hello');
    expect(await roundTrip(b, stored!)).toBe('hello');
  });

  it('rejects, rather than answering no key, when IndexedDB cannot be opened', async () => {
    const broken = {
      open() {
        throw new Error('IndexedDB disabled');
      },
    } as unknown as IDBFactory;
    await expect(new SecureStorageBrowser(broken).getKey('enc_key_v1')).rejects.toThrow('IndexedDB disabled');
  });
});
