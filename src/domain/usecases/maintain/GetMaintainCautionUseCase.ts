/*
 * Reads the maintenance caution by calling the repository's `getCaution` without input, and
 * returns the typed answer.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MaintainRepository } from '../../repositories/MaintainRepository';

/** The caution of the coming maintenance window. */
export class GetMaintainCautionUseCase implements UseCase<ResponseModel<MaintainStatusModel>, void> {
  constructor(private readonly repository: MaintainRepository) {}

  /**
   * Whether a caution applies is left to the caller to judge from the response.
   */
  call(): Promise<ResponseModel<MaintainStatusModel>> {
    return this.repository.getCaution();
  }
}
