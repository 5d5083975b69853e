import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MaintainRepository } from '../../repositories/MaintainRepository';

/** The service's health answer; only its status code is used. */
export class GetMaintainStatusUseCase implements UseCase<ResponseModel, void> {
  constructor(private readonly repository: MaintainRepository) {}

  call(): Promise<ResponseModel> {
    return this.repository.getStatus();
  }
}
