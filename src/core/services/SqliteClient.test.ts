/*
 * Runs SqliteClient against FakeSqlDatabase to pin down how the meter cache file is opened,
 * shared, completed with missing tables, closed and deleted. A fresh fake goes into
 * sqlDatabasePort before each test, but SqliteClient keeps its connection at module level, so the
 * cleanup has to close it or it would leak into the next test. Results are checked both through
 * queries on the connection and through the fake's counters and stored files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqlDatabasePort } from '../../platform/sqlDatabase/SqlDatabase';
import { FakeSqlDatabase } from '../../platform/sqlDatabase/FakeSqlDatabase';
import { LogExtension } from '../extensions/LogExtension';
import { MeterQuery } from '../../data/sqlite_query/MeterQuery';
import { SqliteClient } from './SqliteClient';
import { meterColumns } from '../../testing/meterColumns';

/**
 * The order here is free: tableNames returns names sorted by SQL, and the tests compare with a
 * sorted copy.
 */
const tables = [
  'meters_home_card',
  'meters_show',
  'meters_hidden',
  'meters_payment',
  'meters_outage_announcement',
];
const columns = meterColumns;

let fake: FakeSqlDatabase;
let log: string[];

beforeEach(async () => {
  fake = new FakeSqlDatabase();
  sqlDatabasePort.use(fake);
  log = [];
  // Captures the messages for the failed-open test; `void` drops the new length that push returns.
  vi.spyOn(LogExtension, 'addLog').mockImplementation((text) => void log.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Any client can close the connection another one opened, because the handle belongs to the
  // module. Left open, it would be handed to the next test, whose own fake would then count no
  // opens.
  await new SqliteClient(MeterQuery.createStatements).closeDatabase();
  sqlDatabasePort.reset();
});

/**
 * Each row is an array with one name, so flat turns [['a'], ['b']] into ['a', 'b']; without a
 * result set the list is empty.
 */
const tableNames = (file: string) =>
  fake.inspect(
    file,
    (db) =>
      db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]?.values.flat() ?? [],
  );

describe('SqliteClient', () => {
  it('creates "oskan_db.db" at version 1 with the five tables and their 25 columns in order', async () => {
    const db = await new SqliteClient(MeterQuery.createStatements).getDatabase();
    expect(db.name).toBe('oskan_db.db');
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    for (const table of tables) {
      const info = await db.tableInfo(table);
      expect(info.map((c) => c.name)).toEqual(columns);
      expect(info.find((c) => c.name === 'id')).toMatchObject({ type: 'INTEGER', pk: 1 });
      expect(info.find((c) => c.name === 'paymentAmount')).toMatchObject({ type: 'REAL' });
    }
    expect(await tableNames('oskan_db.db')).toEqual([...tables].sort());
  });

  // The first call stores the promise of the running open and the other three await that same
  // promise, so four results collapse to a Set of size 1. A call made afterwards takes the stored
  // handle and leaves the open count at 1.
  it('opens the file once for concurrent callers, each with its own client', async () => {
    const dbs = await Promise.all(
      [1, 2, 3, 4].map(() => new SqliteClient(MeterQuery.createStatements).getDatabase()),
    );
    expect(new Set(dbs).size).toBe(1);
    expect(fake.opens).toBe(1);
    expect(fake.store.loads).toBe(1);
    expect(await new SqliteClient(MeterQuery.createStatements).getDatabase()).toBe(dbs[0]);
    expect(fake.opens).toBe(1);
  });

  it('creates a table missing from an existing file at the next open and keeps the other rows', async () => {
    await fake.seed('oskan_db.db', (db) => {
      db.run('CREATE TABLE meters_show (id INTEGER PRIMARY KEY, alias TEXT)');
      db.run("INSERT INTO meters_show VALUES (1, 'kept')");
      // The same version as the client's, so the file counts as up to date and the missing tables
      // have to come from the step run at every open.
      db.run('PRAGMA user_version = 1');
    });
    const db = await new SqliteClient(MeterQuery.createStatements).getDatabase();
    // The seeded table keeps its two columns: the CREATE statements leave an existing table as it
    // is.
    expect(await db.rawQuery('SELECT * FROM meters_show')).toEqual([{ id: 1, alias: 'kept' }]);
    expect(await db.rawQuery('SELECT * FROM meters_payment')).toEqual([]);
    expect(await tableNames('oskan_db.db')).toEqual([...tables].sort());
  });

  it('saves the file once when it opens an existing one, and not at all for reads', async () => {
    const client = new SqliteClient(MeterQuery.createStatements);
    await client.getDatabase();
    await client.closeDatabase();
    // Counted after the first open and close, so the saves that created the file do not enter the
    // difference.
    const before = fake.store.saves;
    const db = await client.getDatabase();
    // The tables are checked in one transaction; the version, already right, is only read.
    expect(fake.store.saves - before).toBe(1);
    await db.transaction((txn) => txn.rawQuery('SELECT * FROM meters_show'));
    expect(fake.store.saves - before).toBe(1);
  });

  it('adds payFlag once, NOT NULL with default "N", to a table that lacks it', async () => {
    await fake.seed('oskan_db.db', (db) => {
      db.run('CREATE TABLE meters_show (id INTEGER PRIMARY KEY, alias TEXT)');
      db.run("INSERT INTO meters_show VALUES (1, 'old')");
      db.run('PRAGMA user_version = 1');
    });
    const client = new SqliteClient(MeterQuery.createStatements);
    const db = await client.getDatabase();
    await client.ensurePayFlag(db, 'meters_show');
    // The second call finds the column through tableInfo and skips the ALTER, which SQLite would
    // reject for a duplicate column.
    await client.ensurePayFlag(db, 'meters_show');
    const payFlag = (await db.tableInfo('meters_show')).filter((c) => c.name === 'payFlag');
    // SQLite reports a default as SQL text, so the quotes are part of the expected value.
    expect(payFlag).toEqual([expect.objectContaining({ type: 'TEXT', notnull: 1, dflt_value: "'N'" })]);
    expect(await db.rawQuery('SELECT payFlag FROM meters_show')).toEqual([{ payFlag: 'N' }]);
    // The table name is placed directly into the ALTER text, so ensurePayFlag throws for names
    // outside SqliteTableType.
    await expect(client.ensurePayFlag(db, 'sqlite_master')).rejects.toThrow();
  });

  it('after deleting the file and closing, the next use makes a new empty file', async () => {
    const client = new SqliteClient(MeterQuery.createStatements);
    const first = await client.getDatabase();
    await first.insert('meters_show', { id: 1 });
    await client.deleteDatabaseFile();
    expect(first.isOpen).toBe(false);
    expect(fake.store.files.has('oskan_db.db')).toBe(false);
    // Deleting already dropped the closed handle, so both calls find nothing to close and must
    // still resolve.
    await client.closeDatabase();
    await client.closeDatabase();
    const second = await new SqliteClient(MeterQuery.createStatements).getDatabase();
    expect(second).not.toBe(first);
    expect(await second.rawQuery('SELECT * FROM meters_show')).toEqual([]);
    expect(await second.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  // The reverse order of the test above: the handle is gone before the file is deleted, and the
  // same client can open again.
  it('closes and then deletes as sign-out does', async () => {
    const client = new SqliteClient(MeterQuery.createStatements);
    await (await client.getDatabase()).insert('meters_show', { id: 1 });
    await client.closeDatabase();
    await client.deleteDatabaseFile();
    expect(await (await client.getDatabase()).rawQuery('SELECT * FROM meters_show')).toEqual([]);
  });

  it('reports a failed open to the app log, keeps no handle and tries again next time', async () => {
    fake.failOpen = new Error('disk full');
    await expect(new SqliteClient(MeterQuery.createStatements).getDatabase()).rejects.toThrow();
    // _initDatabase logs a fixed line, then the error text, and returns undefined, which
    // getDatabase turns into a rejection.
    expect(log).toEqual(['err _initDatabase', 'Error: disk full']);
    fake.failOpen = null;
    await expect(new SqliteClient(MeterQuery.createStatements).getDatabase()).resolves.toMatchObject({
      isOpen: true,
    });
    // The failed attempt counts too: one failure plus one success.
    expect(fake.opens).toBe(2);
  });
});
