// Meter cache figures: the shown list's cache table refilled with one page of 10,000 meters, through the app's own
// list use case and repository over sql.js (as in the browser build), the database image kept in memory: the time
// until the page comes back (it is written once drawn) and until it is written, and how often the database image
// was saved (the browser writes it to its IndexedDB each time). Runs in Node, apart from the app's build:
// `npm run bench:cache`.
import { SqliteClient } from '../src/core/services/SqliteClient';
import { SqliteTableType } from '../src/core/type/SqliteTableType';
import type { DataSource } from '../src/data/datasources/DataSource';
import { ResponseModel } from '../src/data/models/ResponseModel';
import { ReqGetMeterModel } from '../src/data/models_request/ReqGetMeterModel';
import { MeterRepositoryImpl } from '../src/data/repositories/MeterRepositoryImpl';
import { MeterQuery } from '../src/data/sqlite_query/MeterQuery';
import {
  meterTablesSettled,
  MeterSqliteRepositoryImpl,
} from '../src/data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetMeterListUseCase } from '../src/domain/usecases/meter/GetMeterListUseCase';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { sqlDatabasePort } from '../src/platform/sqlDatabase/SqlDatabase';
// eslint-disable-next-line app/import-direction -- the browser build's engine (sql.js), run in Node by this bench
import { SqlDatabaseSqlJs, type SqlImageStore } from '../src/platform/sqlDatabase/SqlDatabaseSqlJs';
import { finish, median, verdict } from './budget';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 10_000;
// The budget is the saves: one per page, however many rows (one per row made 10,000 home meters take minutes).
const SAVES = 1;

const meters = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  alias: `มิเตอร์ ${i + 1}`,
  ca: `03${String(i + 1).padStart(10, '0')}`,
  ui: String(50000000 + i),
  name: `ผู้ใช้ไฟ ${i + 1}`,
  address: `${i + 1} ถนนทดสอบ กรุงเทพฯ 10100`,
  isActive: 'Y',
  isOwner: i % 3 === 0 ? 'Y' : 'N',
  isFavorite: i % 7 === 0 ? 'Y' : 'N',
  paymentAmount: 100 + i,
}));
const answer = new ResponseModel({
  statusCode: 200,
  data: { list: meters, total: COUNT, page: 1, size: COUNT, lastPage: 1 },
});
const server = {
  get: async () => answer,
  post: async () => answer,
  put: async () => answer,
} as unknown as DataSource;
const req = new ReqGetMeterModel({ isActive: 'Y', page: 1, size: COUNT, checkPayment: 'N', useCache: false });

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const sqlJs = initSqlJs({ locateFile: () => wasm });

/** The database images in memory, counting the saves. */
class CountingStore implements SqlImageStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string) {
    return this.files.get(name);
  }
  async save(name: string, image: Uint8Array) {
    this.saves += 1;
    this.files.set(name, image);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

console.log = () => {}; // the repository's own debug lines
const times: number[] = [];
const handed: number[] = [];
const saves: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const store = new CountingStore();
  sqlDatabasePort.use(new SqlDatabaseSqlJs(() => sqlJs, store));
  const cache = new MeterSqliteRepositoryImpl();
  await cache.getList(SqliteTableType.METER_SHOW); // opened, its tables made
  const before = store.saves;
  const t0 = performance.now();
  const res = await new GetMeterListUseCase(new MeterRepositoryImpl(server), cache).call([
    req,
    SqliteTableType.METER_SHOW,
  ]);
  handed.push(performance.now() - t0);
  await meterTablesSettled();
  times.push(performance.now() - t0);
  saves.push(store.saves - before);
  if (!Array.isArray(res.data) || res.data.length !== COUNT)
    throw new Error('the page did not come back whole');
  await new SqliteClient(MeterQuery.createStatements).closeDatabase();
}
process.stdout.write(
  `meter cache, a page of ${COUNT} meters written and read back (Node, median of ${RUNS} runs): ` +
    `${median(times).toFixed(0)} ms (the page handed back after ${median(handed).toFixed(0)} ms); ` +
    `database image saved ${median(saves)} time(s), ${verdict('meter cache, image saves', median(saves), SAVES, 'saves')}\n`,
);
finish();
