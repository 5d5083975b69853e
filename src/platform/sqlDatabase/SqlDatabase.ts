import { definePort } from '../port';
import { SqlDatabaseBrowser } from './SqlDatabaseBrowser';
import { SqlDatabaseCapacitor } from './SqlDatabaseCapacitor';

export { SqlDatabaseError } from './SqlDatabaseError';

/** A value SQLite stores or answers. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What happens to an insert that hits an existing primary key. */
export type SqlConflictAlgorithm = 'abort' | 'replace' | 'ignore';

/** Statements on one open database. Table and column names are code, never data: they must be plain identifiers. */
export interface SqlExecutor {
  /** Runs one statement that answers no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one query; each row maps column names to values. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The rows of "PRAGMA table_info" of a table (one per column, its name under "name"). */
  tableInfo(table: string): Promise<SqlRow[]>;
  /** Inserts one row; answers the new row's id. */
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: SqlConflictAlgorithm,
  ): Promise<number>;
  /** Updates the rows matching `where` (with "?" placeholders bound to `whereArgs`); answers the number changed. */
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  /** Deletes the rows matching `where` (every row when absent); answers the number deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

/**
 * An open database. Its statements run one after another in the order they were asked for; a transaction holds the
 * connection until it ends, so statements of other tasks wait rather than slip into it.
 */
export interface SqlConnection extends SqlExecutor {
  readonly name: string;
  readonly isOpen: boolean;
  /**
   * Runs `action` inside one transaction: committed when it resolves, rolled back when it rejects.
   * Use only the given executor inside; the connection itself would wait for the transaction to end.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes the connection after the statements already asked for; closing twice is harmless. */
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** Schema version kept in the file ("PRAGMA user_version"). */
  version: number;
  /** Runs for a new file (stored version 0), inside the transaction that sets the version. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs at every open, after the version step. */
  onOpen?: (db: SqlConnection) => Promise<void>;
}

/** The app's SQLite databases, each a file of the app's own storage known by its file name. */
export interface SqlDatabase {
  /** Opens (creating when missing) a database; a second open of an open file answers the same connection. */
  open(name: string, options: SqlOpenOptions): Promise<SqlConnection>;
  /** Deletes a database file; a connection still open on it is closed first. A missing file is not an error. */
  deleteDatabase(name: string): Promise<void>;
}

export const sqlDatabasePort = definePort<SqlDatabase>(
  'SqlDatabase',
  () => new SqlDatabaseCapacitor(),
  () => new SqlDatabaseBrowser(),
);
