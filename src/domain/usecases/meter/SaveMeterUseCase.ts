/*
 * Passes the new meter's request to the repository and returns its answer; the cache tables are
 * not written here, so a list read from them does not gain the meter through this call.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqMeterModel } from '../../../data/models_request/ReqMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Adds a meter to the member's list. */
export class SaveMeterUseCase implements UseCase<ResponseModel<boolean>, ReqMeterModel> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: ReqMeterModel): Promise<ResponseModel<boolean>> {
    return this.repository.saveMeter(params);
  }
}
