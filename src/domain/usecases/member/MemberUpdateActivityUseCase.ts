/*
 * Triggers the repository's `updateActivity` and returns its promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Reports that the member is active. */
export class MemberUpdateActivityUseCase implements UseCase<ResponseModel, void> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * There is no timer or throttle here; how often it runs is up to the caller.
   */
  call(): Promise<ResponseModel> {
    return this.repository.updateActivity();
  }
}
