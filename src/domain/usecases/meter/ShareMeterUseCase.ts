/*
 * Passes a meter id and the share request to the repository's shareMeter and returns the answer
 * unchanged; whether sharing starts or stops is carried by the request, not decided here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqShareMeterModel } from '../../../data/models_request/ReqShareMeterModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Shares an owned meter's bills with another person's entry, or stops. */
export class ShareMeterUseCase implements UseCase<
  ResponseModel<unknown>,
  [meterId: number, req: ReqShareMeterModel]
> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: [meterId: number, req: ReqShareMeterModel]): Promise<ResponseModel<unknown>> {
    return this.repository.shareMeter(...params);
  }
}
