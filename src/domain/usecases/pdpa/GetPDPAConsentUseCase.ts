/*
 * Passes a device id to the repository's check request and returns its promise of the consent
 * detail.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { PDPADetailModel } from '../../../data/models/PDPADetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PDPARepository } from '../../repositories/PDPARepository';

/** The consent form and the device's choices, by device id. */
export class GetPDPAConsentUseCase implements UseCase<ResponseModel<PDPADetailModel>, string> {
  constructor(private readonly repository: PDPARepository) {}

  /**
   * AcceptPDPAUseCase sends the choices back through the same repository type.
   */
  call(deviceId: string): Promise<ResponseModel<PDPADetailModel>> {
    return this.repository.check(deviceId);
  }
}
