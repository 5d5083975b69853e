/*
 * Delegates a paged read of failure reports to the repository's `getFailureList` and returns the
 * promise unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { FailureModel } from '../../../data/models/FailureModel';
import type { ReqGetFailures } from '../../../data/models_request/ReqGetFailures';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** One page of the member's failure reports. */
export class GetFailureListUseCase implements UseCase<ResponseModel<FailureModel[]>, ReqGetFailures> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * The request model carries all the list's settings, so a new filter needs no change to this
   * signature.
   */
  call(params: ReqGetFailures): Promise<ResponseModel<FailureModel[]>> {
    return this.repository.getFailureList(params);
  }
}
