/*
 * Forwards an e-mail update request to the payment repository and returns its promise of a
 * response typed to carry a boolean.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqPaymentUpdateEmailModel } from '../../../data/models_request/ReqPaymentUpdateEmailModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** Saves the receipt e-mail address. */
export class UpdateEmailPaymentUseCase implements UseCase<
  ResponseModel<boolean>,
  ReqPaymentUpdateEmailModel
> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * The address arrives inside the request object, which is passed on unread.
   */
  call(params: ReqPaymentUpdateEmailModel): Promise<ResponseModel<boolean>> {
    return this.repository.updateEmailPayment(params);
  }
}
