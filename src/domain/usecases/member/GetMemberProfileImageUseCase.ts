/*
 * Fetches the profile picture through the repository's `getMemberProfileImage`, typed as a
 * `Uint8Array`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** The member's picture, as raw bytes. */
export class GetMemberProfileImageUseCase implements UseCase<ResponseModel<Uint8Array>, void> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * The bytes need converting before an image element can show them.
   */
  call(): Promise<ResponseModel<Uint8Array>> {
    return this.repository.getMemberProfileImage();
  }
}
