/*
 * Passes a meter id and the request to the repository's setHighBill and returns its answer as it
 * is.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqHighBillMeterModel } from '../../../data/models_request/ReqHighBillMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Saves a meter's high-bill alert percentage. */
export class HighBillMeterUseCase implements UseCase<
  ResponseModel<unknown>,
  [id: number, req: ReqHighBillMeterModel]
> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: [id: number, req: ReqHighBillMeterModel]): Promise<ResponseModel<unknown>> {
    // No cache table is touched here; a cached row gets its percent through
    // UpdateHighBillPercentMeterSqliteUseCase.
    return this.repository.setHighBill(...params);
  }
}
