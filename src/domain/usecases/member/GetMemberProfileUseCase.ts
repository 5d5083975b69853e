/*
 * Loads the profile by delegating to the repository's `getMember` and returns its promise
 * unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MemberModel } from '../../../data/models/MemberModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** The member's profile. */
export class GetMemberProfileUseCase implements UseCase<ResponseModel<MemberModel>, void> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * No member id is taken, so the caller can't choose whose profile is read.
   */
  call(): Promise<ResponseModel<MemberModel>> {
    return this.repository.getMember();
  }
}
