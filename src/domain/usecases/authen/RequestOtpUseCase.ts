import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Sends a code to a mobile number that a guest typed; `data` is the reference. */
export class RequestOtpUseCase implements UseCase<ResponseModel<string | undefined>, string> {
  constructor(private readonly repository: AuthenRepository) {}

  call(mobileNo: string): Promise<ResponseModel<string | undefined>> {
    return this.repository.requestOtp(mobileNo);
  }
}
