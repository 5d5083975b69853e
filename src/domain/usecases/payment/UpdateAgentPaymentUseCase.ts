/*
 * Forwards a favourite-agent change to the payment repository and returns its promise of a
 * response typed to carry a boolean.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqPaymentUpdateAgentModel } from '../../../data/models_request/ReqPaymentUpdateAgentModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** Marks or unmarks a favourite agent. */
export class UpdateAgentPaymentUseCase implements UseCase<
  ResponseModel<boolean>,
  ReqPaymentUpdateAgentModel
> {
  constructor(private readonly repository: PaymentRepository) {}

  call(params: ReqPaymentUpdateAgentModel): Promise<ResponseModel<boolean>> {
    // Whether to mark or unmark is not decided here; the request object goes on unread.
    return this.repository.updateAgentPaymentFavorite(params);
  }
}
