/*
 * Hands a settings request object, unread and unchanged, to the repository and returns its
 * promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { RequestNotificationSettingsModel } from '../../../data/models_request/RequestNotificationSettingsModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Saves the member's notification settings. */
export class UpdateNotificationSettingsUseCase implements UseCase<
  ResponseModel,
  RequestNotificationSettingsModel
> {
  /**
   * The settings go through the member repository, unlike the read marks, which go through
   * NotificationRepository.
   */
  constructor(private readonly repository: MemberRepository) {}

  call(settings: RequestNotificationSettingsModel): Promise<ResponseModel> {
    return this.repository.updateSettings(settings);
  }
}
