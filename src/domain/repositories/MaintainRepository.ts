/*
 * Contract for three reads without arguments; `getStatuses` gives a list, while `getCaution` gives
 * a single record of the same model.
 */
import type { MaintainStatusModel } from '../../data/models/MaintainStatusModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/** The service's health and its maintenance statuses. */
export interface MaintainRepository {
  getStatus(): Promise<ResponseModel>;
  getStatuses(): Promise<ResponseModel<MaintainStatusModel[]>>;
  getCaution(): Promise<ResponseModel<MaintainStatusModel>>;
}
