/*
 * Passes a meter id and the changed values to the repository's updateMeterById and returns its
 * answer.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUpdateMeterModel } from '../../../data/models_request/ReqUpdateMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Saves a meter's alias and favourite flag. */
export class UpdateMeterUseCase implements UseCase<
  ResponseModel<unknown>,
  [id: number, req: ReqUpdateMeterModel]
> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: [id: number, req: ReqUpdateMeterModel]): Promise<ResponseModel<unknown>> {
    // Cached rows keep their old alias after this call; UpdateAliasMeterSqliteUseCase changes
    // them, one table at a time.
    return this.repository.updateMeterById(...params);
  }
}
