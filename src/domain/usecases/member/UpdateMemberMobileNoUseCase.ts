import type { UseCase } from '../../../core/usecase/UseCase';
import type { MemberUpdateModel } from '../../../data/models/MemberUpdateModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Asks to change the mobile number; `data` holds the reference of the one-time password sent for it. */
export class UpdateMemberMobileNoUseCase implements UseCase<ResponseModel<MemberUpdateModel>, string> {
  constructor(private readonly repository: MemberRepository) {}

  call(params: string): Promise<ResponseModel<MemberUpdateModel>> {
    return this.repository.updateMobileNo(params);
  }
}
