/*
 * Hands each e-service operation on to a module that is loaded by dynamic import, passing its own
 * data source along because that module keeps none. The runtime keeps a loaded module, so later
 * calls do not load it again. A failed load rejects the returned promise, just as an unreadable
 * answer does.
 */
import type { EServicesRepository } from '../../domain/repositories/EServicesRepository';
import type { DataSource } from '../datasources/DataSource';
import type { EServicesDetailModel } from '../models/EServicesDetailModel';
import type { EServicesModel } from '../models/EServicesModel';
import type { EServicesWorkflowStepModel } from '../models/EServicesWorkflowStepModel';
import type { ResponseModel } from '../models/ResponseModel';
import type { ReqEServicesModel } from '../models_request/ReqEServicesModel';

// The calls and their records load with the first call: this class is registered at start-up, the tracking pages
// come later.
const calls = () => import('./EServicesCalls').then((m) => m.EServicesCalls);

/** The "eservices" operations (see `EServicesCalls`). */
export class EServicesRepositoryImpl implements EServicesRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getServices(req: ReqEServicesModel): Promise<ResponseModel<EServicesModel[]>> {
    return (await calls()).getServices(this.dataSource, req);
  }

  async getWorkflowStep(): Promise<ResponseModel<EServicesWorkflowStepModel[]>> {
    return (await calls()).getWorkflowStep(this.dataSource);
  }

  async getDetail(requestNo: string): Promise<ResponseModel<EServicesDetailModel>> {
    return (await calls()).getDetail(this.dataSource, requestNo);
  }

  /**
   * All three arguments are strings, so swapping two of them would still compile; they get their
   * names only here, and the query is built from those names.
   */
  async searchDetail(
    requestNo: string,
    sapNotiNum: string,
    sapMainNotiNum: string,
  ): Promise<ResponseModel<EServicesDetailModel>> {
    return (await calls()).searchDetail(this.dataSource, { requestNo, sapNotiNum, sapMainNotiNum });
  }
}
