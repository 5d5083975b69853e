/*
 * Contract for reading service requests: a filtered list, the workflow steps and the detail of one
 * request. Both detail lookups resolve to the same model, so a caller can handle their answers
 * alike.
 */
import type { EServicesDetailModel } from '../../data/models/EServicesDetailModel';
import type { EServicesModel } from '../../data/models/EServicesModel';
import type { EServicesWorkflowStepModel } from '../../data/models/EServicesWorkflowStepModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqEServicesModel } from '../../data/models_request/ReqEServicesModel';

/** The member's service requests, read only. */
export interface EServicesRepository {
  getServices(req: ReqEServicesModel): Promise<ResponseModel<EServicesModel[]>>;
  getWorkflowStep(): Promise<ResponseModel<EServicesWorkflowStepModel[]>>;
  getDetail(requestNo: string): Promise<ResponseModel<EServicesDetailModel>>;
  /**
   * All three arguments are plain strings, so swapping two still compiles; keep the declared
   * order.
   */
  searchDetail(
    requestNo: string,
    sapNotiNum: string,
    sapMainNotiNum: string,
  ): Promise<ResponseModel<EServicesDetailModel>>;
}
