/*
 * Sends the failure and outage calls through one `DataSource` and reads accepted answers into
 * models whose code is loaded on demand. Most methods share one path: send, return a non-200
 * answer as it came, then load the model module and read the body. They part on a 200 that cannot
 * be read: sending a report gives a made-up 500 answer, while the list calls throw. The photo and
 * cancel calls pass the answer on without building a model.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { FailureRepository } from '../../domain/repositories/FailureRepository';
import type { DataSource } from '../datasources/DataSource';
import type { FailureModel } from '../models/FailureModel';
import type { FailuresOutageModel } from '../models/FailuresOutageModel';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqFailureModel } from '../models_request/ReqFailureModel';
import type { ReqGetFailures } from '../models_request/ReqGetFailures';
import { withData } from './withData';

// The records load with the first call: the repository is registered at start-up, its records need not be.
const records = () => import('../models/FailureModel').then((m) => m.FailureModel);
// The outage records and their query's date form load with the first outage call.
const outageModule = () => import('../models/FailuresOutageModel');

export class FailureRepositoryImpl implements FailureRepository {
  constructor(private readonly dataSource: DataSource) {}

  /** Guests may send too. An accepted answer that is no report counts as failed. */
  async createFailure(body: ReqFailureModel): Promise<ResponseModel<FailureModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('failures'), { data: body.toJson() });
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<FailureModel>;
    // Loading stays outside the `try`, so a module that fails to load rejects the call and is not
    // mistaken for an unreadable report.
    const Failure = await records();
    try {
      return new ResponseModel({ ...res, data: Failure.fromJson(res.data) });
    } catch {
      // The server has accepted the report by now, so this 500 is about reading the answer, not
      // about sending. Nothing of `res` is kept, and `data` is false as in other failed answers.
      return new ResponseModel<FailureModel>({
        statusCode: 500,
        data: false,
        errorKey: 'unknown',
        message: 'unknown',
      });
    }
  }

  async getFailureList(req: ReqGetFailures): Promise<ResponseModel<FailureModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('failures'), { queryParameters: req.toQuery() });
    if (res.statusCode !== StatusCodeEnum.OK_200) {
      console.debug(res.errorKey);
      console.debug(res.message);
      return res as ResponseModel<FailureModel[]>;
    }
    const Failure = await records();
    const body = res.data as Record<string, unknown>;
    const list = body?.list;
    // Without this check a missing `list` would fail inside `map` with a less telling error. An
    // empty list passes and gives an empty page.
    if (!Array.isArray(list)) throw new TypeError('the failure list is not a list');
    return new ResponseModel({
      ...res,
      pageInfo: PageModel.fromJson(body),
      data: list.map(Failure.fromJson),
    });
  }

  async getFailureById(id: number): Promise<ResponseModel<FailureModel>> {
    const res = await this.dataSource.get(Utils.getApiPath(`failures/${id}`));
    // Awaited before `withData`, which is given the reader itself and not a promise of it; the
    // model is therefore loaded for failed answers too.
    const Failure = await records();
    return withData(res, Failure.fromJson);
  }

  getFailureImageById(imageNo: number): Promise<ResponseModel<Uint8Array>> {
    // Without `responseType` the photo would not be asked for as raw bytes. The cast checks
    // nothing, so a caller must look at the status before using `data` as a `Uint8Array`.
    return this.dataSource.get(Utils.getApiPath(`failures/${imageNo}/images/default`), {
      options: { responseType: 'bytes' },
    }) as Promise<ResponseModel<Uint8Array>>;
  }

  deleteFailureById(id: number): Promise<ResponseModel> {
    // Despite the method's name this sends a PUT to the cancel path and not an HTTP DELETE.
    return this.dataSource.put(Utils.getApiPath(`failures/${id}/cancel`));
  }

  /** Every announced outage. An accepted answer that is not a list of outages throws. */
  async coordinates(): Promise<ResponseModel<FailuresOutageModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('failures/coordinates'));
    if (res.statusCode !== StatusCodeEnum.OK_200) {
      console.debug(res.errorKey);
      console.debug(res.message);
      return res as ResponseModel<FailuresOutageModel[]>;
    }
    const { outageList } = await outageModule();
    return new ResponseModel({ ...res, data: outageList(res.data) });
  }

  /** One page of outage messages; the keys go out in this order, bare when they have no value. */
  async receiveFailuresMessage(
    page: number,
    size: number,
    startDate: Date | null,
    message: string | null,
    statusCode: number | null,
  ): Promise<ResponseModel<FailuresOutageModel[]>> {
    // Loaded before the request, unlike in `coordinates`, because `localIsoText` is needed to
    // build the query; if the load fails, nothing is sent.
    const { localIsoText, outageList } = await outageModule();
    // A `Map` keeps insertion order, which becomes the order in the URL. 1 March 2025 at local
    // midnight gives `2025-03-01T00:00:00.000`. Only the date is tested for a value; `message` and
    // `statusCode` go in as they are, so a code of 0 is not turned into null.
    const query = new Map<string, unknown>([
      ['page', page],
      ['size', size],
      ['startDate', startDate ? localIsoText(startDate) : null],
      ['message', message],
      ['statusCode', statusCode],
    ]);
    const res = await this.dataSource.get(Utils.getApiPath('failures/receive-failures-message'), {
      queryParameters: query,
    });
    if (res.statusCode !== StatusCodeEnum.OK_200) {
      console.debug(res.errorKey);
      console.debug(res.message);
      return res as ResponseModel<FailuresOutageModel[]>;
    }
    const body = res.data as Record<string, unknown> | null;
    // The paging and the rows are both read from the one body; the raw body that the spread copied
    // is then replaced by the outage list.
    return new ResponseModel({
      ...res,
      pageInfo: PageModel.fromJson(body),
      data: outageList(body?.list),
    });
  }
}
