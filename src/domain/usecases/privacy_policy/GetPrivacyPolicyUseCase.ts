/*
 * Passes a device id to the privacy policy repository's check request and returns its promise of
 * the notice.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PrivacyPolicyModel } from '../../../data/models/PrivacyPolicyModel';
import type { PrivacyPolicyRepository } from '../../repositories/PrivacyPolicyRepository';

/** The privacy notice with this device's acceptance; takes the device id. */
export class GetPrivacyPolicyUseCase implements UseCase<ResponseModel<PrivacyPolicyModel>, string> {
  constructor(private readonly repository: PrivacyPolicyRepository) {}

  /**
   * Takes the bare id, while AcceptPrivacyPolicyUseCase takes an object that holds the id and the
   * answer.
   */
  call(deviceId: string): Promise<ResponseModel<PrivacyPolicyModel>> {
    return this.repository.check(deviceId);
  }
}
