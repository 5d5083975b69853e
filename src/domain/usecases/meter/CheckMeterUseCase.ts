/*
 * Sends the check request model to the repository's `checkMeter` and promises the detail of the
 * meter found.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Finds a meter by its contract account and meter code. */
export class CheckMeterUseCase implements UseCase<ResponseModel<MeterDetailModel>, ReqCheckMeterModel> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * It shares its result type with the lookup by id, so callers can treat both answers alike.
   */
  call(params: ReqCheckMeterModel): Promise<ResponseModel<MeterDetailModel>> {
    return this.repository.checkMeter(params);
  }
}
