/*
 * Hands the PIN to the member repository as given; its length and characters are not checked here,
 * nor is an old PIN.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Saves the member's new PIN. */
export class SavePinCodeUseCase implements UseCase<ResponseModel, string> {
  constructor(private readonly repository: MemberRepository) {}

  call(params: string): Promise<ResponseModel> {
    return this.repository.savePinCode(params);
  }
}
