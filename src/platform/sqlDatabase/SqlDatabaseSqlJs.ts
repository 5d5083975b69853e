import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from './SqlDatabase';
import { SqlDatabaseFiles, type SqlEngine } from './SqlDatabaseConnection';

/** Where the file images of sql.js databases are kept between runs, keyed by file name. */
export interface SqlImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private readonly db: Database,
    private readonly save: (image: Uint8Array) => Promise<void>,
  ) {}

  async exec(sql: string, args: readonly SqlValue[]): Promise<void> {
    this.db.run(sql, args as BindParams);
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(args as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }> {
    this.db.run(sql, args as BindParams);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.run('ROLLBACK');
  }

  async persist(): Promise<void> {
    // export() closes and reopens the database; the connection never calls this inside a transaction.
    await this.save(this.db.export());
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/**
 * SQLite compiled to wasm (sql.js). The database lives in memory; its file image is saved to the store after every
 * change, so a later open, a delete and the version step behave as with a file on the phone.
 */
export class SqlDatabaseSqlJs extends SqlDatabaseFiles {
  private engineModule?: Promise<SqlJsStatic>;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly store: SqlImageStore,
  ) {
    super();
  }

  private sqlJs(): Promise<SqlJsStatic> {
    if (!this.engineModule) {
      this.engineModule = this.loadSqlJs().catch((error: unknown) => {
        this.engineModule = undefined;
        throw error;
      });
    }
    return this.engineModule;
  }

  protected async openEngine(name: string): Promise<SqlEngine> {
    const SQL = await this.sqlJs();
    const image = await this.store.load(name);
    return new SqlJsEngine(new SQL.Database(image), (bytes) => this.store.save(name, bytes));
  }

  protected removeFile(name: string): Promise<void> {
    return this.store.remove(name);
  }
}
