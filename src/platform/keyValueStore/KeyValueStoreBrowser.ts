/*
 * Keeps settings in a Storage object, localStorage unless another is passed in. Writes and
 * removals add the prefix to the key and load strips it; load and clear both find their keys
 * through one scan that skips keys without it.
 */
import type { KeyValueStore } from './KeyValueStore';

const PREFIX = 'oskan.';

/** localStorage, under our own prefix so that clearing leaves other origins' data alone. */
export class KeyValueStoreBrowser implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      // "oskan.log" in storage comes back as "log".
      if (value !== null) out[key.slice(PREFIX.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Works from a finished list: removing during the index scan would shift the later keys and
    // skip some.
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }
}
