import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { AppConfigRepository } from '../../domain/repositories/AppConfigRepository';
import type { DataSource } from '../datasources/DataSource';
import { AppConfigModel } from '../models/AppConfigModel';
import { MoreMenuHeaderModel } from '../models/MoreMenuHeaderModel';
import { ResponseModel } from '../models/ResponseModel';
import { ServiceVersionModel } from '../models/ServiceVersionModel';

/**
 * On status 200 the payload becomes the records; a payload that cannot be read makes the call fail instead,
 * so that nothing half-read is stored. Any other answer comes back as the data source made it.
 */
export class AppConfigRepositoryImpl implements AppConfigRepository {
  constructor(private readonly dataSource: DataSource) {}

  /** `timeout`: a limit of the caller's own in milliseconds (the splash's is short); else the client's. */
  async getAppConfigs(os: string, timeout?: number): Promise<ResponseModel<AppConfigModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('app/config'), {
      queryParameters: { os },
      ...(timeout === undefined ? {} : { timeout }),
    });
    return withData(res, AppConfigModel.fromJson);
  }

  async getServiceVersion(path: string): Promise<ResponseModel<ServiceVersionModel>> {
    const res = await this.dataSource.get(Utils.getApiPath(path + '?showServiceVersion=true'));
    return withData(res, ServiceVersionModel.fromJson);
  }

  async getMoreMenu(): Promise<ResponseModel<MoreMenuHeaderModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('app/menu'));
    return withData(res, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the menu is not a list');
      return data.map(MoreMenuHeaderModel.fromJson);
    });
  }

  notificationSubscribe(deviceToken: string, os: string, deviceId: string): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('app/subscribe'), { data: { deviceToken, os, deviceId } });
  }
}

function withData<T>(res: ResponseModel, read: (data: unknown) => T): ResponseModel<T> {
  if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<T>;
  return new ResponseModel<T>({ ...res, data: read(res.data) });
}
