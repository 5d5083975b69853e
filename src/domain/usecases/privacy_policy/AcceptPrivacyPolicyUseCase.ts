import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PrivacyPolicyRepository } from '../../repositories/PrivacyPolicyRepository';

export interface AcceptParams {
  deviceId: string;
  /** the app always sends "Y" */
  isAccept: string;
}

/** Records this device's acceptance of the privacy notice. */
export class AcceptPrivacyPolicyUseCase implements UseCase<ResponseModel, AcceptParams> {
  constructor(private readonly repository: PrivacyPolicyRepository) {}

  call({ deviceId, isAccept }: AcceptParams): Promise<ResponseModel> {
    return this.repository.accept(deviceId, isAccept);
  }
}
