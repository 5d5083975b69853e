/*
 * Forwards a barcode request and an optional cancel token to the payment repository and returns
 * its promise.
 */
import type { CancelToken } from '../../../core/services/DioClient';
import type { UseCase } from '../../../core/usecase/UseCase';
import type { PaymentBarcodeModel } from '../../../data/models/PaymentBarcodeModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqPaymentBarcodeModel } from '../../../data/models_request/ReqPaymentBarcodeModel';
import type { PaymentRepository } from '../../repositories/PaymentRepository';

/** The payment code of chosen bills; the request can be cancelled. */
export class GetPaymentBarcodeUseCase implements UseCase<
  ResponseModel<PaymentBarcodeModel>,
  ReqPaymentBarcodeModel
> {
  constructor(private readonly repository: PaymentRepository) {}

  /**
   * The token is a plain second argument here, not wrapped in an options object as in
   * CheckMeterPaymentUseCase; when left out, the repository receives undefined rather than null.
   */
  call(
    params: ReqPaymentBarcodeModel,
    cancelToken?: CancelToken | null,
  ): Promise<ResponseModel<PaymentBarcodeModel>> {
    return this.repository.genBarcodePayment(params, cancelToken);
  }
}
