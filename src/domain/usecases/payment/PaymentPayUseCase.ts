/*
 * Forwards a pay request to the payment repository and returns its promise of a pay model.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PayModel } from '../../../data/models/PayModel';
import type { ReqPaymentPayModel } from '../../../data/models_request/ReqPaymentPayModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** Starts a payment through an agent. */
export class PaymentPayUseCase implements UseCase<ResponseModel<PayModel>, ReqPaymentPayModel> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * No state is kept between calls, so each call makes its own paymentPay request to the
   * repository.
   */
  call(params: ReqPaymentPayModel): Promise<ResponseModel<PayModel>> {
    return this.repository.paymentPay(params);
  }
}
