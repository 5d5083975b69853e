/*
 * Exercises the meter cache repository and its use cases on a fake SQL database, from the call
 * down to the stored rows. `beforeEach` installs a fresh fake as the database port; the
 * repository, the raw SQL helper and the cleanup each reach it through a `SqliteClient` of their
 * own. Results are checked from two sides: the answer returned, and the rows read past the
 * repository with plain SQL. App log and console output are captured too, since error texts go
 * there and not into the answer. A second group compares `listOf` with what a write followed by
 * `getList` yields.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogExtension } from '../../core/extensions/LogExtension';
import { SqliteClient } from '../../core/services/SqliteClient';
import { MeterQuery } from '../sqlite_query/MeterQuery';
import { SqliteTableType } from '../../core/type/SqliteTableType';
import { CreateMeterSqliteUseCase } from '../../domain/usecases/meter_sqlite/CreateMeterSqliteUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { DeleteMeterByIdSqliteUseCase } from '../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import { FavoriteMeterSqliteUseCase } from '../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import { GetMeterListSqliteUseCase } from '../../domain/usecases/meter_sqlite/GetMeterListSqliteUseCase';
import { GetMeterSqliteUseCase } from '../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { UpdateAliasMeterSqliteUseCase } from '../../domain/usecases/meter_sqlite/UpdateAliasMeterSqliteUseCase';
import { UpdateHighBillPercentMeterSqliteUseCase } from '../../domain/usecases/meter_sqlite/UpdateHighBillPercentMeterSqliteUseCase';
import { sqlDatabasePort } from '../../platform/sqlDatabase/SqlDatabase';
import { FakeSqlDatabase } from '../../platform/sqlDatabase/FakeSqlDatabase';
import { ReqMeterDetailModel, type ReqMeterDetailFields } from '../models_request/ReqMeterDetailModel';
import { MeterSqliteRepositoryImpl } from './MeterSqliteRepositoryImpl';

const SHOW = SqliteTableType.METER_SHOW;
const meter = (f: ReqMeterDetailFields) => new ReqMeterDetailModel(f);

let fake: FakeSqlDatabase;
let repo: MeterSqliteRepositoryImpl;
/**
 * Kept apart from `consoleLines` because the operations differ in where they report: `create`,
 * `replaceAll` and `getList` write errors to the app log, while row counts, new ids and the errors
 * of `getData` go to the console.
 */
let log: string[];
let consoleLines: string[];

beforeEach(() => {
  fake = new FakeSqlDatabase();
  sqlDatabasePort.use(fake);
  repo = new MeterSqliteRepositoryImpl();
  log = [];
  consoleLines = [];
  // The mock reads the variable `log` when it is called, so lines land in the array made for the
  // current test.
  vi.spyOn(LogExtension, 'addLog').mockImplementation((text) => void log.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation((...args) => void consoleLines.push(args.join(' ')));
});

afterEach(async () => {
  // Closing comes before the reset, while the fake is still the installed port; the next test then
  // opens its own database instead of meeting this one's rows.
  await new SqliteClient(MeterQuery.createStatements).closeDatabase();
  sqlDatabasePort.reset();
});

/**
 * Goes straight to the database and takes no turn in the repository's per-table queue. It can
 * therefore look at a table while a repository call still holds that table's turn, and it shows
 * stored values before `MeterDetailModel` maps them.
 */
const rawRows = async (sql: string) =>
  (await new SqliteClient(MeterQuery.createStatements).getDatabase()).rawQuery(sql);

describe('MeterSqliteRepositoryImpl', () => {
  it('adds payFlag to a file made without it at the first write; older rows then read "N"', async () => {
    // The seeded table has 24 columns, `payFlag` being the one left out. `CREATE TABLE IF NOT
    // EXISTS` skips a table that is already there, so opening the database does not add the
    // column.
    await fake.seed('oskan_db.db', (db) => {
      db.run(`CREATE TABLE meters_show (id INTEGER PRIMARY KEY, address TEXT, alias TEXT, name TEXT, ca TEXT, ui TEXT,
        dueDate TEXT, isActive TEXT, isFavorite TEXT, isOwner TEXT, isPermit TEXT, isBlock TEXT, meterType TEXT,
        paymentAmount REAL, regisEbill TEXT, isShare TEXT, isMoveOut TEXT, isHighBill TEXT, highBillPercent INTEGER,
        lat REAL, lng REAL, maintainBill TEXT, billMessage TEXT, billStatus TEXT)`);
      db.run("INSERT INTO meters_show (id, alias) VALUES (1, 'old')");
      db.run('PRAGMA user_version = 1');
    });
    // `getList` does not call `ensurePayFlag`, so reading first proves that an old table stays
    // readable and that the column is still absent until a write.
    const before = await repo.getList(SHOW);
    expect(before.statusCode).toBe(200);
    expect((before.data as { payFlag?: string }[])[0].payFlag).toBeUndefined();

    expect(await repo.create(meter({ id: 2, alias: 'new' }), SHOW)).toMatchObject({
      statusCode: 200,
      data: true,
    });
    // Row 2 was given no `payFlag` either and also reads "N" here. In a table made by the current
    // CREATE statement such a row holds NULL, as the next test shows.
    expect(await rawRows('SELECT id, payFlag FROM meters_show ORDER BY id')).toEqual([
      { id: 1, payFlag: 'N' },
      { id: 2, payFlag: 'N' },
    ]);
    expect(consoleLines).toContain('==> 2');
  });

  it('replaces a row of the same id whole: one row per id, lacking columns become NULL', async () => {
    await repo.create(meter({ id: 5, alias: 'first', ca: '020001', payFlag: 'Y', maintainBill: true }), SHOW);
    await repo.create(meter({ id: 5, alias: 'second' }), SHOW);
    const rows = await rawRows('SELECT * FROM meters_show');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 5, alias: 'second', ca: null, payFlag: null, maintainBill: 'N' });
  });

  // Expected order, traced: owner "Y" gives 2 and 4 (both favourites, so by id), then 3; owner "N"
  // gives 6 (favourite "Y"), 1 ("N") and 8 (NULL); 9 closes the list because its owner flag is
  // NULL, although it is a favourite.
  it('reads owned meters first, then favourites, then by ascending id; NULL flags after "N"', async () => {
    const rows: [number, string | undefined, string | undefined][] = [
      [6, 'N', 'Y'],
      [3, 'Y', 'N'],
      [9, undefined, 'Y'],
      [1, 'N', 'N'],
      [4, 'Y', 'Y'],
      [2, 'Y', 'Y'],
      [8, 'N', undefined],
    ];
    for (const [id, isOwner, isFavorite] of rows) await repo.create(meter({ id, isOwner, isFavorite }), SHOW);
    const list = await repo.getList(SHOW);
    expect(list.statusCode).toBe(200);
    expect((list.data as { id?: number }[]).map((m) => m.id)).toEqual([2, 4, 3, 6, 1, 8, 9]);
  });

  it('a page of rows replaces the table in one transaction: the database image is saved once', async () => {
    await repo.create(meter({ id: 1, alias: 'old' }), SHOW);
    // The same id in a second table shows that the delete inside `replaceAll` stays within the
    // table it was given.
    await repo.create(meter({ id: 1, alias: 'other table' }), SqliteTableType.METER_HIDDEN);
    const saves = fake.store.saves;
    // With 25 columns, 999 bound values allow 39 rows per INSERT, so 50 rows need two statements
    // (39 and 11). The single save counted below thus rests on the transaction and not on there
    // being one statement.
    const page = Array.from({ length: 50 }, (_, i) => meter({ id: 100 + i, alias: `m${i}` }));
    expect(await repo.replaceAll(page, SHOW)).toMatchObject({ statusCode: 200, data: true });
    expect(fake.store.saves - saves).toBe(1);
    const ids = (await rawRows('SELECT id FROM meters_show ORDER BY id')).map((r) => r.id);
    expect(ids).toEqual(page.map((m) => m.id));
    expect(await rawRows('SELECT alias FROM meters_hidden')).toEqual([{ alias: 'other table' }]);
  });

  it('a page written once it is drawn keeps its turn: a delete and a read asked meanwhile come after it', async () => {
    await repo.create(meter({ id: 1, alias: 'old' }), SHOW);
    // The Promise executor runs at once, so `drawn` is set by the time `replaceAll` returns; the
    // `!` only tells the compiler so.
    let drawn!: () => void;
    const written = repo.replaceAll(
      [meter({ id: 2 }), meter({ id: 3 })],
      SHOW,
      new Promise<void>((done) => (drawn = done)),
    );
    const deleted = repo.deleteById(3, SHOW);
    const read = repo.getList(SHOW);
    // A timer fires after the pending promise callbacks, which gives a delete that ignored its
    // turn the chance to run and be noticed.
    await new Promise((r) => setTimeout(r, 0));
    // Must use `rawRows`: a `getList` awaited here would queue behind the page, which itself waits
    // for `drawn()`, and the test would hang.
    expect((await rawRows('SELECT id FROM meters_show')).map((r) => r.id)).toEqual([1]);
    drawn();
    await Promise.all([written, deleted]);
    // In turn the page writes 2 and 3, the delete removes 3, and the read finds 2. Had the delete
    // run first, it would have matched nothing and 3 would remain.
    expect(((await read).data as { id?: number }[]).map((m) => m.id)).toEqual([2]);
  });

  it('a row of the page that cannot be written is left out; the rest is kept, still with one save', async () => {
    // Opening beforehand keeps any saves caused by creating the tables out of the count taken on
    // the next line.
    await repo.getList(SHOW); // opened, with its tables made
    const saves = fake.store.saves;
    // An object cannot be bound to a column, so the INSERT holding all three rows fails.
    // `replaceAll` then repeats the page row by row in the same transaction, where only this row
    // fails and is logged.
    const bad = meter({ id: 2, alias: { not: 'a text' } as never });
    expect(await repo.replaceAll([meter({ id: 1 }), bad, meter({ id: 3 })], SHOW)).toMatchObject({
      statusCode: 200,
    });
    expect(fake.store.saves - saves).toBe(1);
    expect((await rawRows('SELECT id FROM meters_show ORDER BY id')).map((r) => r.id)).toEqual([1, 3]);
    expect(log).toContain('err create Meter');
  });

  it('a page written whole keeps what row-by-row writes gave: a later copy of an id wins, rows without one numbered in order', async () => {
    // 84 rows make three statements (39, 39 and 6), so numbering and replacing are checked within
    // a multi-row INSERT.
    const page = [
      meter({ id: 5, alias: 'first' }),
      meter({ alias: 'no id a' }),
      meter({ id: 5, alias: 'second' }),
      meter({ alias: 'no id b' }),
      ...Array.from({ length: 80 }, (_, i) => meter({ id: 100 + i, alias: `m${i}` })),
    ];
    expect(await repo.replaceAll(page, SHOW)).toMatchObject({ statusCode: 200, data: true });
    const rows = await rawRows('SELECT id, alias FROM meters_show ORDER BY id');
    // SQLite numbers a row without an id one above the largest id present: after 5 comes 6, the
    // second 5 replaces the first, and the next free number is 7. The rows from 100 on come later
    // in the page; placed earlier, they would push these numbers past 179.
    expect(rows.slice(0, 3)).toEqual([
      { id: 5, alias: 'second' },
      { id: 6, alias: 'no id a' },
      { id: 7, alias: 'no id b' },
    ]);
    expect(rows.slice(3).map((r) => r.id)).toEqual(Array.from({ length: 80 }, (_, i) => 100 + i));
  });

  it('answers 200 with an empty list for an empty table', async () => {
    expect(await repo.getList(SqliteTableType.METER_PAYMENT)).toMatchObject({ statusCode: 200, data: [] });
  });

  it('answers a single row by id, and 404 without data for a missing id', async () => {
    await repo.create(meter({ id: 7, alias: 'home' }), SHOW);
    const found = await repo.getData(7, SHOW);
    expect(found.statusCode).toBe(200);
    // `bills` has no column in the cache; the model supplies the empty list when it is built from
    // a row.
    expect(found.data).toMatchObject({ id: 7, alias: 'home', bills: [] });
    const missing = await repo.getData(8, SHOW);
    expect(missing.statusCode).toBe(404);
    expect(missing.data).toBeUndefined();
    expect([missing.message, missing.errorKey, missing.errorCode, missing.pageInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The callbacks take the repository as a parameter because this table is built while tests are
  // collected, before `beforeEach` has assigned `repo`.
  it.each([
    ['deleteById', (r: MeterSqliteRepositoryImpl) => r.deleteById(99, SHOW)],
    ['updateFavorite', (r: MeterSqliteRepositoryImpl) => r.updateFavorite(99, 'Y', SHOW)],
    ['updateAlias', (r: MeterSqliteRepositoryImpl) => r.updateAlias(99, 'x', SHOW)],
    ['updateHighBillPercent', (r: MeterSqliteRepositoryImpl) => r.updateHighBillPercent(99, 30, SHOW)],
  ])('%s of a missing id answers 200 with true and changes nothing', async (_op, run) => {
    await repo.create(meter({ id: 1, alias: 'a', isFavorite: 'N', highBillPercent: 10 }), SHOW);
    expect(await run(repo)).toMatchObject({ statusCode: 200, data: true });
    expect(await rawRows('SELECT id, alias, isFavorite, highBillPercent FROM meters_show')).toEqual([
      { id: 1, alias: 'a', isFavorite: 'N', highBillPercent: 10 },
    ]);
    // The count of changed rows is printed only; `change` does not turn a zero into a 404, so a
    // caller cannot tell a missing id from the answer.
    expect(consoleLines).toContain('==> 0');
  });

  it('updates and deletes the row of an id in the named table only', async () => {
    await repo.create(meter({ id: 1, alias: 'a', isFavorite: 'N', highBillPercent: 10 }), SHOW);
    await repo.create(meter({ id: 1, alias: 'a' }), SqliteTableType.METER_HIDDEN);
    await repo.updateFavorite(1, 'Y', SHOW);
    await repo.updateAlias(1, 'b', SHOW);
    await repo.updateHighBillPercent(1, 25, SHOW);
    expect((await repo.getData(1, SHOW)).data).toMatchObject({
      alias: 'b',
      isFavorite: 'Y',
      highBillPercent: 25,
    });
    expect((await repo.getData(1, SqliteTableType.METER_HIDDEN)).data).toMatchObject({ alias: 'a' });
    expect(await repo.deleteById(1, SHOW)).toMatchObject({ statusCode: 200, data: true });
    expect((await repo.getData(1, SHOW)).statusCode).toBe(404);
    await repo.create(meter({ id: 2 }), SqliteTableType.METER_HIDDEN);
    expect(await repo.deleteAll(SqliteTableType.METER_HIDDEN)).toMatchObject({ statusCode: 200, data: true });
    expect(consoleLines).toContain('==> 2');
    expect((await repo.getList(SqliteTableType.METER_HIDDEN)).data).toEqual([]);
  });

  it('stores and reads back an alias holding quotes and a semicolon intact', async () => {
    const alias = `Mom's "house"; DROP TABLE meters_show; --`;
    await repo.create(meter({ id: 1, alias }), SHOW);
    expect((await repo.getData(1, SHOW)).data).toMatchObject({ alias });
    // The doubled quote has to come back doubled: the alias is stored as a plain value, with no
    // escaping or unescaping on the way.
    const renamed = `it''s'); DELETE FROM meters_show; --`;
    await repo.updateAlias(1, renamed, SHOW);
    expect((await repo.getList(SHOW)).data).toEqual([expect.objectContaining({ id: 1, alias: renamed })]);
  });

  it('answers 500 on an SQLite error without throwing, logging as each operation does', async () => {
    // The tables are created when the database is opened. It stays open after this DROP, so the
    // calls below meet a missing table instead of a recreated one.
    await (
      await new SqliteClient(MeterQuery.createStatements).getDatabase()
    ).execute('DROP TABLE meters_show');
    // An SQL error gives `create` an empty list as data, any other error gives `false`; the next
    // test covers the other branch.
    expect(await repo.create(meter({ id: 1 }), SHOW)).toMatchObject({ statusCode: 500, data: [] });
    expect(log.slice(0, 2)).toEqual(['err create Meter', expect.stringContaining('no such table')]);
    expect(await repo.getList(SHOW)).toMatchObject({ statusCode: 500, data: [] });
    expect(log.slice(2)).toEqual(['err getList Meter', expect.stringContaining('no such table')]);
    const single = await repo.getData(1, SHOW);
    expect(single.statusCode).toBe(500);
    expect(single.data).toBeUndefined();
    for (const res of [
      await repo.deleteAll(SHOW),
      await repo.deleteById(1, SHOW),
      await repo.updateFavorite(1, 'Y', SHOW),
      await repo.updateAlias(1, 'x', SHOW),
      await repo.updateHighBillPercent(1, 5, SHOW),
    ]) {
      expect(res).toMatchObject({ statusCode: 500, data: false });
    }
    // Two lines from `create` and two from `getList`. `getData` prints its error to the console,
    // and the deletes and updates drop theirs, so the log does not grow.
    expect(log).toHaveLength(4);
    expect(consoleLines.some((l) => l.includes('no such table'))).toBe(true);
  });

  it('answers 500 with false when the database cannot be opened, and a bad row type fails the read', async () => {
    // A failure to open is not an SQL error to `isSqlError`, hence `false` from `create`.
    // `getList` answers with an empty list in either case.
    fake.failOpen = new Error('cannot open');
    expect(await repo.create(meter({ id: 1 }), SHOW)).toMatchObject({ statusCode: 500, data: false });
    expect(await repo.getList(SHOW)).toMatchObject({ statusCode: 500, data: [] });
    expect(await repo.updateAlias(1, 'x', SHOW)).toMatchObject({ statusCode: 500, data: false });
    expect(log).toContain('err create Meter');
    fake.failOpen = null;
    // SQLite keeps text it cannot convert even in an INTEGER column, so the insert succeeds and
    // the failure appears only when the row is read into a model. It also shows that an earlier
    // failed open does not block a later one.
    await (
      await new SqliteClient(MeterQuery.createStatements).getDatabase()
    ).execute("INSERT INTO meters_show (id, highBillPercent) VALUES (1, 'lots')");
    expect(await repo.getList(SHOW)).toMatchObject({ statusCode: 500, data: [] });
    expect((await repo.getData(1, SHOW)).statusCode).toBe(500);
  });

  it('refuses arguments of the wrong kind with 500 instead of reaching SQL', async () => {
    // Has a working `getValue`, so only the membership check in `tableName` keeps its text out of
    // the statement; table names cannot be bound as parameters.
    const notATable = { getValue: () => 'meters_show; DROP TABLE meters_show' } as unknown as SqliteTableType;
    expect(await repo.deleteAll(notATable)).toMatchObject({ statusCode: 500, data: false });
    expect(await repo.deleteById('1 OR 1=1' as unknown as number, SHOW)).toMatchObject({ statusCode: 500 });
    expect(await repo.updateHighBillPercent(1, 2.5, SHOW)).toMatchObject({ statusCode: 500 });
    expect((await repo.getData(Number.NaN, SHOW)).statusCode).toBe(500);
    expect(await rawRows("SELECT name FROM sqlite_master WHERE name = 'meters_show'")).toHaveLength(1);
  });
});

describe('the list of a page told without reading the table', () => {
  // Covers values that must survive unchanged: Thai text, quotes, an emoji (a complete surrogate
  // pair, which `keptAsIs` accepts, unlike a lone half) and a whole number in a REAL column
  // (`lng`).
  const full = (id: number, isOwner?: string, isFavorite?: string) =>
    meter({
      id,
      isOwner,
      isFavorite,
      alias: `บ้าน ${id} "a'b;"`,
      name: 'ผู้ใช้ไฟ 😀',
      ca: `0${id}`,
      dueDate: dayjs('2026-03-01T10:30:00.250+07:00'),
      paymentAmount: 1234.5,
      highBillPercent: 40,
      lat: 13.75,
      lng: 100,
      maintainBill: true,
      payFlag: 'Y',
    });
  // The last entry says whether `listOf` must give a list. In the first case flags rank "Y", "N",
  // empty, NULL, so the ids come out as 4, 3, 6, 1, 8, 2, 9. The others are pages whose stored
  // form or order may differ from what was passed in: a number in a text column, for instance,
  // comes back as text, and JavaScript and SQLite compare non-ASCII text by different units.
  it.each([
    [
      'flags in every order, NULL and empty ones, every kind of column',
      [
        full(6, 'N', 'Y'),
        full(3, 'Y', 'N'),
        full(9, undefined, 'Y'),
        full(1, 'N', 'N'),
        full(4, 'Y', 'Y'),
        full(2, '', 'Y'),
        full(8, 'N', undefined),
      ],
      true,
    ],
    ['a row without an id, which the table numbers', [full(2), meter({ alias: 'no id' })], false],
    ['one id twice, which the table keeps once', [full(2, 'Y'), full(2, 'N')], false],
    ['a flag of non-ASCII text', [full(1, 'ใช่'), full(2, 'Y')], false],
    ['a text holding a NUL', [meter({ id: 1, alias: 'a\0b' })], false],
    ['a lone surrogate, which the table cannot hold', [meter({ id: 1, alias: 'a\ud800' })], false],
    ['a fraction in a whole-number column', [meter({ id: 1, highBillPercent: 12.5 })], false],
    ['a number in a text column', [meter({ id: 1, alias: 5 as never })], false],
    ['a fraction as the id', [meter({ id: 1.5 })], false],
  ])('%s: the same list as the table gives, or none', async (_, page, told) => {
    // Taken before the write, as `listOf` works from the page alone. The comparison below includes
    // the order, so its sort must stay in step with the ORDER BY in `getList`.
    const listed = repo.listOf(page);
    await repo.replaceAll(page, SHOW);
    const read = await repo.getList(SHOW);
    if (told) expect(listed).toEqual(read.data);
    else expect(listed).toBeUndefined();
  });
});

describe('meter cache use cases', () => {
  // Parameters travel as one tuple with the table last. Reading the row back after the three
  // updates shows that each value reached its own column.
  it('pass their parameters to the repository in order', async () => {
    const table = SqliteTableType.METER_PAYMENT;
    expect(
      await new CreateMeterSqliteUseCase(repo).call([meter({ id: 3, alias: 'a' }), table]),
    ).toMatchObject({ statusCode: 200 });
    await new FavoriteMeterSqliteUseCase(repo).call([3, 'Y', table]);
    await new UpdateAliasMeterSqliteUseCase(repo).call([3, 'b', table]);
    await new UpdateHighBillPercentMeterSqliteUseCase(repo).call([3, 40, table]);
    expect((await new GetMeterSqliteUseCase(repo).call([3, table])).data).toMatchObject({
      id: 3,
      alias: 'b',
      isFavorite: 'Y',
      highBillPercent: 40,
    });
    expect((await new GetMeterListSqliteUseCase(repo).call(table)).data).toHaveLength(1);
    await new DeleteMeterByIdSqliteUseCase(repo).call([3, table]);
    expect((await new GetMeterSqliteUseCase(repo).call([3, table])).statusCode).toBe(404);
    await new CreateMeterSqliteUseCase(repo).call([meter({ id: 4 }), table]);
    expect(await new DeleteMeterAllSqliteUseCase(repo).call(table)).toMatchObject({
      statusCode: 200,
      data: true,
    });
    expect((await repo.getList(table)).data).toEqual([]);
  });

  // The tables are filled before the first delete and emptied before the first read, so the final
  // check sees the state after the whole sequence.
  it('empty all five tables one after another', async () => {
    for (const table of SqliteTableType.values) await repo.create(meter({ id: 1 }), table);
    const useCase = new DeleteMeterAllSqliteUseCase(repo);
    for (const table of SqliteTableType.values) expect((await useCase.call(table)).statusCode).toBe(200);
    for (const table of SqliteTableType.values) expect((await repo.getList(table)).data).toEqual([]);
  });
});
