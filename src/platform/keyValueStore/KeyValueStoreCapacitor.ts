/*
 * Maps the store's operations onto the Preferences plugin. The plugin reads one entry at a time,
 * so a full load lists the keys and then gets each value.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

/** Android SharedPreferences through the Preferences plugin (its default group). */
export class KeyValueStoreCapacitor implements KeyValueStore {
  async load(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run together; one that rejects makes the whole load reject.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out: Record<string, string> = {};
    // A key removed between the listing and its read has no value left and is dropped.
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
