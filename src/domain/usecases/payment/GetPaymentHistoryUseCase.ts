/*
 * Spreads a four-part tuple into the repository's history request and returns its promise of a
 * list.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PaymentHistoryListModel } from '../../../data/models/PaymentHistoryListModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** A meter's payments, a page at a time. */
export class GetPaymentHistoryUseCase implements UseCase<
  ResponseModel<PaymentHistoryListModel[]>,
  [meterId: string, agentId: number | null | undefined, page: unknown, size: number | null | undefined]
> {
  constructor(private readonly repository: PaymentRepository) {}

  call(
    params: [
      meterId: string,
      agentId: number | null | undefined,
      page: unknown,
      size: number | null | undefined,
    ],
  ): Promise<ResponseModel<PaymentHistoryListModel[]>> {
    // No defaults are filled in: ["m1", null, 2, undefined] becomes getPaymentHistory("m1", null,
    // 2, undefined). The order of the tuple must match the repository's parameters.
    return this.repository.getPaymentHistory(...params);
  }
}
