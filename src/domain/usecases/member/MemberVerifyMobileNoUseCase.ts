/*
 * Takes a reference and code object apart and passes both strings to the repository's
 * `verifyMobileNo`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';
import type { OtpConfirmation } from './OtpConfirmation';

/** Confirms a new mobile number with its one-time password. */
export class MemberVerifyMobileNoUseCase implements UseCase<ResponseModel, OtpConfirmation> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * The reference has to belong to the same password as the code.
   */
  call(params: OtpConfirmation): Promise<ResponseModel> {
    return this.repository.verifyMobileNo(params.ref, params.otp);
  }
}
