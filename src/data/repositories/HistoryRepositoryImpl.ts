/*
 * Fetches a usage history by id, one page at a time. The two public methods differ only in the
 * last path segment and meet in one private method, which sends the GET and turns the list into
 * records. A status other than 200 passes through as it came.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { HistoryRepository } from '../../domain/repositories/HistoryRepository';
import type { DataSource } from '../datasources/DataSource';
import { HistoryModel } from '../models/HistoryModel';
import { ResponseModel } from '../models/ResponseModel';

/** The usage history requests. A 200 that cannot be read is answered as the app's 422, without data. */
export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(private readonly dataSource: DataSource) {}

  getHistoryCompare(id: number, page: number, sortDir: string | null | undefined) {
    return this.months('compare', id, page, sortDir);
  }

  getHistoryAnnual(id: number, page: number, sortDir: string | null | undefined) {
    return this.months('annual', id, page, sortDir);
  }

  private async months(
    kind: 'compare' | 'annual',
    id: number,
    page: number,
    sortDir: string | null | undefined,
  ): Promise<ResponseModel<HistoryModel[]>> {
    // Because the method is async, this throw reaches the caller as a rejected promise, before a
    // request is sent; 1.5 and NaN are refused.
    if (!Number.isSafeInteger(id)) throw new TypeError(`A meter id must be a whole number: ${String(id)}`);
    // Id 7 with 'annual' asks history/7/annual; a null or undefined sortDir goes out as asc.
    const res = await this.dataSource.get(Utils.getApiPath(`history/${id}/${kind}`), {
      queryParameters: { page, sortDir: sortDir ?? 'asc' },
    });
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<HistoryModel[]>;
    try {
      if (!Array.isArray(res.data)) throw new TypeError('The usage history is not a list');
      // One entry that fromJson refuses costs the whole list, not just its row.
      return new ResponseModel({ ...res, data: res.data.map((item) => HistoryModel.fromJson(item)) });
    } catch {
      return ResponseModel.toError<HistoryModel[]>();
    }
  }
}
