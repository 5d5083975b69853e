import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** The cached row of one meter: 200 with it, 404 when the table has no such row. */
export class GetMeterSqliteUseCase implements UseCase<
  ResponseModel<MeterDetailModel>,
  [number, SqliteTableType]
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call([id, table]: [number, SqliteTableType]): Promise<ResponseModel<MeterDetailModel>> {
    return this.repository.getData(id, table);
  }
}
