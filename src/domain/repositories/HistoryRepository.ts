import type { HistoryModel } from '../../data/models/HistoryModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/** A meter's usage months. An answer that cannot be read becomes the 422 of `ResponseModel.toError`. */
export interface HistoryRepository {
  getHistoryCompare(
    id: number,
    page: number,
    sortDir: string | null | undefined,
  ): Promise<ResponseModel<HistoryModel[]>>;
  getHistoryAnnual(
    id: number,
    page: number,
    sortDir: string | null | undefined,
  ): Promise<ResponseModel<HistoryModel[]>>;
}
