import type { SecureStorage } from './SecureStorage';

/** Keys in memory, with switches for the failures that matter. */
export class FakeSecureStorage implements SecureStorage {
  readonly keys = new Map<string, CryptoKey>();
  /** When set, `getKey` rejects with it (a storage that cannot be read, not an absent key). */
  failReads: Error | null = null;
  /** When set, `createKey` rejects with it. */
  failWrites: Error | null = null;
  /** How many keys were made. */
  created = 0;
  reads = 0;

  async getKey(name: string): Promise<CryptoKey | null> {
    this.reads++;
    await Promise.resolve();
    if (this.failReads) throw this.failReads;
    return this.keys.get(name) ?? null;
  }

  async createKey(name: string): Promise<CryptoKey> {
    if (this.failWrites) throw this.failWrites;
    // Overwrites like the phone's storage does: making one key per first use is the caller's job.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    this.created++;
    this.keys.set(name, fresh);
    return fresh;
  }
}
