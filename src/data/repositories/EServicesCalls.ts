import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { DataSource } from '../datasources/DataSource';
import { EServicesDetailModel } from '../models/EServicesDetailModel';
import { EServicesModel } from '../models/EServicesModel';
import { EServicesWorkflowStepModel } from '../models/EServicesWorkflowStepModel';
import { requireObject } from '../models/jsonFields';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqEServicesModel } from '../models_request/ReqEServicesModel';
import { withData } from './withData';

/**
 * The "eservices" calls behind `EServicesRepositoryImpl`, loaded with the first of them. A 200 whose body does not
 * have the call's form makes it fail (for the caller to catch); any other answer comes back as the data source
 * made it.
 */
export const EServicesCalls = {
  async getServices(ds: DataSource, req: ReqEServicesModel): Promise<ResponseModel<EServicesModel[]>> {
    const res = await ds.get(Utils.getApiPath('eservices'), { queryParameters: req.toJson() });
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<EServicesModel[]>;
    const body = requireObject(res.data, 'the service-request list');
    if (!Array.isArray(body.list)) throw new TypeError('"list" is not a list');
    return new ResponseModel<EServicesModel[]>({
      ...res,
      data: body.list.map(EServicesModel.fromJson),
      pageInfo: PageModel.fromJson(body),
    });
  },

  async getWorkflowStep(ds: DataSource): Promise<ResponseModel<EServicesWorkflowStepModel[]>> {
    const res = await ds.get(Utils.getApiPath('eservices/workflowSteps'));
    return withData(res, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the workflow steps are not a list');
      return data.map(EServicesWorkflowStepModel.fromJson);
    });
  },

  /**
   * The request number is one path segment. `getApiPath` runs `encodeURI` over what it is given, which would
   * encode a "%" a second time, so the segment is encoded here and joined after it: "12/3" → "eservices/12%2F3".
   */
  async getDetail(ds: DataSource, requestNo: string): Promise<ResponseModel<EServicesDetailModel>> {
    const res = await ds.get(`${Utils.getApiPath('eservices')}/${encodeURIComponent(requestNo)}`);
    return withData(res, (data) => EServicesDetailModel.fromJson(data));
  },

  /** Only the non-empty numbers are sent, in this order; with none the path has no query. */
  async searchDetail(
    ds: DataSource,
    numbers: Readonly<Record<'requestNo' | 'sapNotiNum' | 'sapMainNotiNum', string>>,
  ): Promise<ResponseModel<EServicesDetailModel>> {
    const query: Record<string, string> = {};
    for (const key of ['requestNo', 'sapNotiNum', 'sapMainNotiNum'] as const) {
      if (numbers[key] !== '') query[key] = numbers[key];
    }
    const res = await ds.get(Utils.getApiPath('eservices/tracking'), { queryParameters: query });
    return withData(res, (data) => EServicesDetailModel.fromJson(data));
  },
};
