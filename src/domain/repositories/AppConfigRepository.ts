import type { AppConfigModel } from '../../data/models/AppConfigModel';
import type { MoreMenuHeaderModel } from '../../data/models/MoreMenuHeaderModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ServiceVersionModel } from '../../data/models/ServiceVersionModel';

/** The server's app configuration, the more menu, the service versions and the push subscription. */
export interface AppConfigRepository {
  /** `timeout`: the request's own limit in milliseconds, else the client's */
  getAppConfigs(os: string, timeout?: number): Promise<ResponseModel<AppConfigModel>>;
  getServiceVersion(path: string): Promise<ResponseModel<ServiceVersionModel>>;
  getMoreMenu(): Promise<ResponseModel<MoreMenuHeaderModel[]>>;
  notificationSubscribe(deviceToken: string, os: string, deviceId: string): Promise<ResponseModel>;
}
