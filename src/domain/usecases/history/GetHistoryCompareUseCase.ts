/*
 * Spreads a three-part tuple over the repository's `getHistoryCompare` and returns its promise
 * unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import type { HistoryRepository } from '../../repositories/HistoryRepository';

/** The recent months of a meter's usage. */
export class GetHistoryCompareUseCase implements UseCase<
  ResponseModel<HistoryModel[]>,
  [id: number, page: number, sortDir: string | null | undefined]
> {
  constructor(private readonly repository: HistoryRepository) {}

  /**
   * Tuple order is argument order: `[7, 1, null]` calls `getHistoryCompare(7, 1, null)`. A null or
   * undefined direction is passed on as it is.
   */
  call(
    params: [id: number, page: number, sortDir: string | null | undefined],
  ): Promise<ResponseModel<HistoryModel[]>> {
    return this.repository.getHistoryCompare(...params);
  }
}
