/*
 * Forwards a meter request to the repository's instalment check and returns its promise of a
 * response typed to carry a list of bills.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { BillModel } from '../../../data/models/BillModel';
import type { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** A meter's bills by instalment. */
export class CheckInstallmentPaymentUseCase implements UseCase<
  ResponseModel<BillModel[]>,
  ReqCheckMeterModel
> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * Takes the same request type as CheckMeterPaymentUseCase, but offers no cancel token.
   */
  call(params: ReqCheckMeterModel): Promise<ResponseModel<BillModel[]>> {
    return this.repository.checkInstallment(params);
  }
}
