import { Utils } from '../../core/util/Utils';
import type { WaterRepository } from '../../domain/repositories/WaterRepository';
import type { DataSource } from '../datasources/DataSource';
import type { MwaModel } from '../models/MwaModel';
import type { ResponseModel } from '../models/ResponseModel';
import type { ReqMwaModel } from '../models_request/ReqMwaModel';
import { withData } from './withData';

/** POST "mwa". On status 200 the answer becomes an `MwaModel`; an answer that does not read makes the call fail. */
export class WaterRepositoryImpl implements WaterRepository {
  constructor(private readonly dataSource: DataSource) {}

  async checkWaterNo(req: ReqMwaModel): Promise<ResponseModel<MwaModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('mwa'), { data: req.toJson() });
    // The records load with the first check: the repository is registered at start-up, its records need not be.
    const { MwaModel } = await import('../models/MwaModel');
    return withData(res, MwaModel.fromJson);
  }
}
