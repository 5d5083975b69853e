/*
 * Unpacks a page request object into the positional arguments of the repository's
 * `getPointHistory`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { PointHistoryModel } from '../../../data/models/PointHistoryModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';
import type { PageRequest } from './PageRequest';

/** One page of the points history, with its paging in `pageInfo`. */
export class GetMemberPointHistoryUseCase implements UseCase<
  ResponseModel<PointHistoryModel[]>,
  PageRequest
> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * Named fields keep the two numbers apart for callers: `{ page: 2, size: 20 }` becomes
   * `getPointHistory(2, 20)`, with no bounds check.
   */
  call(params: PageRequest): Promise<ResponseModel<PointHistoryModel[]>> {
    return this.repository.getPointHistory(params.page, params.size);
  }
}
