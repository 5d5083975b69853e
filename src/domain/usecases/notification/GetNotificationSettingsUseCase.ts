/*
 * Reads the settings through the member repository, not the notification one that the neighbouring
 * use cases take, so this class has to be constructed with a MemberRepository.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NotificationSettingsModel } from '../../../data/models/NotificationSettingsModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** The member's notification settings. */
export class GetNotificationSettingsUseCase implements UseCase<
  ResponseModel<NotificationSettingsModel>,
  void
> {
  constructor(private readonly repository: MemberRepository) {}

  call(): Promise<ResponseModel<NotificationSettingsModel>> {
    return this.repository.getSettings();
  }
}
