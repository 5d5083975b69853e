import type { ComplainModel } from '../../data/models/ComplainModel';
import type { ComplainTypeModel } from '../../data/models/ComplainTypeModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqComplainModel } from '../../data/models_request/ReqComplainModel';

/** Complaints on the server: the types, a new complaint, the member's list and one complaint. */
export interface ComplainRepository {
  getComplainTypes(): Promise<ResponseModel<ComplainTypeModel[]>>;
  createComplain(body: ReqComplainModel): Promise<ResponseModel<ComplainModel>>;
  getComplainList(complainTypeId?: number, page?: number): Promise<ResponseModel<ComplainModel[]>>;
  getComplainById(id: number): Promise<ResponseModel<ComplainModel>>;
}
