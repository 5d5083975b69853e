import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AppConfigRepository } from '../../repositories/AppConfigRepository';

/** Registers this device's push token with the server: [push token, OS name, device id]. */
export class NotificationSubscribeUseCase implements UseCase<ResponseModel, [string, string, string]> {
  constructor(private readonly repository: AppConfigRepository) {}

  call([deviceToken, os, deviceId]: [string, string, string]): Promise<ResponseModel> {
    return this.repository.notificationSubscribe(deviceToken, os, deviceId);
  }
}
