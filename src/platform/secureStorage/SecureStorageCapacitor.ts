import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { SecureStorage } from './SecureStorage';

const KEY_BYTES = 32;

function importKey(raw: Uint8Array): Promise<CryptoKey> {
  if (raw.length !== KEY_BYTES)
    throw new RangeError(`Secure storage key has ${raw.length} bytes, not ${KEY_BYTES}`);
  return crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/**
 * The Android Keystore through @aparajita/capacitor-secure-storage. The entry holds the key's base64 text;
 * the plugin throws (never answers "absent") when the Keystore cannot decrypt it.
 */
export class SecureStorageCapacitor implements SecureStorage {
  constructor(
    private readonly plugin: Pick<typeof SecureStoragePlugin, 'getItem' | 'setItem'> = SecureStoragePlugin,
  ) {}

  async getKey(name: string): Promise<CryptoKey | null> {
    const text = await this.plugin.getItem(name);
    if (text === null || text === undefined) return null;
    return importKey(base64ToBytes(text));
  }

  async createKey(name: string): Promise<CryptoKey> {
    // One app process and the box's own single flight: no other writer can race this one.
    const raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await this.plugin.setItem(name, bytesToBase64(raw));
    return importKey(raw);
  }
}
