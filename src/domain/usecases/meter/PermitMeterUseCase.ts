/*
 * Passes a meter id and the permit request to the repository and returns its promise, so a refusal
 * or a rejection is left to the caller.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqPermitMeterModel } from '../../../data/models_request/ReqPermitMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Saves the owner's permit setting. */
export class PermitMeterUseCase implements UseCase<
  ResponseModel<unknown>,
  [id: number, req: ReqPermitMeterModel]
> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: [id: number, req: ReqPermitMeterModel]): Promise<ResponseModel<unknown>> {
    // Spread by position: the id has to stay first in the tuple.
    return this.repository.permitMeter(...params);
  }
}
