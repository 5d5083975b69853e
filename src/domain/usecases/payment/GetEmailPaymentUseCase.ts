/*
 * Asks the payment repository for the e-mail record and returns its promise; nothing is kept
 * between calls.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PaymentEmailModel } from '../../../data/models/PaymentEmailModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** The receipt e-mail address. */
export class GetEmailPaymentUseCase implements UseCase<ResponseModel<PaymentEmailModel>, void> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * The parameter type is void, so callers pass nothing.
   */
  call(): Promise<ResponseModel<PaymentEmailModel>> {
    return this.repository.getEmailPayment();
  }
}
