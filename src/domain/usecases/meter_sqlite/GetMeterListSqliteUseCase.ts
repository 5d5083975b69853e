/*
 * Reads a table through the same getList that GetMeterListUseCase uses, but without falling back
 * to the server: an empty table is not refilled here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Every cached row of a table, owned and favourite meters first. */
export class GetMeterListSqliteUseCase implements UseCase<
  ResponseModel<MeterDetailModel[]>,
  SqliteTableType
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call(table: SqliteTableType): Promise<ResponseModel<MeterDetailModel[]>> {
    // The read takes its turn behind a refill still waiting to be written, so it returns the new
    // rows.
    return this.repository.getList(table);
  }
}
