/*
 * Looks up a single complaint by passing its numeric id to the repository; the promise comes back
 * as it is.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';

import type { ComplainRepository } from '../../repositories/ComplainRepository';

/** One of the member's complaints. */
export class GetComplainByIdUseCase implements UseCase<ResponseModel<ComplainModel>, number> {
  constructor(private readonly repository: ComplainRepository) {}

  /**
   * No range check happens here: 0 or a negative id is forwarded too.
   */
  call(params: number): Promise<ResponseModel<ComplainModel>> {
    return this.repository.getComplainById(params);
  }
}
