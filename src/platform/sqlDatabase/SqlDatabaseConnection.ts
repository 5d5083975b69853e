import type {
  SqlConflictAlgorithm,
  SqlConnection,
  SqlDatabase,
  SqlExecutor,
  SqlOpenOptions,
  SqlRow,
  SqlValue,
} from './SqlDatabase';
import { KeyedLock } from '../KeyedLock';
import { SqlDatabaseError } from './SqlDatabaseError';

/** The primitives an SQLite engine offers; the connection builds the rest on them. */
export interface SqlEngine {
  exec(sql: string, args: readonly SqlValue[]): Promise<void>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after a change made outside a transaction and after each commit (the browser saves its image here). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are spliced into SQL, so only plain identifiers pass. */
function checkIdentifier(name: string): string {
  if (!identifier.test(name))
    throw new SqlDatabaseError(`not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

const conflictClause: Record<SqlConflictAlgorithm, string> = {
  abort: 'INSERT INTO',
  replace: 'INSERT OR REPLACE INTO',
  ignore: 'INSERT OR IGNORE INTO',
};

async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw SqlDatabaseError.from(error);
  }
}

/** Runs statements straight on the engine; the connection decides when. */
class EngineExecutor implements SqlExecutor {
  private ended = false;
  /** Whether a statement that may change the file ran: a transaction of reads alone has nothing to save. */
  wrote = false;

  constructor(
    private readonly engine: SqlEngine,
    private readonly persistChanges: boolean,
  ) {}

  end(): void {
    this.ended = true;
  }

  private check(): void {
    if (this.ended) throw new SqlDatabaseError('the transaction has ended');
  }

  private async changed<T>(value: T): Promise<T> {
    this.wrote = true;
    if (this.persistChanges) await guarded(() => this.engine.persist());
    return value;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.check();
    await guarded(() => this.engine.exec(sql, args));
    await this.changed(undefined);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return guarded(() => this.engine.query(sql, args));
  }

  async tableInfo(table: string): Promise<SqlRow[]> {
    return this.rawQuery(`PRAGMA table_info(${checkIdentifier(table)})`);
  }

  async insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict: SqlConflictAlgorithm = 'abort',
  ): Promise<number> {
    this.check();
    const columns = Object.keys(values).map(checkIdentifier);
    const sql =
      columns.length === 0
        ? `${conflictClause[conflict]} ${checkIdentifier(table)} DEFAULT VALUES`
        : `${conflictClause[conflict]} ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const { lastId } = await guarded(() =>
      this.engine.run(
        sql,
        columns.map((c) => values[c]),
      ),
    );
    return this.changed(lastId);
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    this.check();
    const columns = Object.keys(values).map(checkIdentifier);
    if (columns.length === 0) throw new SqlDatabaseError('an update needs at least one column');
    const sql = `UPDATE ${checkIdentifier(table)} SET ${columns.map((c) => `${c} = ?`).join(', ')}${where ? ` WHERE ${where}` : ''}`;
    const { changes } = await guarded(() =>
      this.engine.run(sql, [...columns.map((c) => values[c]), ...whereArgs]),
    );
    return this.changed(changes);
  }

  async delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    this.check();
    const sql = `DELETE FROM ${checkIdentifier(table)}${where ? ` WHERE ${where}` : ''}`;
    const { changes } = await guarded(() => this.engine.run(sql, whereArgs));
    return this.changed(changes);
  }
}

/**
 * One open database over an engine. Every statement, transaction and the close go through one queue, so they run
 * one after another and a transaction never takes in another task's statement.
 */
export class SqlDatabaseConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closeAsked = false;
  private readonly direct: EngineExecutor;

  constructor(
    readonly name: string,
    private readonly engine: SqlEngine,
  ) {
    this.direct = new EngineExecutor(engine, true);
  }

  get isOpen(): boolean {
    return !this.closeAsked;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.closeAsked) return Promise.reject(new SqlDatabaseError(`database ${this.name} is closed`));
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.enqueue(() => this.direct.execute(sql, args));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.direct.rawQuery(sql, args));
  }

  tableInfo(table: string): Promise<SqlRow[]> {
    return this.enqueue(() => this.direct.tableInfo(table));
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: SqlConflictAlgorithm,
  ): Promise<number> {
    return this.enqueue(() => this.direct.insert(table, values, conflict));
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return this.enqueue(() => this.direct.update(table, values, where, whereArgs));
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.enqueue(() => this.direct.delete(table, where, whereArgs));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await guarded(() => this.engine.begin());
      const txn = new EngineExecutor(this.engine, false);
      let result: T;
      try {
        result = await action(txn);
        await guarded(() => this.engine.commit());
      } catch (error) {
        txn.end();
        await this.engine.rollback().catch(() => undefined);
        throw error;
      }
      txn.end();
      if (txn.wrote) await guarded(() => this.engine.persist());
      return result;
    });
  }

  close(): Promise<void> {
    if (this.closeAsked) return this.tail.then(() => undefined);
    const done = this.tail.then(() => guarded(() => this.engine.close()));
    this.closeAsked = true;
    this.tail = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }
}

/** The version step of an open: a new file (version 0) gets `onCreate`, then the version is stored; then `onOpen`. */
export async function openWithVersion(connection: SqlConnection, options: SqlOpenOptions): Promise<void> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) throw new SqlDatabaseError(`bad schema version ${version}`);
  await connection.transaction(async (txn) => {
    const rows = await txn.rawQuery('PRAGMA user_version');
    const current = Number(rows[0]?.user_version ?? 0);
    if (current === 0 && options.onCreate) await options.onCreate(txn, version);
    if (current !== version) await txn.execute(`PRAGMA user_version = ${version}`);
  });
  if (options.onOpen) await options.onOpen(connection);
}

/** Database names are file names in the app's own storage, never paths. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name))
    throw new SqlDatabaseError(`bad database name ${JSON.stringify(name)}`);
  return name;
}

/**
 * What every adapter shares: one connection per file name, opens and deletes of one file one after another, the
 * version step on open, and a delete that closes the live connection first.
 */
export abstract class SqlDatabaseFiles implements SqlDatabase {
  private readonly connections = new Map<string, SqlConnection>();
  private readonly lock = new KeyedLock<string>();

  /** Opens the file and gives the engine over it. */
  protected abstract openEngine(name: string, version: number): Promise<SqlEngine>;

  /** Removes the file; no connection to it is open. */
  protected abstract removeFile(name: string): Promise<void>;

  open(name: string, options: SqlOpenOptions): Promise<SqlConnection> {
    checkDatabaseName(name);
    return this.lock.run(name, async () => {
      const live = this.connections.get(name);
      if (live?.isOpen) return live;
      const connection = new SqlDatabaseConnection(name, await this.openEngine(name, options.version));
      try {
        await openWithVersion(connection, options);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      this.connections.set(name, connection);
      return connection;
    });
  }

  deleteDatabase(name: string): Promise<void> {
    checkDatabaseName(name);
    return this.lock.run(name, async () => {
      const live = this.connections.get(name);
      this.connections.delete(name);
      if (live) await live.close().catch(() => undefined);
      await this.removeFile(name);
    });
  }
}
