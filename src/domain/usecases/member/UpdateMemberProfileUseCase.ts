/*
 * Hands the profile request model to the repository's `updateMemberProfile` and returns its answer
 * without a typed payload.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUpdateProfileModel } from '../../../data/models_request/ReqUpdateProfileModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Sends the member's identity data. */
export class UpdateMemberProfileUseCase implements UseCase<ResponseModel, ReqUpdateProfileModel> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * The updated profile isn't part of the declared result, so it has to be read separately.
   */
  call(params: ReqUpdateProfileModel): Promise<ResponseModel> {
    return this.repository.updateMemberProfile(params);
  }
}
