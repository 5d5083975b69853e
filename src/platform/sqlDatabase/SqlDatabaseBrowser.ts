/*
 * Runs sql.js behind the `SqlDatabase` interface and keeps database images in IndexedDB. Opens and
 * deletes go to an inner `SqlDatabaseSqlJs`, which reads a stored image through the store before
 * it builds a database and writes a whole new image back after changes. The store's calls share
 * one IndexedDB connection, but each call runs in its own transaction.
 */
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlConnection, SqlDatabase, SqlOpenOptions } from './SqlDatabase';
import { SqlDatabaseSqlJs, type SqlImageStore } from './SqlDatabaseSqlJs';

const idbName = 'oskan_sqlite';
const idbStore = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** File images in IndexedDB, one entry per database file name. */
export class IndexedDbImageStore implements SqlImageStore {
  private opened?: Promise<IDBDatabase>;

  private db(): Promise<IDBDatabase> {
    if (!this.opened) {
      const req = indexedDB.open(idbName, 1);
      // Fires only when IndexedDB has no database of this name at version 1 yet. The object store
      // gets no key path, so `put` has to pass the file name as the key.
      req.onupgradeneeded = () => req.result.createObjectStore(idbStore);
      // Callers share this promise while it is pending or fulfilled. A failed open clears the
      // field, so the next call tries again instead of getting the old rejection.
      this.opened = request(req).catch((error: unknown) => {
        this.opened = undefined;
        throw error;
      });
    }
    return this.opened;
  }

  private async tx<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.db();
    const transaction = db.transaction(idbStore, mode);
    const result = request(step(transaction.objectStore(idbStore)));
    // A successful request is not yet a commit, so a save resolves only after the transaction
    // completes.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await this.tx('readonly', (store) => store.get(name));
    // A name with no entry yields undefined, which makes the open start from an empty database.
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    await this.tx('readwrite', (store) => store.put(image, name));
  }

  async remove(name: string): Promise<void> {
    await this.tx('readwrite', (store) => store.delete(name));
  }
}

/**
 * sql.js with its images in IndexedDB. sql.js and its wasm are loaded on the first open, not at start-up.
 * `wasmLocation` lets tests outside a browser point at the wasm file.
 */
export class SqlDatabaseBrowser implements SqlDatabase {
  private readonly inner: SqlDatabaseSqlJs;

  constructor(options: { wasmLocation?: string; store?: SqlImageStore } = {}) {
    const location = options.wasmLocation ?? wasmUrl;
    this.inner = new SqlDatabaseSqlJs(async () => {
      const { default: initSqlJs } = await import('sql.js');
      return initSqlJs({ locateFile: () => location });
    }, options.store ?? new IndexedDbImageStore());
  }

  open(name: string, options: SqlOpenOptions): Promise<SqlConnection> {
    return this.inner.open(name, options);
  }

  deleteDatabase(name: string): Promise<void> {
    return this.inner.deleteDatabase(name);
  }
}
