import { definePort } from '../port';
import { SecureStorageBrowser } from './SecureStorageBrowser';
import { SecureStorageCapacitor } from './SecureStorageCapacitor';

/** The one entry of the platform's secure storage: the key of the encrypted entries. */
export const ENCRYPTION_KEY_ENTRY = 'enc_key_v1';

/**
 * Holds the AES-256-GCM key of the encrypted entries. "No key" and "could not read" are kept apart on purpose:
 * taking a failed read for an absent key would replace the key and lose every entry made under it.
 */
export interface SecureStorage {
  /** The stored key; null only when the storage answers that it holds none. Rejects when it cannot be read. */
  getKey(name: string): Promise<CryptoKey | null>;
  /** Makes and stores a new key, unless one was stored meanwhile: resolves with the key that is stored. */
  createKey(name: string): Promise<CryptoKey>;
}

export const secureStoragePort = definePort<SecureStorage>(
  'SecureStorage',
  () => new SecureStorageCapacitor(),
  () => new SecureStorageBrowser(),
);
