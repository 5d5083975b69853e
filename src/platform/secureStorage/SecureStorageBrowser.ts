/*
 * Keeps the `CryptoKey` object itself in an IndexedDB store, under the entry's name. Both public
 * methods go through `open`, which shares one connection promise per instance. A read answers null
 * only for a missing entry, and a creation resolves only once its transaction has completed.
 */
import type { SecureStorage } from './SecureStorage';

const DB_NAME = 'oskan-secure';
const STORE = 'keys';

function promisify<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A non-extractable WebCrypto key kept in IndexedDB: page scripts can use it but never read its bytes.
 * (A browser offers nothing stronger; it is never put in localStorage.)
 */
export class SecureStorageBrowser implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory = globalThis.indexedDB) {}

  async getKey(name: string): Promise<CryptoKey | null> {
    const db = await this.open();
    const value = await promisify(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // IndexedDB answers undefined for a missing entry. Any other value that is not a key throws
    // below, so it is not mistaken for a first use.
    if (value === undefined) return null;
    if (!(value instanceof CryptoKey)) throw new TypeError(`Secure storage entry "${name}" is not a key`);
    return value;
  }

  async createKey(name: string): Promise<CryptoKey> {
    // Generated before the transaction starts: an IndexedDB transaction finishes by itself when it
    // has no pending requests, so it would not survive this await.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this.open();
    // Read and add in one read-write transaction, so another tab's first use cannot make a second key.
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      let result: CryptoKey = fresh;
      const read = store.get(name);
      read.onsuccess = () => {
        // A key found here wins and `fresh` is dropped. `add` refuses an existing name, so an
        // entry that is not a key fails the transaction instead of being overwritten.
        if (read.result instanceof CryptoKey) result = read.result;
        else store.add(fresh, name);
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.idb.open(DB_NAME, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
        req.onblocked = () => reject(new Error('IndexedDB open blocked'));
      });
      this.db = opening;
      // Forgets a failed open so that the next call tries again; callers of this attempt still get
      // the rejection through the returned promise.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }
}
