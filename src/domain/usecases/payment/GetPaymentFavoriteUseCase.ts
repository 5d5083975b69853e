/*
 * Passes one number, the amount, to the repository's favourites lookup and returns its promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** The member's favourite agents for an amount. */
export class GetPaymentFavoriteUseCase implements UseCase<ResponseModel<PaymentAgentsModel[]>, number> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * Unlike GetPaymentAgentUseCase, it takes the bare amount, not a tuple, so no agent type can be
   * given.
   */
  call(params: number): Promise<ResponseModel<PaymentAgentsModel[]>> {
    return this.repository.getPaymentFavorite(params);
  }
}
