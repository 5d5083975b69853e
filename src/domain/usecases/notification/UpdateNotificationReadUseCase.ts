/*
 * Unpacks a pair into the two arguments of the repository's mark-read request and returns its
 * promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

/** Marks one notification read: [notification id, device id]. */
export class UpdateNotificationReadUseCase implements UseCase<ResponseModel, [number, string]> {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * Order matters in the tuple: [7, "d1"] becomes updateNotificationRead(7, "d1").
   */
  call([id, deviceId]: [number, string]): Promise<ResponseModel> {
    return this.repository.updateNotificationRead(id, deviceId);
  }
}
