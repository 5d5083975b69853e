/*
 * Asks the repository's `coordinates` for the outage list, taking no input and applying no filter
 * or paging.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** Every announced outage, for the outage map. */
export class GetFailureCoordinatesUseCase implements UseCase<ResponseModel<FailuresOutageModel[]>, void> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * The element type is the same one that the outage messages use.
   */
  call(): Promise<ResponseModel<FailuresOutageModel[]>> {
    return this.repository.coordinates();
  }
}
