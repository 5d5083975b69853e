import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ReqMeterDetailModel } from '../../../data/models_request/ReqMeterDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Writes a meter's whole row into a cache table, replacing a row of the same id. */
export class CreateMeterSqliteUseCase implements UseCase<
  ResponseModel<boolean | unknown[]>,
  [ReqMeterDetailModel, SqliteTableType]
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call([meter, table]: [ReqMeterDetailModel, SqliteTableType]): Promise<ResponseModel<boolean | unknown[]>> {
    return this.repository.create(meter, table);
  }
}
