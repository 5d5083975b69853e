/*
 * Loads, counts and marks notifications through the injected data source. Queries that may carry a
 * device id pass through withDevice, and 200 bodies are then read by the models, through withData
 * or, for the page, inside a try. The two update methods return the answer unread. The class holds
 * nothing besides the data source, so calls do not depend on one another.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { NotificationRepository } from '../../domain/repositories/NotificationRepository';
import type { DataSource } from '../datasources/DataSource';
import { requireObject, requiredList } from '../models/jsonFields';
import { NotificationCountModel } from '../models/NotificationCountModel';
import { NotificationDetailModel } from '../models/NotificationDetailModel';
import { NotificationModel } from '../models/NotificationModel';
import { NotificationTypeModel } from '../models/NotificationTypeModel';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import { withData } from './withData';

/** The device id goes along only when there is one. */
function withDevice(query: Record<string, unknown>, deviceId: string): Record<string, unknown> {
  // An empty id returns the same query object. Otherwise a copy is made with deviceId as its last
  // key, so page, size and type stay ahead of it in the URL.
  return deviceId ? { ...query, deviceId } : query;
}

/**
 * The "notifies" operations. The list never throws: a request or reading failure comes back as a 500 with data
 * false; the others hand a 200 that does not read to the caller as an error.
 */
export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getNotification(
    deviceId: string,
    page: number,
    size: number,
    type: string,
  ): Promise<ResponseModel<NotificationModel[]>> {
    // The try spans the request, the check of the body and the reading of the items, which is why
    // a single bad item turns the whole page into the 500 below.
    try {
      const res = await this.dataSource.get(Utils.getApiPath('notifies'), {
        queryParameters: withDevice({ page, size, type }, deviceId),
      });
      // Answers with another status keep their own code and message, so a 500 from the server is
      // not rewritten.
      if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<NotificationModel[]>;
      const body = requireObject(res.data, 'the notification page');
      return new ResponseModel<NotificationModel[]>({
        ...res,
        pageInfo: PageModel.fromJson(body),
        // A page without its list is unreadable, not an empty page.
        data: requiredList(body, 'list', NotificationModel.fromJson),
      });
    } catch (e) {
      // data is false although the type promises a list, so callers need to check statusCode
      // before they use it. A thrown value that is no Error becomes text through String().
      return new ResponseModel<NotificationModel[]>({
        data: false,
        statusCode: StatusCodeEnum.INTERNAL_SERVERERROR_500,
        errorCode: null,
        message: e instanceof Error ? e.message : String(e),
      });
    }
  }

  async getNotificationCount(deviceId: string): Promise<ResponseModel<NotificationCountModel>> {
    // Without a device id the query is an empty object, and the URL ends at notifies/badge.
    const res = await this.dataSource.get(Utils.getApiPath('notifies/badge'), {
      queryParameters: withDevice({}, deviceId),
    });
    return withData(res, NotificationCountModel.fromJson);
  }

  async getNotificationType(): Promise<ResponseModel<NotificationTypeModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('notifies/type'));
    return withData(res, (data) => {
      // This body is a bare array, whereas the page keeps its rows under "list".
      if (!Array.isArray(data)) throw new TypeError('the notification types are not a list');
      return data.map(NotificationTypeModel.fromJson);
    });
  }

  updateNotificationRead(id: number, deviceId: string): Promise<ResponseModel> {
    // The device id goes into the query here, beside an empty body, whereas
    // updateNotificationAllRead sends it in the body.
    return this.dataSource.put(Utils.getApiPath(`notifies/${id}`), {
      data: {},
      queryParameters: withDevice({}, deviceId),
    });
  }

  updateNotificationAllRead(deviceId: string): Promise<ResponseModel> {
    // An empty id is left out, so the body is {} and not { deviceId: '' }.
    return this.dataSource.post(Utils.getApiPath('notifies'), { data: deviceId ? { deviceId } : {} });
  }

  async getNotificationDetail(id: number): Promise<ResponseModel<NotificationDetailModel>> {
    const res = await this.dataSource.get(Utils.getApiPath(`notifies/${id}`));
    return withData(res, NotificationDetailModel.fromJson);
  }
}
