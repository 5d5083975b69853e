/*
 * Gets a photo as a `Uint8Array` by delegating to the repository's `getFailureImageById`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** The bytes of a report's photo, by the photo's number. */
export class GetFailureImageByIdUseCase implements UseCase<ResponseModel<Uint8Array>, number> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * The id is the photo's, not the report's; both are plain numbers.
   */
  call(params: number): Promise<ResponseModel<Uint8Array>> {
    return this.repository.getFailureImageById(params);
  }
}
