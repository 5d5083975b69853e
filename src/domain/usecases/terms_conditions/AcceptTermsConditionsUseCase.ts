/*
 * Unpacks a device id and an answer into the terms repository's accept request and returns its
 * promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { TermsConditionsRepository } from '../../repositories/TermsConditionsRepository';

/**
 * The privacy policy use case exports an interface of the same name and shape, so the compiler
 * accepts either one in place of the other.
 */
export interface AcceptParams {
  deviceId: string;
  /** the app always sends "Y" */
  isAccept: string;
}

/** Records this device's acceptance of the terms. */
export class AcceptTermsConditionsUseCase implements UseCase<ResponseModel, AcceptParams> {
  constructor(private readonly repository: TermsConditionsRepository) {}

  call({ deviceId, isAccept }: AcceptParams): Promise<ResponseModel> {
    return this.repository.accept(deviceId, isAccept);
  }
}
