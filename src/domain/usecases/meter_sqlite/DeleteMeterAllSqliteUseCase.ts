/*
 * Clears a table through the cache repository. Afterwards GetMeterListUseCase takes page 1 from
 * the server even when asked with the cache, and returns later pages empty without a request.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Empties one cache table. */
export class DeleteMeterAllSqliteUseCase implements UseCase<ResponseModel<boolean>, SqliteTableType> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call(table: SqliteTableType): Promise<ResponseModel<boolean>> {
    return this.repository.deleteAll(table);
  }
}
