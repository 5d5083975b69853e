import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Checks the PIN with the server; `data` true when it is right. */
export class VerifyPinCodeUseCase implements UseCase<ResponseModel<boolean>, string> {
  constructor(private readonly repository: AuthenRepository) {}

  call(params: string): Promise<ResponseModel<boolean>> {
    return this.repository.verifyPinCode(params);
  }
}
