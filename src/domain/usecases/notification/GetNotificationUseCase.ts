/*
 * Turns a request with named fields into the positional arguments of the repository's
 * getNotification and returns its answer unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NotificationModel } from '../../../data/models/NotificationModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

export interface GetNotificationParams {
  type: string;
  page: number;
  size: number;
  deviceId: string;
}

/** One page of notifications of one type ("" for all). */
export class GetNotificationUseCase implements UseCase<
  ResponseModel<NotificationModel[]>,
  GetNotificationParams
> {
  constructor(private readonly repository: NotificationRepository) {}

  call({ type, page, size, deviceId }: GetNotificationParams): Promise<ResponseModel<NotificationModel[]>> {
    // The order differs from the fields: deviceId goes first and type last. Both are strings, so
    // swapping them would still compile, as would swapping page and size.
    return this.repository.getNotification(deviceId, page, size, type);
  }
}
