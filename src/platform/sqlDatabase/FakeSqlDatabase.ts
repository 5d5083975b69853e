import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlDatabase, SqlOpenOptions } from './SqlDatabase';
import { SqlDatabaseSqlJs, type SqlImageStore } from './SqlDatabaseSqlJs';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js for Node, loaded once per test file. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  sqlJs ??= initSqlJs({ locateFile: () => wasm });
  return sqlJs;
}

/** File images held in a map: what "disk" holds, so tests can seed an old file or see a deleted one. */
export class MemoryImageStore implements SqlImageStore {
  readonly files = new Map<string, Uint8Array>();
  /** How many times a file was read, that is, really opened. */
  loads = 0;

  async load(name: string): Promise<Uint8Array | undefined> {
    this.loads += 1;
    return this.files.get(name);
  }

  /** How many times a file image was written. */
  saves = 0;

  async save(name: string, image: Uint8Array): Promise<void> {
    this.saves += 1;
    this.files.set(name, image);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/** Real SQLite (sql.js) over in-memory files, counting opens; `failOpen` makes the next opens reject. */
export class FakeSqlDatabase implements SqlDatabase {
  readonly store = new MemoryImageStore();
  private readonly inner = new SqlDatabaseSqlJs(loadNodeSqlJs, this.store);
  opens = 0;
  deletes = 0;
  failOpen: Error | null = null;

  async open(name: string, options: SqlOpenOptions): Promise<SqlConnection> {
    this.opens += 1;
    if (this.failOpen) throw this.failOpen;
    return this.inner.open(name, options);
  }

  async deleteDatabase(name: string): Promise<void> {
    this.deletes += 1;
    await this.inner.deleteDatabase(name);
  }

  /** Writes a file image made by `build` (for example an older schema) under `name`. */
  async seed(name: string, build: (db: import('sql.js').Database) => void): Promise<void> {
    const SQL = await loadNodeSqlJs();
    const db = new SQL.Database();
    try {
      build(db);
      this.store.files.set(name, db.export());
    } finally {
      db.close();
    }
  }

  /** Reads a stored file image directly, bypassing any open connection. */
  async inspect<T>(name: string, read: (db: import('sql.js').Database) => T): Promise<T> {
    const SQL = await loadNodeSqlJs();
    const db = new SQL.Database(this.store.files.get(name));
    try {
      return read(db);
    } finally {
      db.close();
    }
  }
}
