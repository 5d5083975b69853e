/*
 * Sends meter requests through the injected data source and turns the answers into typed results.
 * Paths are built with Utils.getApiPath, and an id that goes into one passes idPath before a
 * request leaves. A 200 body is then read as a page by pagedList, by a reader handed to withData,
 * or not at all, as in updateMeterById, which hands the answer on as it came; checkCa does its own
 * reading. Nothing is kept between calls, so the methods can run in any order.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { MeterRepository } from '../../domain/repositories/MeterRepository';
import type { DataSource } from '../datasources/DataSource';
import { requireObject, requiredList } from '../models/jsonFields';
import { MeterActiveModel } from '../models/MeterActiveModel';
import { MeterCaModel } from '../models/MeterCaModel';
import { MeterDetailModel } from '../models/MeterDetailModel';
import { MeterDisplayModel } from '../models/MeterDisplayModel';
import { MeterOtherAddedModel } from '../models/MeterOtherAddedModel';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqBlockMeterModel } from '../models_request/ReqBlockMeterModel';
import type { ReqCheckMeterModel } from '../models_request/ReqCheckMeterModel';
import type { ReqDeleteMeter } from '../models_request/ReqDeleteMeter';
import type { ReqGetMeterModel } from '../models_request/ReqGetMeterModel';
import type { ReqHighBillMeterModel } from '../models_request/ReqHighBillMeterModel';
import type { ReqMeterModel } from '../models_request/ReqMeterModel';
import type { ReqPermitMeterModel } from '../models_request/ReqPermitMeterModel';
import type { ReqShareMeterModel } from '../models_request/ReqShareMeterModel';
import type { ReqShowHideMeter } from '../models_request/ReqShowHideMeter';
import type { ReqUpdateMeterModel } from '../models_request/ReqUpdateMeterModel';
import { withData } from './withData';

/** A meter entry's id in a path: always a whole number, so nothing from outside can reshape the address. */
function idPath(id: number): string {
  // Turns down 1.5, NaN and text that slipped past the types, and also numbers above 2^53 - 1,
  // whose digits may no longer be exact. Zero and negative numbers pass: 12 gives "12" and -3
  // gives "-3".
  if (!Number.isSafeInteger(id)) throw new TypeError(`A meter id must be a whole number: ${String(id)}`);
  return String(id);
}

function booleanPayload(data: unknown): boolean {
  // No conversion takes place: "true" and 1 throw. false is a valid reading, so a 200 may carry
  // data false, and callers have to look at data as well as the status.
  if (typeof data !== 'boolean') throw new TypeError('The answer is not a boolean');
  return data;
}

/** A paged "list" answer: its rows and its paging. */
function pagedList<T>(res: ResponseModel, read: (item: unknown) => T, what: string): ResponseModel<T[]> {
  // Another status goes back as the same object. The cast changes the type alone, so data need not
  // be a list there.
  if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<T[]>;
  const body = requireObject(res.data, what);
  // The spread keeps the other fields of the answer, and data and pageInfo must come after it to
  // replace the old values. Both are read from the same body: the rows from its "list" key, the
  // paging from the body itself.
  return new ResponseModel<T[]>({
    ...res,
    data: requiredList(body, 'list', read),
    pageInfo: PageModel.fromJson(body),
  });
}

/** The meter requests. Nothing is caught: a 200 of the wrong shape rejects, for the caller to guard. */
export class MeterRepositoryImpl implements MeterRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getMeterList(req: ReqGetMeterModel): Promise<ResponseModel<MeterDetailModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('meters'), { queryParameters: req.toJson() });
    // An empty body (the data source's true) or a boolean is an empty first page.
    if (res.statusCode === StatusCodeEnum.OK_200 && typeof res.data === 'boolean') {
      // Returning here keeps the boolean from reaching requireObject in pagedList. Both true and
      // false count as empty; with another status a boolean goes on to pagedList and comes back
      // unread.
      return new ResponseModel({ ...res, data: [], pageInfo: new PageModel() });
    }
    return pagedList(res, (item) => MeterDetailModel.fromJson(item), 'the meter list');
  }

  async getMeterActiveList(): Promise<ResponseModel<MeterActiveModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('meters'), {
      queryParameters: { checkMoveout: 'Y', checkPayment: 'N', size: 999 },
    });
    // Takes the rows alone and leaves the paging unread, unlike pagedList. No further page is
    // fetched, so the rows of this single answer are all the caller gets. A boolean body has no
    // special case here as it has in getMeterList.
    return withData(res, (data) =>
      requiredList(requireObject(data, 'the active meters'), 'list', (item) =>
        MeterActiveModel.fromJson(item),
      ),
    );
  }

  async getMeterById(id: number): Promise<ResponseModel<MeterDetailModel>> {
    // The flag travels in the path text and not in queryParameters: id 12 gives
    // meters/12?checkPayFlag=Y. getDisplay asks for the same path without it and reads a different
    // model.
    const res = await this.dataSource.get(Utils.getApiPath(`meters/${idPath(id)}?checkPayFlag=Y`));
    return withData(res, (data) => MeterDetailModel.fromJson(data));
  }

  async getDisplay(id: number): Promise<ResponseModel<MeterDisplayModel>> {
    const res = await this.dataSource.get(Utils.getApiPath(`meters/${idPath(id)}`));
    return withData(res, (data) => MeterDisplayModel.fromJson(data));
  }

  async getMeterOtherAddListByMeterId(
    meterId: number,
    isBlock: string | null | undefined,
    page: number,
    size: number | null | undefined,
  ): Promise<ResponseModel<MeterOtherAddedModel[]>> {
    // The ?? operator replaces null and undefined alone: a size of 0 stays 0, while a missing size
    // becomes 10. An undefined isBlock becomes null, and an empty string is kept.
    const res = await this.dataSource.get(Utils.getApiPath(`meters/${idPath(meterId)}/other-add`), {
      queryParameters: { isBlock: isBlock ?? null, page, size: size ?? 10 },
    });
    return pagedList(res, (item) => MeterOtherAddedModel.fromJson(item), 'the people list');
  }

  async checkMeter(req: ReqCheckMeterModel): Promise<ResponseModel<MeterDetailModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('meters/check'), { data: req.toJson() });
    return withData(res, (data) => MeterDetailModel.fromJson(data));
  }

  async checkCa(ca: string): Promise<ResponseModel<MeterCaModel | null>> {
    const res = await this.dataSource.post(Utils.getApiPath('meters/check-ca'), { data: { ca } });
    // Clearing data matters because a failed answer can carry something else, such as false, which
    // does not fit the declared MeterCaModel | null. The status tells this null from the one for
    // an unreadable 200.
    if (res.statusCode !== StatusCodeEnum.OK_200) return new ResponseModel({ ...res, data: null });
    let found: MeterCaModel | null;
    try {
      // The try covers the reading alone. A request that rejects has already left the method at
      // the await above and reaches the caller.
      found = MeterCaModel.fromJson(res.data);
    } catch {
      found = null;
    }
    return new ResponseModel({ ...res, data: found });
  }

  async saveMeter(req: ReqMeterModel): Promise<ResponseModel<boolean>> {
    const res = await this.dataSource.post(Utils.getApiPath('meters'), { data: req.toJson() });
    // An empty 200 body arrives as true from the data source, so booleanPayload accepts it and the
    // caller sees true.
    return withData(res, booleanPayload);
  }

  updateMeterById(id: number, req: ReqUpdateMeterModel): Promise<ResponseModel> {
    // idPath runs before put is called, so a bad id throws straight away and nothing is sent. The
    // method is not async, so that throw reaches the caller directly and not through the returned
    // promise.
    return this.dataSource.put(Utils.getApiPath(`meters/${idPath(id)}`), { data: req.toJson() });
  }

  deleteMeterById(id: number): Promise<ResponseModel> {
    // The id travels in the path and the body is an empty object. deleteMeter instead puts its
    // request model to meters/delete and reads a boolean back.
    return this.dataSource.post(Utils.getApiPath(`meters/${idPath(id)}/delete`), { data: {} });
  }

  async deleteMeter(req: ReqDeleteMeter): Promise<ResponseModel<boolean>> {
    const res = await this.dataSource.put(Utils.getApiPath('meters/delete'), { data: req.toJson() });
    return withData(res, booleanPayload);
  }

  async hideShowMeter(req: ReqShowHideMeter): Promise<ResponseModel<boolean>> {
    const res = await this.dataSource.put(Utils.getApiPath('meters/display'), { data: req.toJson() });
    return withData(res, booleanPayload);
  }

  setHighBill(id: number, req: ReqHighBillMeterModel): Promise<ResponseModel> {
    // The data of the answer stays unread here and in the three methods below, so its shape is
    // left for the caller to check.
    return this.dataSource.put(Utils.getApiPath(`meters/${idPath(id)}/setting`), { data: req.toJson() });
  }

  permitMeter(id: number, req: ReqPermitMeterModel): Promise<ResponseModel> {
    return this.dataSource.put(Utils.getApiPath(`meters/${idPath(id)}/permit`), { data: req.toJson() });
  }

  blockMeter(meterId: number, req: ReqBlockMeterModel): Promise<ResponseModel> {
    return this.dataSource.put(Utils.getApiPath(`meters/${idPath(meterId)}/block`), { data: req.toJson() });
  }

  shareMeter(meterId: number, req: ReqShareMeterModel): Promise<ResponseModel> {
    return this.dataSource.put(Utils.getApiPath(`meters/${idPath(meterId)}/share`), { data: req.toJson() });
  }
}
