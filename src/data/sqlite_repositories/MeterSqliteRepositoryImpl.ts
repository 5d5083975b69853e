import { LogExtension } from '../../core/extensions/LogExtension';
import { SqliteClient } from '../../core/services/SqliteClient';
import { SqliteTableType } from '../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import type { MeterSqliteRepository } from '../../domain/sqlite_repositories/MeterSqliteRepository';
import { MeterDetailModel } from '../models/MeterDetailModel';
import { ResponseModel } from '../models/ResponseModel';
import { MeterQuery } from '../sqlite_query/MeterQuery';
import type { MeterCacheRow, ReqMeterDetailModel } from '../models_request/ReqMeterDetailModel';
import { KeyedLock } from '../../platform/KeyedLock';
import type { SqlExecutor } from '../../platform/sqlDatabase/SqlDatabase';

function tableName(table: SqliteTableType): string {
  if (!SqliteTableType.isMember(table)) throw new TypeError(`Not a meter cache table: ${String(table)}`);
  return table.getValue();
}

function meterId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new TypeError(`A meter id must be a whole number: ${String(id)}`);
  return id;
}

function text(value: string, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

function answer<T>(statusCode: number, data?: T): ResponseModel<T> {
  return new ResponseModel<T>({ statusCode, data });
}

/** Whether `value` comes back from a column of `type` as it went in: no conversion by the column, no lost text. */
function keptAsIs(value: unknown, type: string): boolean {
  if (value === null) return true;
  if (type === 'TEXT') return typeof value === 'string' && !/[\0\p{Cs}]/u.test(value);
  if (typeof value !== 'number' || !Number.isFinite(value) || Object.is(value, -0)) return false;
  return type === 'REAL' || Number.isSafeInteger(value);
}

/** The list's order (`ORDER BY ... DESC` puts NULL last) for flags of plain ASCII text. */
function flagOrder(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return (a as string) > (b as string) ? -1 : 1;
}
const ascii = (value: unknown) => value === null || /^[\x20-\x7e]*$/.test(value as string);

/** Rows per INSERT: their values stay within the 999 a statement may bind in older SQLite builds (phones). */
const ROWS_PER_INSERT = Math.floor(999 / MeterQuery.columns.length);

/** Writes `rows` (each of every column) with one statement, replacing rows of the same id, in their order. */
function insertRows(txn: SqlExecutor, table: string, rows: readonly MeterCacheRow[]): Promise<void> {
  const columns = MeterQuery.columns;
  const values = `(${columns.map(() => '?').join(', ')})`;
  return txn.execute(
    `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => values).join(', ')}`,
    rows.flatMap((row) => columns.map((c) => row[c])),
  );
}

/** A client that creates the cache tables of this repository when it opens the database. */
const cacheClient = () => new SqliteClient(MeterQuery.createStatements);

// The work on each table, in the order it was asked for, one piece at a time: a page that is written once it is
// drawn holds its place ahead of what is asked for meanwhile (a delete, a favourite, a read).
const turns = new KeyedLock<SqliteTableType>();

/** Resolves once the work asked for so far on every meter table has ended. */
export function meterTablesSettled(): Promise<void> {
  return turns.settled();
}

const ok = StatusCodeEnum.OK_200;
const failed = StatusCodeEnum.INTERNAL_SERVERERROR_500;

/** The only reader and writer of the meter cache rows. Every error becomes a 500 answer; nothing is thrown. */
export class MeterSqliteRepositoryImpl implements MeterSqliteRepository {
  create(meter: ReqMeterDetailModel, table: SqliteTableType): Promise<ResponseModel<boolean | unknown[]>> {
    return turns.run(table, async () => {
      try {
        const client = cacheClient();
        const db = await client.getDatabase();
        const name = tableName(table);
        const row = meter.toMap();
        // One transaction, so that two writers to an old table cannot both try to add payFlag.
        const id = await db.transaction(async (txn) => {
          await client.ensurePayFlag(txn, name);
          return txn.insert(name, row, 'replace');
        });
        console.log(`==> ${id}`);
        return answer(ok, true);
      } catch (error) {
        LogExtension.addLog('err create Meter');
        LogExtension.addLog(String(error));
        return answer<boolean | unknown[]>(failed, SqliteClient.isSqlError(error) ? [] : false);
      }
    });
  }

  replaceAll(
    meters: readonly ReqMeterDetailModel[],
    table: SqliteTableType,
    after?: Promise<unknown>,
  ): Promise<ResponseModel<boolean>> {
    return turns.run(table, async () => {
      try {
        await after;
        const client = cacheClient();
        const db = await client.getDatabase();
        const name = tableName(table);
        const rows = meters.map((m) => m.toMap());
        // One transaction for the whole page: the browser saves its database image once, not once per row.
        await db.transaction(async (txn) => {
          await client.ensurePayFlag(txn, name);
          await txn.delete(name);
          try {
            for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) {
              await insertRows(txn, name, rows.slice(i, i + ROWS_PER_INSERT));
            }
          } catch {
            // A bad row fails its whole statement, which SQLite undoes alone: row by row, only that one is left out.
            for (const row of rows) {
              try {
                await txn.insert(name, row, 'replace');
              } catch (error) {
                // One bad row is left out, as a single write would leave it; the rest of the page is kept.
                LogExtension.addLog('err create Meter');
                LogExtension.addLog(String(error));
              }
            }
          }
        });
        console.log(`==> ${rows.length}`);
        return answer(ok, true);
      } catch (error) {
        LogExtension.addLog('err create Meter');
        LogExtension.addLog(String(error));
        return answer(failed, false);
      }
    });
  }

  getList(table: SqliteTableType): Promise<ResponseModel<MeterDetailModel[]>> {
    return turns.run(table, async () => {
      try {
        const db = await cacheClient().getDatabase();
        const rows = await db.rawQuery(
          `SELECT * FROM ${tableName(table)} AS MT ORDER BY MT.isOwner DESC, MT.isFavorite DESC, MT.id ASC`,
        );
        return answer(
          ok,
          rows.map((row) => MeterDetailModel.fromMap(row)),
        );
      } catch (error) {
        const message = String(error);
        if (SqliteClient.isSqlError(error)) console.log(message);
        LogExtension.addLog('err getList Meter');
        LogExtension.addLog(message);
        if (!SqliteClient.isSqlError(error)) console.log(message);
        return answer<MeterDetailModel[]>(failed, []);
      }
    });
  }

  listOf(meters: readonly ReqMeterDetailModel[]): MeterDetailModel[] | undefined {
    const rows = meters.map((m) => m.toMap() as Record<string, unknown>);
    const ids = new Set<unknown>();
    for (const row of rows) {
      const keys = Object.keys(row);
      if (keys.length !== MeterQuery.columnTypes.size) return undefined;
      for (const key of keys) {
        const type = MeterQuery.columnTypes.get(key);
        if (type === undefined || !keptAsIs(row[key], type)) return undefined;
      }
      if (row.id === null || ids.has(row.id) || !ascii(row.isOwner) || !ascii(row.isFavorite))
        return undefined;
      ids.add(row.id);
    }
    // As getList orders the table: owned first, then favourites, then by id.
    rows.sort(
      (a, b) =>
        flagOrder(a.isOwner, b.isOwner) ||
        flagOrder(a.isFavorite, b.isFavorite) ||
        (a.id as number) - (b.id as number),
    );
    try {
      return rows.map((row) => MeterDetailModel.fromMap(row));
    } catch {
      // getList fails on such a row: only the table can say how.
      return undefined;
    }
  }

  getData(id: number, table: SqliteTableType): Promise<ResponseModel<MeterDetailModel>> {
    return turns.run(table, async () => {
      try {
        const db = await cacheClient().getDatabase();
        const rows = await db.rawQuery(`SELECT * FROM ${tableName(table)} AS MT WHERE MT.id = ?`, [
          meterId(id),
        ]);
        if (rows.length === 0) return answer<MeterDetailModel>(StatusCodeEnum.NOT_FOUND_404);
        return answer(ok, MeterDetailModel.fromMap(rows[0]));
      } catch (error) {
        console.log(String(error));
        return answer<MeterDetailModel>(failed);
      }
    });
  }

  deleteAll(table: SqliteTableType): Promise<ResponseModel<boolean>> {
    return this.change(table, async () => (await cacheClient().getDatabase()).delete(tableName(table)));
  }

  deleteById(id: number, table: SqliteTableType): Promise<ResponseModel<boolean>> {
    return this.change(table, async () => {
      const db = await cacheClient().getDatabase();
      return db.delete(tableName(table), 'id = ?', [meterId(id)]);
    });
  }

  updateFavorite(id: number, isFavorite: string, table: SqliteTableType): Promise<ResponseModel<boolean>> {
    return this.change(table, async () => {
      const db = await cacheClient().getDatabase();
      return db.update(tableName(table), { isFavorite: text(isFavorite, 'The favourite flag') }, 'id = ?', [
        meterId(id),
      ]);
    });
  }

  updateAlias(id: number, alias: string, table: SqliteTableType): Promise<ResponseModel<boolean>> {
    return this.change(table, async () => {
      const db = await cacheClient().getDatabase();
      const name = tableName(table);
      const values = { alias: text(alias, 'The alias') };
      return db.transaction((txn) => txn.update(name, values, 'id = ?', [meterId(id)]));
    });
  }

  updateHighBillPercent(
    id: number,
    percent: number,
    table: SqliteTableType,
  ): Promise<ResponseModel<boolean>> {
    return this.change(table, async () => {
      if (!Number.isSafeInteger(percent))
        throw new TypeError(`The percent must be a whole number: ${String(percent)}`);
      const db = await cacheClient().getDatabase();
      const name = tableName(table);
      return db.transaction((txn) => txn.update(name, { highBillPercent: percent }, 'id = ?', [meterId(id)]));
    });
  }

  /** A delete or an update: 200 with true (also when no row matched), 500 with false on any error. */
  private change(table: SqliteTableType, step: () => Promise<number>): Promise<ResponseModel<boolean>> {
    return turns.run(table, async () => {
      try {
        const count = await step();
        console.log(`==> ${count}`);
        return answer(ok, true);
      } catch {
        return answer(failed, false);
      }
    });
  }
}
