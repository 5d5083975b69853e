/*
 * Checks the shared open, delete and version behaviour over an in-memory adapter and the browser
 * adapter, then the queueing, SQL building and transactions of a single connection. The first
 * import installs a fake `indexedDB` global, which the browser adapter's image store uses. The
 * adapter cases build their database through `make`, while the connection cases open a new fake
 * through `open`. The transaction cases use `tick` to hold a transaction open while other work is
 * queued.
 */
import 'fake-indexeddb/auto';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { FakeSqlDatabase } from './FakeSqlDatabase';
import type { SqlDatabase, SqlExecutor, SqlOpenOptions } from './SqlDatabase';
import { SqlDatabaseBrowser } from './SqlDatabaseBrowser';
import { SqlDatabaseError } from './SqlDatabaseError';

const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
/**
 * `IF NOT EXISTS` would hide a needless second run, so the first case counts the calls of
 * `onCreate` instead of relying on an SQL error.
 */
const createT = (db: SqlExecutor) =>
  db.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)');
const options = (extra: Partial<SqlOpenOptions> = {}): SqlOpenOptions => ({
  version: 1,
  onCreate: createT,
  ...extra,
});
/**
 * A timer lets pending promise callbacks run first, which awaiting a resolved promise would not
 * guarantee.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

let browserDbCount = 0;
// Each browser case gets its own file name, since fake-indexeddb is shared by the whole test file.
const adapters: [string, () => { db: SqlDatabase; name: string }][] = [
  ['sql.js in memory', () => ({ db: new FakeSqlDatabase(), name: 'a.db' })],
  [
    'browser (IndexedDB)',
    () => ({ db: new SqlDatabaseBrowser({ wasmLocation }), name: `b${++browserDbCount}.db` }),
  ],
];

describe.each(adapters)('SqlDatabase over %s', (_label, make) => {
  it('runs onCreate for a new file only, then onOpen at every open, and keeps rows across opens', async () => {
    const { db, name } = make();
    const onCreate = vi.fn(createT);
    const onOpen = vi.fn(async () => undefined);
    const first = await db.open(name, options({ onCreate, onOpen }));
    await first.insert('t', { id: 1, v: 'x' });
    await first.close();
    // The closed connection reports `isOpen` false, so this open builds a new one from the stored
    // image. That image holds user_version 1, equal to the requested version, so `onCreate` is
    // skipped and only `onOpen` runs again.
    const second = await db.open(name, options({ onCreate, onOpen }));
    expect(second).not.toBe(first);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(await second.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await second.rawQuery('SELECT * FROM t')).toEqual([{ id: 1, v: 'x' }]);
  });

  it('deletes a file after closing its open connection; the next open starts empty', async () => {
    const { db, name } = make();
    const conn = await db.open(name, options());
    await conn.insert('t', { id: 1, v: 'x' });
    await db.deleteDatabase(name);
    expect(conn.isOpen).toBe(false);
    // The rejection comes from the closed connection's queue, before any SQL reaches the engine.
    await expect(conn.rawQuery('SELECT * FROM t')).rejects.toBeInstanceOf(SqlDatabaseError);
    const fresh = await db.open(name, options());
    expect(await fresh.rawQuery('SELECT * FROM t')).toEqual([]);
    await expect(db.deleteDatabase('never-made.db')).resolves.toBeUndefined();
  });

  it('answers one connection to concurrent opens of one file', async () => {
    const { db, name } = make();
    // The lock runs the three opens in turn: the first stores its connection, and the other two
    // find it live and return it.
    const conns = await Promise.all([1, 2, 3].map(() => db.open(name, options())));
    expect(new Set(conns).size).toBe(1);
  });
});

it('reads the file once for concurrent opens', async () => {
  const fake = new FakeSqlDatabase();
  await Promise.all([1, 2, 3].map(() => fake.open('once.db', options())));
  expect(fake.store.loads).toBe(1);
});

describe('SqlDatabaseConnection', () => {
  async function open() {
    const fake = new FakeSqlDatabase();
    return { fake, conn: await fake.open('c.db', options()) };
  }

  it('inserts with replace, updates and deletes with bound arguments and counts', async () => {
    const { conn } = await open();
    // `id` is an INTEGER PRIMARY KEY and so an alias of the rowid, which is why the last inserted
    // rowid comes back as 7.
    expect(await conn.insert('t', { id: 7, v: 'a' })).toBe(7);
    await conn.insert('t', { id: 7, v: 'b' }, 'replace');
    // Without a conflict argument the statement is a plain INSERT, so the duplicate key 7 fails
    // and the row keeps 'b'.
    await expect(conn.insert('t', { id: 7, v: 'c' })).rejects.toBeInstanceOf(SqlDatabaseError);
    // The quote would end a string literal if the value were spliced into the SQL. Bound as an
    // argument, it is stored and read back unchanged.
    const tricky = `x'); DROP TABLE t; --"`;
    expect(await conn.update('t', { v: tricky }, 'id = ?', [7])).toBe(1);
    expect(await conn.rawQuery('SELECT v FROM t WHERE id = ?', [7])).toEqual([{ v: tricky }]);
    expect(await conn.update('t', { v: 'z' }, 'id = ?', [99])).toBe(0);
    expect(await conn.delete('t', 'id = ?', [99])).toBe(0);
    // With no `where` the delete covers the whole table, which by now holds just row 7.
    expect(await conn.delete('t')).toBe(1);
    expect((await conn.tableInfo('t')).map((r) => r.name)).toEqual(['id', 'v']);
  });

  // The first pair fails on the table name, the second on a column name, since record keys become
  // column names in the SQL text.
  it.each([
    ['t; DROP TABLE t', { v: 'x' }],
    ['t', { 'v) VALUES (1); --': 'x' }],
  ])('refuses a table or column name that is not a plain identifier (%s)', async (table, values) => {
    const { conn } = await open();
    await expect(conn.insert(table, values)).rejects.toBeInstanceOf(SqlDatabaseError);
    await expect(conn.tableInfo('t)')).rejects.toBeInstanceOf(SqlDatabaseError);
  });

  it('keeps another task out of a transaction: its insert survives the rollback', async () => {
    const { conn } = await open();
    const failing = conn.transaction(async (txn) => {
      await txn.insert('t', { id: 1, v: 'in txn' });
      await tick();
      throw new Error('boom');
    });
    // This timer starts before the one inside the transaction, so the outside insert is queued
    // while the transaction is still open.
    await tick();
    const outside = conn.insert('t', { id: 2, v: 'outside' });
    // The action's own error comes through as thrown, not wrapped in `SqlDatabaseError`.
    await expect(failing).rejects.toThrow('boom');
    await outside;
    // Had the outside insert run between the begin and the rollback, row 2 would have vanished
    // along with row 1.
    expect(await conn.rawQuery('SELECT * FROM t')).toEqual([{ id: 2, v: 'outside' }]);
  });

  it('runs two interleaved transactions one after the other, both intact', async () => {
    const { fake, conn } = await open();
    const write = (base: number) =>
      conn.transaction(async (txn) => {
        for (let i = 0; i < 3; i += 1) {
          await txn.insert('t', { id: base + i, v: `${base}` });
          // Each pause gives the other transaction a chance to cut in. The queue holds it back
          // until the first has committed, so base 10 writes 10 to 12 before base 20 begins.
          await tick();
        }
        return base;
      });
    expect(await Promise.all([write(10), write(20)])).toEqual([10, 20]);
    const ids = (await conn.rawQuery('SELECT id FROM t ORDER BY id')).map((r) => r.id);
    expect(ids).toEqual([10, 11, 12, 20, 21, 22]);
    // The committed rows reached the stored file.
    expect(await fake.inspect('c.db', (db) => db.exec('SELECT count(*) FROM t')[0].values[0][0])).toBe(6);
  });

  it('refuses the executor of a transaction once it has ended', async () => {
    const { conn } = await open();
    let kept: SqlExecutor | undefined;
    await conn.transaction(async (txn) => {
      // Keeps the executor beyond its transaction; used later, it must throw rather than run a
      // statement outside the queue.
      kept = txn;
    });
    await expect(kept!.rawQuery('SELECT 1')).rejects.toBeInstanceOf(SqlDatabaseError);
  });
});
