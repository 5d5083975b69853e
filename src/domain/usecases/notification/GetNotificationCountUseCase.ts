/*
 * Passes the device id to the notification repository and returns the count wrapped in a response,
 * so the caller has to look at the status before using the number; no count is kept here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NotificationCountModel } from '../../../data/models/NotificationCountModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

/** The number of unread notifications; the parameter is the device id. */
export class GetNotificationCountUseCase implements UseCase<ResponseModel<NotificationCountModel>, string> {
  constructor(private readonly repository: NotificationRepository) {}

  call(deviceId: string): Promise<ResponseModel<NotificationCountModel>> {
    return this.repository.getNotificationCount(deviceId);
  }
}
