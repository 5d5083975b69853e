import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { EServicesRepository } from '../../domain/repositories/EServicesRepository';
import type { DataSource } from '../datasources/DataSource';
import type { EServicesDetailModel } from '../models/EServicesDetailModel';
import type { EServicesModel } from '../models/EServicesModel';
import type { EServicesWorkflowStepModel } from '../models/EServicesWorkflowStepModel';
import { PageModel } from '../models/PageModel';
import { ResponseModel } from '../models/ResponseModel';
import type { ReqEServicesModel } from '../models_request/ReqEServicesModel';
import { withData } from './withData';

// The records load with the first answer: this class is registered at start-up, the tracking pages come later.
const records = () =>
  Promise.all([
    import('../models/EServicesModel'),
    import('../models/EServicesDetailModel'),
    import('../models/EServicesWorkflowStepModel'),
    import('../models/jsonFields'),
  ]).then(([list, detail, step, json]) => ({
    EServicesModel: list.EServicesModel,
    EServicesDetailModel: detail.EServicesDetailModel,
    EServicesWorkflowStepModel: step.EServicesWorkflowStepModel,
    requireObject: json.requireObject,
  }));

/**
 * The "eservices" operations. A 200 whose body does not have the operation's form makes the call fail (for the
 * caller to catch); any other answer comes back as the data source made it.
 */
export class EServicesRepositoryImpl implements EServicesRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getServices(req: ReqEServicesModel): Promise<ResponseModel<EServicesModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('eservices'), { queryParameters: req.toJson() });
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<EServicesModel[]>;
    const r = await records();
    const body = r.requireObject(res.data, 'the service-request list');
    if (!Array.isArray(body.list)) throw new TypeError('"list" is not a list');
    return new ResponseModel<EServicesModel[]>({
      ...res,
      data: body.list.map(r.EServicesModel.fromJson),
      pageInfo: PageModel.fromJson(body),
    });
  }

  async getWorkflowStep(): Promise<ResponseModel<EServicesWorkflowStepModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('eservices/workflowSteps'));
    const r = await records();
    return withData(res, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the workflow steps are not a list');
      return data.map(r.EServicesWorkflowStepModel.fromJson);
    });
  }

  /**
   * The request number is one path segment. `getApiPath` runs `encodeURI` over what it is given, which would
   * encode a "%" a second time, so the segment is encoded here and joined after it: "12/3" → "eservices/12%2F3".
   */
  async getDetail(requestNo: string): Promise<ResponseModel<EServicesDetailModel>> {
    const path = `${Utils.getApiPath('eservices')}/${encodeURIComponent(requestNo)}`;
    const res = await this.dataSource.get(path);
    const r = await records();
    return withData(res, (data) => r.EServicesDetailModel.fromJson(data));
  }

  /** Only the non-empty numbers are sent, in this order; with none the path has no query. */
  async searchDetail(
    requestNo: string,
    sapNotiNum: string,
    sapMainNotiNum: string,
  ): Promise<ResponseModel<EServicesDetailModel>> {
    const query: Record<string, string> = {};
    for (const [key, value] of [
      ['requestNo', requestNo],
      ['sapNotiNum', sapNotiNum],
      ['sapMainNotiNum', sapMainNotiNum],
    ] as const) {
      if (value !== '') query[key] = value;
    }
    const res = await this.dataSource.get(Utils.getApiPath('eservices/tracking'), { queryParameters: query });
    const r = await records();
    return withData(res, (data) => r.EServicesDetailModel.fromJson(data));
  }
}
