import type { ResponseModel } from '../../data/models/ResponseModel';
import type { PrivacyPolicyModel } from '../../data/models/PrivacyPolicyModel';

/** The device's acceptance of the privacy notice, kept by the server under the device id. */
export interface PrivacyPolicyRepository {
  check(deviceId: string): Promise<ResponseModel<PrivacyPolicyModel>>;
  accept(deviceId: string, isAccept: string): Promise<ResponseModel>;
}
