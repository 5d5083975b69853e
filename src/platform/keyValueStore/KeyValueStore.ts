import { definePort } from '../port';
import { KeyValueStoreBrowser } from './KeyValueStoreBrowser';
import { KeyValueStoreCapacitor } from './KeyValueStoreCapacitor';

/**
 * The app's persistent settings store. Values are texts; callers keep their own copy in memory
 * after `load`, so reads never wait on the platform.
 */
export interface KeyValueStore {
  /** Every stored entry. */
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every entry of the app's container. */
  clear(): Promise<void>;
}

export const keyValueStorePort = definePort<KeyValueStore>(
  'KeyValueStore',
  () => new KeyValueStoreCapacitor(),
  () => new KeyValueStoreBrowser(),
);
