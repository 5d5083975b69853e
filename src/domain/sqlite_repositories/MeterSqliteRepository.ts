import type { SqliteTableType } from '../../core/type/SqliteTableType';
import type { MeterDetailModel } from '../../data/models/MeterDetailModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqMeterDetailModel } from '../../data/models_request/ReqMeterDetailModel';

/**
 * The rows of the meter cache tables. Every answer's status tells the outcome: 200 success, 404 no such row,
 * 500 any error; nothing is thrown.
 */
export interface MeterSqliteRepository {
  create(meter: ReqMeterDetailModel, table: SqliteTableType): Promise<ResponseModel<boolean | unknown[]>>;
  /**
   * Empties the table and writes these rows, all in one transaction; with `after`, once it has resolved. Work on a
   * table runs in the order it was asked for, so what is asked for meanwhile comes after the write.
   */
  replaceAll(
    meters: readonly ReqMeterDetailModel[],
    table: SqliteTableType,
    after?: Promise<unknown>,
  ): Promise<ResponseModel<boolean>>;
  getList(table: SqliteTableType): Promise<ResponseModel<MeterDetailModel[]>>;
  /**
   * The rows `getList` gives for a table holding exactly `meters`, told without reading it; undefined where only the
   * table can tell (a row without an id, one id twice, a value the table would give back in another form).
   */
  listOf(meters: readonly ReqMeterDetailModel[]): MeterDetailModel[] | undefined;
  getData(id: number, table: SqliteTableType): Promise<ResponseModel<MeterDetailModel>>;
  deleteAll(table: SqliteTableType): Promise<ResponseModel<boolean>>;
  deleteById(id: number, table: SqliteTableType): Promise<ResponseModel<boolean>>;
  updateFavorite(id: number, isFavorite: string, table: SqliteTableType): Promise<ResponseModel<boolean>>;
  updateAlias(id: number, alias: string, table: SqliteTableType): Promise<ResponseModel<boolean>>;
  updateHighBillPercent(id: number, percent: number, table: SqliteTableType): Promise<ResponseModel<boolean>>;
}
