import type { MwaModel } from '../../data/models/MwaModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqMwaModel } from '../../data/models_request/ReqMwaModel';

/** The water utility's bill lookup, reached through the app's server. */
export interface WaterRepository {
  checkWaterNo(req: ReqMwaModel): Promise<ResponseModel<MwaModel>>;
}
