/*
 * Forwards a meter request, with an optional cancel token, to the repository and returns its
 * promise.
 */
import type { CancelToken } from '../../../core/services/DioClient';
import type { UseCase } from '../../../core/usecase/UseCase';
import type { PaymentModel } from '../../../data/models/PaymentModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** A meter's open bills; the request can be cancelled. */
export class CheckMeterPaymentUseCase implements UseCase<ResponseModel<PaymentModel>, ReqCheckMeterModel> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * The token travels in an options object: call(params) passes null to the repository, and
   * call(params, { cancelToken: t }) passes t.
   */
  call(
    params: ReqCheckMeterModel,
    { cancelToken = null }: { cancelToken?: CancelToken | null } = {},
  ): Promise<ResponseModel<PaymentModel>> {
    return this.repository.getPaymentMeter(params, cancelToken);
  }
}
