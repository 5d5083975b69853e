/*
 * Passes the list request model through to the repository's `getServices` and returns the promised
 * array of requests.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { EServicesModel } from '../../../data/models/EServicesModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqEServicesModel } from '../../../data/models_request/ReqEServicesModel';
import type { EServicesRepository } from '../../repositories/EServicesRepository';

/** One page of the member's service requests. */
export class GetEServicesUseCase implements UseCase<ResponseModel<EServicesModel[]>, ReqEServicesModel> {
  constructor(private readonly repository: EServicesRepository) {}

  /**
   * Whatever paging or filter the model holds goes on unchanged; no default is filled in here.
   */
  call(req: ReqEServicesModel): Promise<ResponseModel<EServicesModel[]>> {
    return this.repository.getServices(req);
  }
}
