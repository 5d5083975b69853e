/*
 * Spreads a meter id and a request model over the repository's `blockMeter`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqBlockMeterModel } from '../../../data/models_request/ReqBlockMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Blocks or unblocks another person's entry of an owned meter. */
export class BlockMeterUseCase implements UseCase<
  ResponseModel<unknown>,
  [meterId: number, req: ReqBlockMeterModel]
> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * One call serves both directions, with the model carrying the choice. The payload is `unknown`,
   * so it must be narrowed before use.
   */
  call(params: [meterId: number, req: ReqBlockMeterModel]): Promise<ResponseModel<unknown>> {
    return this.repository.blockMeter(...params);
  }
}
