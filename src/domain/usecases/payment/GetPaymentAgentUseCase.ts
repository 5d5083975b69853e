/*
 * Spreads a two-part tuple into the repository's agent lookup and returns its promise of a list.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** The agents of a group (or all) for an amount. */
export class GetPaymentAgentUseCase implements UseCase<
  ResponseModel<PaymentAgentsModel[]>,
  [type: string | null | undefined, amount: number]
> {
  constructor(private readonly repository: PaymentRepository) {}

  call(
    params: [type: string | null | undefined, amount: number],
  ): Promise<ResponseModel<PaymentAgentsModel[]>> {
    // Tuple order is argument order: [null, 500] becomes getPaymentAgent(null, 500). A null or
    // undefined type is passed on as it is.
    return this.repository.getPaymentAgent(...params);
  }
}
