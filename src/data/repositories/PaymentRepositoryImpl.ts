/*
 * Sends the payment requests through the shared data source and turns their JSON answers into
 * models inside a `ResponseModel`. Most methods take the same path: build the API path, send the
 * request, then give the answer and a reader function to `withData`. Marking a favourite agent and
 * reading the payment history build their `ResponseModel` here instead, because one needs only the
 * status and the other also fills in the paging. The class holds nothing but the data source, so
 * no call depends on an earlier one.
 */
import { LogExtension } from '../../core/extensions/LogExtension';
import type { CancelToken } from '../../core/services/DioClient';
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { doubleText } from '../../core/util/money';
import { Utils } from '../../core/util/Utils';
import type { PaymentRepository } from '../../domain/repositories/PaymentRepository';
import type { DataSource } from '../datasources/DataSource';
import { BillModel } from '../models/BillModel';
import { requireObject, requiredList } from '../models/jsonFields';
import { PageModel } from '../models/PageModel';
import { PayModel } from '../models/PayModel';
import { PaymentAgentsModel } from '../models/PaymentAgentsModel';
import { PaymentBarcodeModel } from '../models/PaymentBarcodeModel';
import { PaymentEmailModel } from '../models/PaymentEmailModel';
import { PaymentHistoryListModel } from '../models/PaymentHistoryListModel';
import { PaymentModel } from '../models/PaymentModel';
import { PaymentTransactionModel } from '../models/PaymentTransactionModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqCheckMeterModel } from '../models_request/ReqCheckMeterModel';
import type { ReqPaymentBarcodeModel } from '../models_request/ReqPaymentBarcodeModel';
import type { ReqPaymentPayModel } from '../models_request/ReqPaymentPayModel';
import type { ReqPaymentUpdateAgentModel } from '../models_request/ReqPaymentUpdateAgentModel';
import type { ReqPaymentUpdateEmailModel } from '../models_request/ReqPaymentUpdateEmailModel';
import { withData } from './withData';

/**
 * Reads a bare JSON array item by item. One item that its reader rejects fails the whole list, so
 * callers never get a shortened one. An empty array gives an empty list, while null or an object
 * throws with `what` naming the answer.
 */
function listOf<T>(data: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data.map(read);
}

/**
 * Shared by both agent requests, so the full list and the favourites are read by the same rules.
 */
const agents = (data: unknown) => listOf(data, (item) => PaymentAgentsModel.fromJson(item), 'The agent list');

/** The payment requests. Nothing is caught: a 200 of the wrong shape rejects, for the caller to guard. */
export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly dataSource: DataSource) {}

  /**
   * A missing `type` is sent as null rather than dropped, which puts the bare name in the query.
   * The amount goes out as decimal text: 1520 with no type becomes `type&amount=1520.0`, and 99.5
   * stays `99.5`.
   */
  async getPaymentAgent(
    type: string | null | undefined,
    amount: number,
  ): Promise<ResponseModel<PaymentAgentsModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('agents'), {
      queryParameters: { type: type ?? null, amount: doubleText(amount) },
    });
    return withData(res, agents);
  }

  async getPaymentFavorite(amount: number): Promise<ResponseModel<PaymentAgentsModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('agents/favorite'), {
      queryParameters: { amount: doubleText(amount) },
    });
    return withData(res, agents);
  }

  /**
   * The result rests on the status alone: 200 gives true and any other status false, and the body
   * of the answer is not looked at. Status and error fields are carried over, so a caller can
   * still tell why it was false.
   */
  async updateAgentPaymentFavorite(req: ReqPaymentUpdateAgentModel): Promise<ResponseModel<boolean>> {
    // The id becomes part of the path, so NaN, a fraction or a missing value would ask for a path
    // that names no agent. As the method is async, the throw reaches the caller as a rejected
    // promise, and no request is sent.
    if (!Number.isSafeInteger(req.agentId)) throw new TypeError('An agent id must be a whole number');
    const res = await this.dataSource.put(Utils.getApiPath(`agents/${req.agentId}/favorite`), {
      data: req.toJson(),
    });
    // `data` must come after the spread, or the raw answer would replace the boolean.
    return new ResponseModel({ ...res, data: res.statusCode === StatusCodeEnum.OK_200 });
  }

  async getPaymentMeter(
    req: ReqCheckMeterModel,
    cancelToken?: CancelToken | null,
  ): Promise<ResponseModel<PaymentModel>> {
    const body = req.toJson();
    console.log(JSON.stringify(body));
    const res = await this.dataSource.post(Utils.getApiPath('payments'), {
      data: body,
      cancelToken: cancelToken ?? undefined,
    });
    return withData(res, (data) => PaymentModel.fromJson(data));
  }

  /**
   * Takes the same request type as `getPaymentMeter`, but its answer is a bare list of bills, not
   * one record holding them.
   */
  async checkInstallment(req: ReqCheckMeterModel): Promise<ResponseModel<BillModel[]>> {
    const res = await this.dataSource.post(Utils.getApiPath('payments/installment'), { data: req.toJson() });
    return withData(res, (data) => listOf(data, (item) => BillModel.fromJson(item), 'The instalments'));
  }

  async getEmailPayment(): Promise<ResponseModel<PaymentEmailModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('payments/email'));
    return withData(res, (data) => PaymentEmailModel.fromJson(data));
  }

  /**
   * Unlike the favourite star, the boolean here is the server's own answer, so a 200 may still
   * carry false.
   */
  async updateEmailPayment(req: ReqPaymentUpdateEmailModel): Promise<ResponseModel<boolean>> {
    const res = await this.dataSource.post(Utils.getApiPath('payments/email'), { data: req.toJson() });
    return withData(res, (data) => {
      // Without this check a text such as "false" would pass as a truthy result. It stands before
      // the log line, so an answer of another type is not logged as a result.
      if (typeof data !== 'boolean') throw new TypeError('The answer is not a boolean');
      LogExtension.addLog(`Result Update  Email Payments ${data}`);
      return data;
    });
  }

  async paymentPay(req: ReqPaymentPayModel): Promise<ResponseModel<PayModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('payments/pay'), { data: req.toJson() });
    return withData(res, (data) => PayModel.fromJson(data));
  }

  async genBarcodePayment(
    req: ReqPaymentBarcodeModel,
    cancelToken: CancelToken | null | undefined,
  ): Promise<ResponseModel<PaymentBarcodeModel>> {
    console.log(`cancelToken => ${String(cancelToken)}`);
    const res = await this.dataSource.post(Utils.getApiPath('payments/barcode'), {
      data: req.toJson(),
      cancelToken: cancelToken ?? undefined,
    });
    return withData(res, (data) => PaymentBarcodeModel.fromJson(data));
  }

  /**
   * The three optional filters are sent even when missing: agentId and page null with size 6 gives
   * `agentId&page&size=6`.
   */
  async getPaymentHistory(
    meterId: string,
    agentId: number | null | undefined,
    page: unknown,
    size: number | null | undefined,
  ): Promise<ResponseModel<PaymentHistoryListModel[]>> {
    // The id is one path segment, whatever text it holds.
    const res = await this.dataSource.get(Utils.getApiPath(`payments/${encodeURIComponent(meterId)}`), {
      queryParameters: { agentId: agentId ?? null, page: page ?? null, size: size ?? null },
    });
    // The cast changes only the type. On another status `data` is whatever the answer held, so
    // callers must look at the status before using it as a list.
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<PaymentHistoryListModel[]>;
    const body = requireObject(res.data, 'the payment history');
    // The rows and the paging values sit in the same object, so both are read from `body`. The new
    // fields follow the spread to replace those of the raw answer.
    return new ResponseModel({
      ...res,
      data: requiredList(body, 'list', (item) => PaymentHistoryListModel.fromJson(item)),
      pageInfo: PageModel.fromJson(body),
    });
  }

  /**
   * The order number travels in the body, so unlike the meter id above it needs no encoding for a
   * path.
   */
  async getPaymentTransaction(orderNo: string): Promise<ResponseModel<PaymentTransactionModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('payments/transaction'), { data: { orderNo } });
    return withData(res, (data) => PaymentTransactionModel.fromJson(data));
  }
}
