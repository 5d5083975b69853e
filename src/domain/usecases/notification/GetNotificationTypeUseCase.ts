/*
 * Asks the notification repository for the list of types and returns its promise; there is no
 * input, and the list is requested anew on each call because nothing is stored here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NotificationTypeModel } from '../../../data/models/NotificationTypeModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

/** The types of the filter. */
export class GetNotificationTypeUseCase implements UseCase<ResponseModel<NotificationTypeModel[]>, void> {
  constructor(private readonly repository: NotificationRepository) {}

  call(): Promise<ResponseModel<NotificationTypeModel[]>> {
    return this.repository.getNotificationType();
  }
}
