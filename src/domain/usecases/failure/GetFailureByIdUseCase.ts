/*
 * Fetches a single report by handing its numeric id to the repository; the answer is returned
 * without being inspected.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { FailureModel } from '../../../data/models/FailureModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** One failure report. */
export class GetFailureByIdUseCase implements UseCase<ResponseModel<FailureModel>, number> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * Callers have to read the response's status themselves.
   */
  call(params: number): Promise<ResponseModel<FailureModel>> {
    return this.repository.getFailureById(params);
  }
}
