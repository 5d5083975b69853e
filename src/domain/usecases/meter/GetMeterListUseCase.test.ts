/*
 * Runs the page-1 and later-page paths of the meter list against a real cache repository on a fake
 * SQL database, with a fake server that replays prepared answers. A test seeds a table, makes a
 * call, then compares three things: the returned page, the requests or reads made, and what the
 * table holds afterwards. Because a page from the server may be written after it is returned,
 * table checks go through the repository, whose reads wait for that write, or first await
 * meterTablesSettled. The cache, the log and the console lines are shared variables, renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { DataSource } from '../../../data/datasources/DataSource';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import { ReqMeterDetailModel } from '../../../data/models_request/ReqMeterDetailModel';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { MeterQuery } from '../../../data/sqlite_query/MeterQuery';
import {
  meterTablesSettled,
  MeterSqliteRepositoryImpl,
} from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { FakeSqlDatabase } from '../../../platform/sqlDatabase/FakeSqlDatabase';
import { sqlDatabasePort } from '../../../platform/sqlDatabase/SqlDatabase';
import { GetMeterListUseCase } from './GetMeterListUseCase';

const HOME = SqliteTableType.METER_HOME_CARD;
const SHOW = SqliteTableType.METER_SHOW;

/** A server that answers each GET with the next reply of the list (or the last one again). */
function serverOf(...replies: (ResponseModel | (() => Promise<ResponseModel>))[]) {
  // The reply is taken off the list before anything is awaited, so overlapping requests get their
  // replies in the order they were made, even while both are still pending.
  const get = vi.fn(async () => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return typeof next === 'function' ? next() : next;
  });
  return { get, post: vi.fn(), put: vi.fn() } as unknown as DataSource & { get: typeof get };
}

/**
 * The paging argument is spread last and so overrides the defaults: three meters with { total: 23,
 * lastPage: 3 } give total 23, page 1, size 10, lastPage 3.
 */
const page = (list: object[], paging = {}) =>
  new ResponseModel({
    statusCode: 200,
    data: { list, total: list.length, page: 1, size: 10, lastPage: 1, ...paging },
  });
/**
 * Owned and favourite unless told otherwise, so meters made with the defaults differ in rank by id
 * alone.
 */
const meter = (id: number, isOwner = 'Y', isFavorite = 'Y') => ({
  id,
  isOwner,
  isFavorite,
  alias: `m${id}`,
  ca: `ca${id}`,
});
const req = (p: number, useCache: boolean) =>
  new ReqGetMeterModel({ isFavorite: 'Y', isActive: 'Y', page: p, size: 10, checkPayment: 'Y', useCache });

/**
 * The use case and the assertions share this one repository, so a spy on it sees the reads of
 * both.
 */
let cache: MeterSqliteRepositoryImpl;
let log: string[];
let consoleLines: string[];

beforeEach(() => {
  sqlDatabasePort.use(new FakeSqlDatabase());
  cache = new MeterSqliteRepositoryImpl();
  log = [];
  consoleLines = [];
  // The mocks look up log and consoleLines when they are called, so they fill the arrays of the
  // running test.
  vi.spyOn(LogExtension, 'addLog').mockImplementation((text) => void log.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation((...args) => void consoleLines.push(args.join(' ')));
});
afterEach(async () => {
  // A page is written once it is drawn: let it land in this test's database.
  await meterTablesSettled();
  // Closing comes after the pending writes, which would otherwise meet a closed database, and
  // before the port is reset.
  await new SqliteClient(MeterQuery.createStatements).closeDatabase();
  sqlDatabasePort.reset();
});

async function seed(table: SqliteTableType, ...ids: number[]) {
  // Rows go in one after another in the order given, and the alias "cached3" tells a seeded row
  // from a server row, whose alias is "m3".
  for (const id of ids)
    await cache.create(
      new ReqMeterDetailModel({ id, isOwner: 'Y', isFavorite: 'Y', alias: `cached${id}` }),
      table,
    );
}
/**
 * Meant for results that hold a list: a refused answer has data false, and map would throw on it.
 */
const idsOf = (res: ResponseModel<MeterDetailModel[]>) => (res.data as MeterDetailModel[]).map((m) => m.id);
const ids = async (table: SqliteTableType) => idsOf(await cache.getList(table));
const useCase = (server: DataSource) => new GetMeterListUseCase(new MeterRepositoryImpl(server), cache);

describe('GetMeterListUseCase', () => {
  it('page 1 with the cache and three rows: no request, the rows in cache order with a page of them', async () => {
    await seed(HOME, 3, 1, 2);
    // Meter 9 is not in the table, so a page wrongly taken from the server would also show in the
    // ids.
    const server = serverOf(page([meter(9)]));
    const reads = vi.spyOn(cache, 'getList');
    const res = await useCase(server).call([req(1, true), HOME]);
    expect(server.get).not.toHaveBeenCalled();
    // The read that decides whether the table holds rows also supplies the page, hence one read
    // and not two.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(idsOf(res)).toEqual([1, 2, 3]);
    expect(res.statusCode).toBe(200);
    // A page from the cache has no paging of its own, so it is built from the row count: three
    // rows give total 3 on a single page.
    expect(res.pageInfo).toEqual({ total: 3, page: 1, size: 10, lastPage: 1 });
  });

  it('page 1 with the cache and an empty table: the server refills it; owned meters first, the paging of the server', async () => {
    const server = serverOf(
      page([meter(1, 'N'), meter(5, 'Y'), meter(3, 'N', 'N')], { total: 23, lastPage: 3 }),
    );
    const res = await useCase(server).call([req(1, true), HOME]);
    expect(server.get).toHaveBeenCalledTimes(1);
    // Meter 5 is the owned one and moves ahead of 1 and 3, though the server sent 1 first.
    expect(idsOf(res)).toEqual([5, 1, 3]);
    expect(res.statusCode).toBe(200);
    // The total stays 23 although three rows came: paging is derived from the rows only when the
    // answer brings none.
    expect(res.pageInfo).toMatchObject({ total: 23, lastPage: 3 });
    expect(await ids(HOME)).toEqual([5, 1, 3]);
  });

  // The last column is the expected number of getList calls. In the second case the table numbers
  // the row without an id 3, which cannot be known before the write, so one read back is needed.
  it.each([
    ['rows with their own ids: not read back', [meter(2, 'N'), meter(1)], [1, 2], 0],
    ['a row without an id: read back, numbered by the table', [meter(2), { alias: 'x' }], [2, 3], 1],
  ])('page 1 from the server, %s; the rows as the table lists them', async (_, list, listed, readsAfter) => {
    const reads = vi.spyOn(cache, 'getList');
    const res = await useCase(serverOf(page(list))).call([req(1, false), HOME]);
    expect(idsOf(res)).toEqual(listed);
    // Without the cache the table is replaced unread: a read is only the read back.
    expect(reads).toHaveBeenCalledTimes(readsAfter);
    // This read goes through the spied getList too, so it has to follow the count above or it
    // would add one.
    expect(await ids(HOME)).toEqual(listed);
  });

  it('a page 1 from the server comes back before it is written; the next read of the table waits for the write', async () => {
    const fake = new FakeSqlDatabase();
    sqlDatabasePort.use(fake);
    await seed(HOME, 1);
    // Seeding saves the database as well, so the starting count is taken after it.
    const saves = fake.store.saves;
    const uc = useCase(serverOf(page([meter(4), meter(6)])));
    const res = await uc.call([req(1, false), HOME]);
    expect(idsOf(res)).toEqual([4, 6]);
    // The page is already in hand while the save count has not moved: the write is still waiting
    // for a frame or its time limit.
    expect(fake.store.saves).toBe(saves);
    // Had this read overtaken the write, it would have found the seeded meter 1 instead of 4 and
    // 6.
    const cached = await uc.call([req(1, true), HOME]);
    expect(idsOf(cached)).toEqual([4, 6]);
    expect(fake.store.saves).toBe(saves + 1);
  });

  it('a page that the table fails to take still comes back as the server sent it', async () => {
    await seed(HOME, 1);
    // The mock reports a failure without touching the table, so the order 2, 3 below can only come
    // from the rows prepared before the write.
    vi.spyOn(cache, 'replaceAll').mockResolvedValue(new ResponseModel({ statusCode: 500, data: false }));
    const res = await useCase(serverOf(page([meter(3), meter(2)]))).call([req(1, false), HOME]);
    expect(idsOf(res)).toEqual([2, 3]);
    expect(res.statusCode).toBe(200);
    expect(await ids(HOME)).toEqual([1]);
  });

  it('page 1 without the cache replaces every row of the table, and only of that table', async () => {
    await seed(HOME, 1, 2);
    // Both tables get the same ids, so a refill that reached beyond its own table would change
    // this one visibly.
    await seed(SHOW, 1, 2);
    await useCase(serverOf(page([meter(7)]))).call([req(1, false), HOME]);
    expect(await ids(HOME)).toEqual([7]);
    expect(await ids(SHOW)).toEqual([1, 2]);
  });

  it('a refill of 200 meters saves the browser database once, not once per row', async () => {
    const fake = new FakeSqlDatabase();
    sqlDatabasePort.use(fake);
    await seed(HOME, 1, 2);
    const saves = fake.store.saves;
    const many = Array.from({ length: 200 }, (_, i) => meter(i + 1));
    await useCase(serverOf(page(many, { total: 200 }))).call([req(1, false), HOME]);
    // The write runs after the call returns, so the save count is meaningful only once it has
    // landed.
    await meterTablesSettled();
    expect(fake.store.saves - saves).toBe(1);
    expect(await ids(HOME)).toHaveLength(200);
  });

  it('page 2: nothing asked while the table is empty; asked and handed back unchanged while it holds rows', async () => {
    // Meter 11 is not owned and 10 is, so the cache's order would put 10 first; getting 11, 10
    // back shows that a later page is not sorted again.
    const server = serverOf(page([meter(11, 'N'), meter(10, 'Y')], { page: 2, lastPage: 2 }));
    const empty = await useCase(server).call([req(2, false), HOME]);
    expect(server.get).not.toHaveBeenCalled();
    expect(empty.data).toEqual([]);
    // No status and no paging mark the default result, which tells a page that was not asked for
    // from an empty answer with status 200.
    expect(empty.statusCode).toBeUndefined();
    expect(empty.pageInfo).toBeUndefined();

    await seed(HOME, 1);
    const second = await useCase(server).call([req(2, false), HOME]);
    expect(idsOf(second)).toEqual([11, 10]);
    expect(second.pageInfo).toMatchObject({ page: 2 });
    // A later page is not stored: the table still holds just the seeded row.
    expect(await ids(HOME)).toEqual([1]);
  });

  it.each([400, 404])(
    'page 1 answered %d: the table keeps its rows, the answer comes back, one log entry',
    async (status) => {
      await seed(HOME, 1, 2);
      // The use case keeps this answer as its result before it throws on the status, so the catch
      // hands back the refusal itself and not the empty default.
      const refused = new ResponseModel({
        statusCode: status,
        data: false,
        message: 'no',
        errorKey: 'meter_refused',
        errorCode: 0,
      });
      const res = await useCase(serverOf(refused)).call([req(1, false), HOME]);
      expect(res).toMatchObject({ statusCode: status, data: false, errorKey: 'meter_refused' });
      expect(await ids(HOME)).toEqual([1, 2]);
      expect(log).toHaveLength(1);
      // The console line carries a prefix that the log entry lacks, and other console lines may
      // surround it, so one match is enough.
      expect(consoleLines.some((l) => l.startsWith('Error => '))).toBe(true);
    },
  );

  it('a maintenance answer keeps its error code for the caller', async () => {
    const res = await useCase(
      serverOf(new ResponseModel({ statusCode: 500, data: false, errorCode: 2 })),
    ).call([req(1, false), HOME]);
    expect(res).toMatchObject({ statusCode: 500, errorCode: 2 });
  });

  it('page 1 answered with an empty body empties the table: an empty list, status 200, one empty page', async () => {
    await seed(HOME, 1, 2);
    // The use case rejects data that is not a list, so the step from true to an empty list has to
    // happen in MeterRepositoryImpl; otherwise the old rows would stay.
    const res = await useCase(serverOf(new ResponseModel({ statusCode: 200, data: true }))).call([
      req(1, false),
      HOME,
    ]);
    expect(res).toMatchObject({
      statusCode: 200,
      data: [],
      pageInfo: { total: 0, page: 1, size: 10, lastPage: 1 },
    });
    expect(await ids(HOME)).toEqual([]);
  });

  it('a malformed 200 is caught: the default result, the table untouched, the error logged', async () => {
    await seed(HOME, 1);
    // The id is text where a number belongs. The error arises before the answer becomes the
    // result, which is why the status below is undefined and not 200.
    const res = await useCase(serverOf(page([{ id: 'one' }]))).call([req(1, false), HOME]);
    expect(res.data).toEqual([]);
    expect(res.statusCode).toBeUndefined();
    expect(await ids(HOME)).toEqual([1]);
    expect(log).toHaveLength(1);
  });

  it('two overlapping page-1 loads leave exactly the rows of the answer that came last', async () => {
    // The promise's executor runs at once, so release is set before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const server = serverOf(
      async () => {
        await held;
        return page([meter(1), meter(2), meter(3), meter(4)]);
      },
      async () => {
        await held;
        return page([meter(8), meter(9)]);
      },
    );
    const uc = useCase(server);
    const loads = [uc.call([req(1, false), HOME]), uc.call([req(1, false), HOME])];
    // One turn of the timer queue lets both calls reach the server before either answer is
    // released, which makes them truly overlap.
    await new Promise((r) => setTimeout(r, 0));
    release();
    const [first, second] = await Promise.all(loads);
    // Each caller gets the page of its own answer, although the two share a table.
    expect(idsOf(first)).toEqual([1, 2, 3, 4]);
    expect(idsOf(second)).toEqual([8, 9]);
    // The later refill replaces the earlier one whole: no mix such as 1, 2, 3, 4, 8, 9 is left.
    expect(await ids(HOME)).toEqual([8, 9]);
  });
});
