/*
 * Passes a deletion request model to the repository's `deleteMeter` and returns a boolean payload.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqDeleteMeter } from '../../../data/models_request/ReqDeleteMeter';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Deletes several meter entries. */
export class DeleteMeterUseCase implements UseCase<ResponseModel<boolean>, ReqDeleteMeter> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * That one boolean covers the whole request; no result per entry is declared.
   */
  call(params: ReqDeleteMeter): Promise<ResponseModel<boolean>> {
    return this.repository.deleteMeter(params);
  }
}
