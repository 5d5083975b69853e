import type { UseCase } from '../../../core/usecase/UseCase';
import type { RequestOtpEserviceModel } from '../../../data/models/RequestOtpEserviceModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Sends a code to the member's own contact, which the server picks. */
export class RequestOtpEserviceUseCase implements UseCase<ResponseModel<RequestOtpEserviceModel>, void> {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<ResponseModel<RequestOtpEserviceModel>> {
    return this.repository.requestOtpEservice();
  }
}
