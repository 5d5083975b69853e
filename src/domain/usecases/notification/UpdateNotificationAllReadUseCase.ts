/*
 * Passes a device id to the notification repository and returns the repository's own promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../repositories/NotificationRepository';

/** Marks every notification read; the parameter is the device id. */
export class UpdateNotificationAllReadUseCase implements UseCase<ResponseModel, string> {
  constructor(private readonly repository: NotificationRepository) {}

  call(deviceId: string): Promise<ResponseModel> {
    // There is no await or catch here, so a rejection reaches the caller unchanged.
    return this.repository.updateNotificationAllRead(deviceId);
  }
}
