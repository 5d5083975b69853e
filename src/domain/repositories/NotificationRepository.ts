/*
 * Contract for listing, counting and opening notifications and for marking them read. The device
 * id goes with the list, the count and both read marks, so a caller should use the same one
 * throughout.
 */
import type { NotificationCountModel } from '../../data/models/NotificationCountModel';
import type { NotificationDetailModel } from '../../data/models/NotificationDetailModel';
import type { NotificationModel } from '../../data/models/NotificationModel';
import type { NotificationTypeModel } from '../../data/models/NotificationTypeModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/** The notifications of the member, or of this installation for a guest. */
export interface NotificationRepository {
  getNotification(
    deviceId: string,
    page: number,
    size: number,
    type: string,
  ): Promise<ResponseModel<NotificationModel[]>>;
  getNotificationCount(deviceId: string): Promise<ResponseModel<NotificationCountModel>>;
  getNotificationType(): Promise<ResponseModel<NotificationTypeModel[]>>;
  /**
   * Marks a single notification; `updateNotificationAllRead` needs no id.
   */
  updateNotificationRead(id: number, deviceId: string): Promise<ResponseModel>;
  updateNotificationAllRead(deviceId: string): Promise<ResponseModel>;
  /**
   * Takes the notification id alone, with no device id.
   */
  getNotificationDetail(id: number): Promise<ResponseModel<NotificationDetailModel>>;
}
