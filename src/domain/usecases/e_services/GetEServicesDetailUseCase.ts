/*
 * Resolves a request number to its detail model by delegating to the repository's `getDetail`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { EServicesRepository } from '../../repositories/EServicesRepository';

/** One request's detail by its request number. */
export class GetEServicesDetailUseCase implements UseCase<ResponseModel<EServicesDetailModel>, string> {
  constructor(private readonly repository: EServicesRepository) {}

  /**
   * The number is a string and is passed on as typed, with no trimming and no test for empty text.
   */
  call(requestNo: string): Promise<ResponseModel<EServicesDetailModel>> {
    return this.repository.getDetail(requestNo);
  }
}
