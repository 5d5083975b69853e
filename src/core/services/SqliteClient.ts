import type { SqlConnection, SqlDatabase, SqlExecutor } from '../../platform/sqlDatabase/SqlDatabase';
import { LogExtension } from '../extensions/LogExtension';
import { SqliteTableType } from '../type/SqliteTableType';

const databaseName = 'oskan_db.db';
const schemaVersion = 1;

type SqlDatabaseModule = typeof import('../../platform/sqlDatabase/SqlDatabase');

// The SQLite adapters load with the first database call: start-up does not need them.
let sqlModule: SqlDatabaseModule | undefined;
const sqlDatabase = (): Promise<SqlDatabase> =>
  import('../../platform/sqlDatabase/SqlDatabase').then((m) => {
    sqlModule = m;
    return m.sqlDatabasePort.get();
  });

// One handle for the whole process, whichever SqliteClient asks.
let shared: SqlConnection | undefined;
let opening: Promise<SqlConnection | undefined> | undefined;

/**
 * The meter cache database: opens it once, creates its tables, adds `payFlag` to older tables, deletes the file.
 * The CREATE statements come from the caller (the repository owns the schema; this layer sits below it).
 */
export class SqliteClient {
  static readonly databaseName = databaseName;
  static readonly version = schemaVersion;

  /**
   * Whether `error` is a failure of the SQLite layer itself. Only that layer makes one, so it has loaded by then;
   * asking here keeps its code out of the callers' static imports.
   */
  static isSqlError(error: unknown): boolean {
    return sqlModule !== undefined && error instanceof sqlModule.SqlDatabaseError;
  }

  /** `schema`: the statements run when this client opens the database; one that only closes or deletes needs none. */
  constructor(private readonly schema: readonly string[] = []) {}

  /** The open database, opening it on first use; several callers during the open all get the one connection. */
  async getDatabase(): Promise<SqlConnection> {
    if (shared && !shared.isOpen) shared = undefined;
    if (shared) return shared;
    if (!opening) {
      opening = this._initDatabase().finally(() => {
        opening = undefined;
      });
    }
    const db = await opening;
    if (!db) throw new Error('The meter cache database could not be opened');
    return db;
  }

  /** Adds the column `payFlag` to a table made before it existed. */
  async ensurePayFlag(db: SqlExecutor, table: string): Promise<void> {
    if (!SqliteTableType.values.some((t) => t.getValue() === table))
      throw new Error(`Not a meter cache table: ${table}`);
    if (!(await this._hasColumn(db, table))) {
      await db.execute(`ALTER TABLE ${table} ADD COLUMN payFlag TEXT NOT NULL DEFAULT 'N'`);
    }
  }

  /** Closes and forgets the shared handle; a failure while closing is ignored. */
  async closeDatabase(): Promise<void> {
    if (opening) await opening.catch(() => undefined);
    const db = shared;
    shared = undefined;
    if (!db) return;
    try {
      await db.close();
    } catch {
      // Forgotten all the same.
    }
  }

  /** Deletes the database file; the SQLite layer closes a connection still open on it first. */
  async deleteDatabaseFile(): Promise<void> {
    if (opening) await opening.catch(() => undefined);
    await (await sqlDatabase()).deleteDatabase(databaseName);
    // The connection is closed now; holding it would only make every later statement fail.
    if (shared && !shared.isOpen) shared = undefined;
  }

  async _initDatabase(): Promise<SqlConnection | undefined> {
    try {
      const db = await (
        await sqlDatabase()
      ).open(databaseName, {
        version: schemaVersion,
        onCreate: (txn) => this._ensureAllTables(txn),
        // Also at every open, so that a table missing from an existing file is made: in one transaction, so that
        // the file is saved once rather than once per statement.
        onOpen: (conn) => conn.transaction((txn) => this._ensureAllTables(txn)),
      });
      shared = db;
      return db;
    } catch (error) {
      const text = String(error);
      LogExtension.addLog('err _initDatabase');
      LogExtension.addLog(text);
      console.log(text);
      return undefined;
    }
  }

  async _ensureAllTables(db: SqlExecutor): Promise<void> {
    for (const statement of this.schema) await db.execute(statement);
  }

  async _hasColumn(db: SqlExecutor, table: string): Promise<boolean> {
    const rows = await db.tableInfo(table);
    return rows.some((row) => row.name === 'payFlag');
  }
}
