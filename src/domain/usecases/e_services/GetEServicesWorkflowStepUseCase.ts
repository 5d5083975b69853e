/*
 * Loads the workflow steps through the repository's `getWorkflowStep`, with no input and no state
 * of its own.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { EServicesWorkflowStepModel } from '../../../data/models/EServicesWorkflowStepModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { EServicesRepository } from '../../repositories/EServicesRepository';

/** The entries of the request list's step filter. */
export class GetEServicesWorkflowStepUseCase implements UseCase<
  ResponseModel<EServicesWorkflowStepModel[]>,
  void
> {
  constructor(private readonly repository: EServicesRepository) {}

  /**
   * The list is returned in the order the repository gives; nothing is sorted or added here.
   */
  call(): Promise<ResponseModel<EServicesWorkflowStepModel[]>> {
    return this.repository.getWorkflowStep();
  }
}
