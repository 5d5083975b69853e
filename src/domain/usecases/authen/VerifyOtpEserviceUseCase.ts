/*
 * Turns a two-part tuple into the two arguments of the repository's `verifyOtpEservice` and
 * returns its promise untouched.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Checks the member's code: the reference first, the code second. */
export class VerifyOtpEserviceUseCase implements UseCase<ResponseModel<boolean>, readonly [string, string]> {
  constructor(private readonly repository: AuthenRepository) {}

  /**
   * Both parts are strings, so a swapped pair would still compile.
   */
  call([ref, otp]: readonly [string, string]): Promise<ResponseModel<boolean>> {
    return this.repository.verifyOtpEservice(ref, otp);
  }
}
