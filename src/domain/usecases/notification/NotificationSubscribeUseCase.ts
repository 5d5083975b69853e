import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AppConfigRepository } from '../../repositories/AppConfigRepository';

/** Registers this device's push token with the server. */
export class NotificationSubscribeUseCase {
  constructor(private readonly repository: AppConfigRepository) {}

  call(deviceToken: string, os: string, deviceId: string): Promise<ResponseModel> {
    return this.repository.notificationSubscribe(deviceToken, os, deviceId);
  }
}
