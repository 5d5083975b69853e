import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlValue } from './SqlDatabase';
import { SqlDatabaseFiles, type SqlEngine } from './SqlDatabaseConnection';

// Every call passes transaction=false: the plugin would otherwise wrap each statement in its own transaction,
// which breaks the connection's own transactions.
class CapacitorEngine implements SqlEngine {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly release: () => Promise<void>,
  ) {}

  async exec(sql: string, args: readonly SqlValue[]): Promise<void> {
    if (args.length > 0) await this.db.run(sql, [...args], false);
    else await this.db.execute(sql, false);
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }> {
    const result = await this.db.run(sql, [...args], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }

  async persist(): Promise<void> {
    // The plugin writes to the file itself.
  }

  async close(): Promise<void> {
    await this.release();
  }
}

/** Android SQLite through @capacitor-community/sqlite, loaded on first use. The plugin keeps the file in the app's storage. */
export class SqlDatabaseCapacitor extends SqlDatabaseFiles {
  private manager?: Promise<SQLiteConnection>;

  private sqlite(): Promise<SQLiteConnection> {
    if (!this.manager) {
      this.manager = import('@capacitor-community/sqlite').then(
        ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
        (error: unknown) => {
          this.manager = undefined;
          throw error;
        },
      );
    }
    return this.manager;
  }

  private async connect(
    sqlite: SQLiteConnection,
    name: string,
    version: number,
  ): Promise<SQLiteDBConnection> {
    const known = await sqlite.isConnection(name, false);
    return known.result
      ? sqlite.retrieveConnection(name, false)
      : sqlite.createConnection(name, false, 'no-encryption', version, false);
  }

  protected async openEngine(name: string, version: number): Promise<SqlEngine> {
    const sqlite = await this.sqlite();
    const db = await this.connect(sqlite, name, version);
    await db.open();
    return new CapacitorEngine(db, () => sqlite.closeConnection(name, false));
  }

  protected async removeFile(name: string): Promise<void> {
    const sqlite = await this.sqlite();
    // The plugin deletes through a connection: it opens the file when it exists, closes it and removes it.
    const db = await this.connect(sqlite, name, 1);
    try {
      await db.delete();
    } finally {
      await sqlite.closeConnection(name, false).catch(() => undefined);
    }
  }
}
