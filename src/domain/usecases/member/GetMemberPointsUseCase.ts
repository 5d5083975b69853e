/*
 * Reads the current points through the repository's `getPoints`, without input and without keeping
 * the result.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { PointModel } from '../../../data/models/PointModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** The member's loyalty points. */
export class GetMemberPointsUseCase implements UseCase<ResponseModel<PointModel>, void> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * A fresh call is needed to see a changed balance.
   */
  call(): Promise<ResponseModel<PointModel>> {
    return this.repository.getPoints();
  }
}
