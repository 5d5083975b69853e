/*
 * Hands a filled request model to the repository's `createComplain` and returns the resulting
 * promise, which carries the complaint as a typed answer.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqComplainModel } from '../../../data/models_request/ReqComplainModel';
import type { ComplainRepository } from '../../repositories/ComplainRepository';

/** Sends a new complaint. */
export class CreateComplainUseCase implements UseCase<ResponseModel<ComplainModel>, ReqComplainModel> {
  constructor(private readonly repository: ComplainRepository) {}

  /**
   * The model goes on without a check or a copy, so it must be complete beforehand.
   */
  call(params: ReqComplainModel): Promise<ResponseModel<ComplainModel>> {
    return this.repository.createComplain(params);
  }
}
