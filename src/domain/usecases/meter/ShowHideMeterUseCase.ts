/*
 * Passes one request to the repository's hideShowMeter and returns its answer; the direction
 * travels inside the request, and rows in the cache tables are left as they are.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqShowHideMeter } from '../../../data/models_request/ReqShowHideMeter';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Shows or hides meters in the lists. */
export class ShowHideMeterUseCase implements UseCase<ResponseModel<boolean>, ReqShowHideMeter> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: ReqShowHideMeter): Promise<ResponseModel<boolean>> {
    return this.repository.hideShowMeter(params);
  }
}
