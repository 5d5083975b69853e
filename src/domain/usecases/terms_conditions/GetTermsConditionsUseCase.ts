/*
 * Passes a device id to the terms repository's check request and returns its promise of the terms.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { TermsConditionsModel } from '../../../data/models/TermsConditionsModel';
import type { TermsConditionsRepository } from '../../repositories/TermsConditionsRepository';

/** The terms with this device's acceptance; takes the device id. */
export class GetTermsConditionsUseCase implements UseCase<ResponseModel<TermsConditionsModel>, string> {
  constructor(private readonly repository: TermsConditionsRepository) {}

  /**
   * Takes the bare id, while AcceptTermsConditionsUseCase takes an object that holds the id and
   * the answer.
   */
  call(deviceId: string): Promise<ResponseModel<TermsConditionsModel>> {
    return this.repository.check(deviceId);
  }
}
