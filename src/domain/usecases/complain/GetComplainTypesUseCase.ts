/*
 * Fetches the complaint types through the repository without any input, and keeps no copy between
 * calls.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ComplainTypeModel } from '../../../data/models/ComplainTypeModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';

import type { ComplainRepository } from '../../repositories/ComplainRepository';

/** The complaint types with their sub-types. */
export class GetComplainTypesUseCase implements UseCase<ResponseModel<ComplainTypeModel[]>, void> {
  constructor(private readonly repository: ComplainRepository) {}

  /**
   * Two calls in a row therefore ask the repository twice.
   */
  call(): Promise<ResponseModel<ComplainTypeModel[]>> {
    return this.repository.getComplainTypes();
  }
}
