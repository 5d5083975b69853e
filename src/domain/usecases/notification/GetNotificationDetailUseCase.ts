/*
 * Passes a numeric id to the notification repository and returns its response as it is, so an id
 * that finds nothing is reported in whatever way the repository reports it.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NotificationDetailModel } from '../../../data/models/NotificationDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

/** One notification in full, by its id. */
export class GetNotificationDetailUseCase implements UseCase<ResponseModel<NotificationDetailModel>, number> {
  constructor(private readonly repository: NotificationRepository) {}

  call(id: number): Promise<ResponseModel<NotificationDetailModel>> {
    return this.repository.getNotificationDetail(id);
  }
}
