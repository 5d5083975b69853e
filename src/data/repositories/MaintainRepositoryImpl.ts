import { SHORT_TIMEOUT_MS } from '../../core/services/DioClient';
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { MaintainRepository } from '../../domain/repositories/MaintainRepository';
import type { DataSource } from '../datasources/DataSource';
import { MaintainStatusModel } from '../models/MaintainStatusModel';
import { ResponseModel } from '../models/ResponseModel';

/** On status 200 the payload becomes records; a payload that does not read makes the call fail. */
export class MaintainRepositoryImpl implements MaintainRepository {
  constructor(private readonly dataSource: DataSource) {}

  /** The splash's health call: short-limited, so that a server that never answers does not hold the start. */
  getStatus(): Promise<ResponseModel> {
    return this.dataSource.get(Utils.getApiPath('health'), { timeout: SHORT_TIMEOUT_MS });
  }

  async getStatuses(): Promise<ResponseModel<MaintainStatusModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('maintain/statuses'));
    return withData(res, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the maintenance statuses are not a list');
      return data.map(MaintainStatusModel.fromJson);
    });
  }

  async getCaution(): Promise<ResponseModel<MaintainStatusModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('maintain/caution'));
    return withData(res, MaintainStatusModel.fromJson);
  }
}

function withData<T>(res: ResponseModel, read: (data: unknown) => T): ResponseModel<T> {
  if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<T>;
  return new ResponseModel<T>({ ...res, data: read(res.data) });
}
