/*
 * Contract for the payment flow: choosing an agent, looking up bills, paying, making a barcode and
 * reading past payments. The order number links a payment to its result through
 * `getPaymentTransaction`. Two calls accept a `CancelToken`, which lets a caller give up a request
 * it no longer needs.
 */
import type { CancelToken } from '../../core/services/DioClient';
import type { BillModel } from '../../data/models/BillModel';
import type { PayModel } from '../../data/models/PayModel';
import type { PaymentAgentsModel } from '../../data/models/PaymentAgentsModel';
import type { PaymentBarcodeModel } from '../../data/models/PaymentBarcodeModel';
import type { PaymentEmailModel } from '../../data/models/PaymentEmailModel';
import type { PaymentHistoryListModel } from '../../data/models/PaymentHistoryListModel';
import type { PaymentModel } from '../../data/models/PaymentModel';
import type { PaymentTransactionModel } from '../../data/models/PaymentTransactionModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqCheckMeterModel } from '../../data/models_request/ReqCheckMeterModel';
import type { ReqPaymentBarcodeModel } from '../../data/models_request/ReqPaymentBarcodeModel';
import type { ReqPaymentPayModel } from '../../data/models_request/ReqPaymentPayModel';
import type { ReqPaymentUpdateAgentModel } from '../../data/models_request/ReqPaymentUpdateAgentModel';
import type { ReqPaymentUpdateEmailModel } from '../../data/models_request/ReqPaymentUpdateEmailModel';

/**
 * Bills, agents and payments on the server. A 200 whose payload has the wrong shape rejects; every other answer
 * comes back as the data source made it.
 */
export interface PaymentRepository {
  /**
   * `type` may be null or undefined but must be passed, since `amount` follows it.
   */
  getPaymentAgent(
    type: string | null | undefined,
    amount: number,
  ): Promise<ResponseModel<PaymentAgentsModel[]>>;
  getPaymentFavorite(amount: number): Promise<ResponseModel<PaymentAgentsModel[]>>;
  /** `data` true on 200, false otherwise */
  updateAgentPaymentFavorite(req: ReqPaymentUpdateAgentModel): Promise<ResponseModel<boolean>>;
  /**
   * The token may be left out here, while `genBarcodePayment` requires the argument even when it
   * is null.
   */
  getPaymentMeter(
    req: ReqCheckMeterModel,
    cancelToken?: CancelToken | null,
  ): Promise<ResponseModel<PaymentModel>>;
  /**
   * Takes the same request type as `getPaymentMeter` but gives a list of bills instead of one
   * payment record.
   */
  checkInstallment(req: ReqCheckMeterModel): Promise<ResponseModel<BillModel[]>>;
  getEmailPayment(): Promise<ResponseModel<PaymentEmailModel>>;
  updateEmailPayment(req: ReqPaymentUpdateEmailModel): Promise<ResponseModel<boolean>>;
  /**
   * Resolves to the answer of the pay request; the transaction itself is read separately, by order
   * number.
   */
  paymentPay(req: ReqPaymentPayModel): Promise<ResponseModel<PayModel>>;
  genBarcodePayment(
    req: ReqPaymentBarcodeModel,
    cancelToken: CancelToken | null | undefined,
  ): Promise<ResponseModel<PaymentBarcodeModel>>;
  /**
   * `page` is `unknown`, so the compiler accepts any value and an implementation must narrow it
   * before use. `meterId` is a string here, unlike the numeric ids of `MeterRepository`.
   */
  getPaymentHistory(
    meterId: string,
    agentId: number | null | undefined,
    page: unknown,
    size: number | null | undefined,
  ): Promise<ResponseModel<PaymentHistoryListModel[]>>;
  getPaymentTransaction(orderNo: string): Promise<ResponseModel<PaymentTransactionModel>>;
}
