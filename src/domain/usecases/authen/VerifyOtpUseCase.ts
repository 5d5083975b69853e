/*
 * Unpacks a reference and code pair into the repository's `verifyOtp` and leaves the outcome,
 * answer or rejection, to the caller.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Checks a guest's code: the reference first, the code second. */
export class VerifyOtpUseCase implements UseCase<ResponseModel<boolean>, readonly [string, string]> {
  constructor(private readonly repository: AuthenRepository) {}

  /**
   * Swapped strings would pass the type check.
   */
  call([ref, otp]: readonly [string, string]): Promise<ResponseModel<boolean>> {
    return this.repository.verifyOtp(ref, otp);
  }
}
