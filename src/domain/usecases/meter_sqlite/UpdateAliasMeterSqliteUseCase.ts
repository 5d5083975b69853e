/*
 * Changes the alias in one cache table and returns the repository's answer; a meter held in
 * several tables needs one call for each.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Sets a cached meter's alias. */
export class UpdateAliasMeterSqliteUseCase implements UseCase<
  ResponseModel<boolean>,
  [number, string, SqliteTableType]
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call([id, alias, table]: [number, string, SqliteTableType]): Promise<ResponseModel<boolean>> {
    // The server is not told here; UpdateMeterUseCase sends the alias there.
    return this.repository.updateAlias(id, alias, table);
  }
}
