/*
 * Sends the complaint calls through the given `DataSource` and turns accepted answers into models.
 * The type list and the single records go through `withData` with a reader, while the paged list
 * unpacks its own body, because its rows and its paging sit side by side there. The class holds
 * nothing but the data source, so the calls do not depend on each other's order.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { ComplainRepository } from '../../domain/repositories/ComplainRepository';
import type { DataSource } from '../datasources/DataSource';
import { ComplainModel } from '../models/ComplainModel';
import { ComplainTypeModel } from '../models/ComplainTypeModel';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqComplainModel } from '../models_request/ReqComplainModel';
import { withData } from './withData';

/**
 * `read` is passed to `map` bare: it is called without its class, and with the index and the array
 * as further arguments, so a reader must not rely on `this` or on an optional second parameter. An
 * empty list stays empty, but null or an object throws instead of passing for no rows.
 */
function readList<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('the reply is not a list');
  return data.map(read);
}

export class ComplainRepositoryImpl implements ComplainRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getComplainTypes(): Promise<ResponseModel<ComplainTypeModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('complains/type'));
    return withData(res, (data) => readList(data, ComplainTypeModel.fromJson));
  }

  /** Guests may send too. */
  async createComplain(body: ReqComplainModel): Promise<ResponseModel<ComplainModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('complains'), { data: body.toJson() });
    return withData(res, ComplainModel.fromJson);
  }

  /** Both keys always go out, a missing value as the bare key; the server chooses the page size. */
  async getComplainList(complainTypeId?: number, page?: number): Promise<ResponseModel<ComplainModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('complains'), {
      queryParameters: new Map<string, unknown>([
        ['complainTypeId', complainTypeId ?? null],
        ['page', page ?? null],
      ]),
    });
    // This has to come before the body is read: the cast only changes the type, so on another
    // status `data` need not be a list.
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<ComplainModel[]>;
    const body = res.data as Record<string, unknown>;
    // The spread comes first so that `pageInfo` and `data` replace what the raw answer held.
    return new ResponseModel({
      ...res,
      pageInfo: PageModel.fromJson(body),
      data: readList(body?.list, ComplainModel.fromJson),
    });
  }

  async getComplainById(id: number): Promise<ResponseModel<ComplainModel>> {
    const res = await this.dataSource.get(Utils.getApiPath(`complains/${id}`));
    return withData(res, ComplainModel.fromJson);
  }
}
