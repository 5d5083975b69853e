import type { ResponseModel } from '../../data/models/ResponseModel';
import type { TermsConditionsModel } from '../../data/models/TermsConditionsModel';

/** The device's acceptance of the terms, kept by the server under the device id. */
export interface TermsConditionsRepository {
  check(deviceId: string): Promise<ResponseModel<TermsConditionsModel>>;
  accept(deviceId: string, isAccept: string): Promise<ResponseModel>;
}
