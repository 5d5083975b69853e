import type { UseCase } from '../../../core/usecase/UseCase';
import type { PaymentTransactionModel } from '../../../data/models/PaymentTransactionModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/**
 * The transaction of an order number, for the payment-return link. It takes the repository through a loader, so
 * that the start-up code that registers it does not carry the payment requests.
 */
export class GetPaymentTransactionUseCase implements UseCase<ResponseModel<PaymentTransactionModel>, string> {
  constructor(private readonly repository: () => Promise<PaymentRepository>) {}

  async call(orderNo: string): Promise<ResponseModel<PaymentTransactionModel>> {
    return (await this.repository()).getPaymentTransaction(orderNo);
  }
}
