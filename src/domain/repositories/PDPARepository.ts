/*
 * Contract for reading a device's consent and answering it; a refusal goes through `accept` too,
 * as 'N'.
 */
import type { PDPADetailModel } from '../../data/models/PDPADetailModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/** The device's personal-data consent. */
export interface PDPARepository {
  check(deviceId: string): Promise<ResponseModel<PDPADetailModel>>;
  accept(deviceId: string, isAccept: 'Y' | 'N', contentId: number): Promise<ResponseModel>;
}
