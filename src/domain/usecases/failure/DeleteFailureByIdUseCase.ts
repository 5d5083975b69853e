/*
 * Passes a report's numeric id to the repository's `deleteFailureById` and returns its answer.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** Cancels a failure report. */
export class DeleteFailureByIdUseCase implements UseCase<ResponseModel, number> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * `ResponseModel` has no type argument here, so its default applies.
   */
  call(params: number): Promise<ResponseModel> {
    return this.repository.deleteFailureById(params);
  }
}
