/*
 * Deletes by id in the one table named; a copy of the meter in another table stays.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Removes one meter's row from a cache table. */
export class DeleteMeterByIdSqliteUseCase implements UseCase<
  ResponseModel<boolean>,
  [number, SqliteTableType]
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call([id, table]: [number, SqliteTableType]): Promise<ResponseModel<boolean>> {
    // When the last row goes, GetMeterListUseCase treats the table as empty and asks the server
    // for page 1.
    return this.repository.deleteById(id, table);
  }
}
