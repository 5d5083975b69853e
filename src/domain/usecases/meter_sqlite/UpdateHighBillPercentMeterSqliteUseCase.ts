/*
 * Changes the percent in one cache table; the server's value is saved separately, through
 * HighBillMeterUseCase.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';

/** Sets a cached meter's high-bill percent. */
export class UpdateHighBillPercentMeterSqliteUseCase implements UseCase<
  ResponseModel<boolean>,
  [number, number, SqliteTableType]
> {
  constructor(private readonly repository: MeterSqliteRepository) {}

  call([id, percent, table]: [number, number, SqliteTableType]): Promise<ResponseModel<boolean>> {
    // id and percent are both numbers, so a caller that swaps them in the tuple still compiles:
    // the id comes first.
    return this.repository.updateHighBillPercent(id, percent, table);
  }
}
