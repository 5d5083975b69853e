/*
 * Forwards a water bill request to the water repository and returns its promise of a response
 * typed to carry one bill model.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MwaModel } from '../../../data/models/MwaModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqMwaModel } from '../../../data/models_request/ReqMwaModel';
import type { WaterRepository } from '../../repositories/WaterRepository';

/** The current water bills of one customer number. */
export class CheckWaterNoUseCase implements UseCase<ResponseModel<MwaModel>, ReqMwaModel> {
  constructor(private readonly repository: WaterRepository) {}

  call(req: ReqMwaModel): Promise<ResponseModel<MwaModel>> {
    // The request object is passed on unread, and a rejection reaches the caller unchanged.
    return this.repository.checkWaterNo(req);
  }
}
