import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

const KEY_BYTES = 32;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array {
  if (!STRICT_BASE64.test(text)) throw new SyntaxError(`Secure storage entry is not base64`);
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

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
    return importKey(fromBase64(text));
  }

  async createKey(name: string): Promise<CryptoKey> {
    // One app process and the box's own single flight: no other writer can race this one.
    const raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await this.plugin.setItem(name, toBase64(raw));
    return importKey(raw);
  }
}
