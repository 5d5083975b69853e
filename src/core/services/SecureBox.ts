import {
  ENCRYPTION_KEY_ENTRY,
  secureStoragePort,
  type SecureStorage,
} from '../../platform/secureStorage/SecureStorage';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';

const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/**
 * AES-256-GCM over JSON objects, under the key held in the platform's secure storage.
 * An encrypted value is base64 of nonce (12 bytes), cipher text, tag (16 bytes).
 */
export class SecureBox {
  private static keyFor: SecureStorage | null = null;
  private static key: Promise<CryptoKey> | null = null;

  /** One lookup per run: concurrent first uses share it, so only one key is ever made. A failure is retried later. */
  static _getOrCreateKey(): Promise<CryptoKey> {
    const storage = secureStoragePort.get();
    if (SecureBox.key && SecureBox.keyFor === storage) return SecureBox.key;
    const pending = (async () => {
      // A read that fails rejects here: it must never be taken for "no key", or the key would be replaced.
      const existing = await storage.getKey(ENCRYPTION_KEY_ENTRY);
      return existing ?? (await storage.createKey(ENCRYPTION_KEY_ENTRY));
    })();
    SecureBox.keyFor = storage;
    SecureBox.key = pending;
    pending.catch(() => {
      if (SecureBox.key === pending) SecureBox.key = null;
    });
    return pending;
  }

  static _randomBytes(): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  }

  /** Fails when the key cannot be had; the caller then writes nothing. */
  static async encryptJson(json: Record<string, unknown>): Promise<string> {
    const key = await SecureBox._getOrCreateKey();
    const nonce = SecureBox._randomBytes();
    const plain = new TextEncoder().encode(JSON.stringify(json));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: TAG_BYTES * 8 },
        key,
        plain,
      ),
    );
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, nonce.length);
    return bytesToBase64(out);
  }

  /** The object, or null for anything that does not decrypt to one (never throws). */
  static async decryptJson(text: string): Promise<Record<string, unknown> | null> {
    try {
      const key = await SecureBox._getOrCreateKey();
      const bytes = base64ToBytes(text);
      if (bytes.length < NONCE_BYTES + TAG_BYTES) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) as BufferSource, tagLength: TAG_BYTES * 8 },
        key,
        bytes.subarray(NONCE_BYTES) as BufferSource,
      );
      const json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain)) as unknown;
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return json as Record<string, unknown>;
    } catch {
      return null;
    }
  }

  /** Forgets the key of this run (tests that swap the storage). */
  static reset(): void {
    SecureBox.key = null;
    SecureBox.keyFor = null;
  }
}
