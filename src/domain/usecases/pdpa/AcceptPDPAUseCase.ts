import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PDPARepository } from '../../repositories/PDPARepository';

/** (device id, "Y" or "N", content id); content id 0 confirms the form. */
export type PDPAChoice = readonly [deviceId: string, isAccept: 'Y' | 'N', contentId: number];

/** Sends one choice of the device, or the confirmation of the form. */
export class AcceptPDPAUseCase implements UseCase<ResponseModel, PDPAChoice> {
  constructor(private readonly repository: PDPARepository) {}

  call([deviceId, isAccept, contentId]: PDPAChoice): Promise<ResponseModel> {
    return this.repository.accept(deviceId, isAccept, contentId);
  }
}
