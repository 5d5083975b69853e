/*
 * Passes one number to the repository's getDisplay and returns that promise as it is, so the
 * status, the data and a rejection reach the caller unchanged, with nothing cached here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterDisplayModel } from '../../../data/models/MeterDisplayModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** The owner's permit flag of a meter. */
export class GetMeterDisplayUseCase implements UseCase<ResponseModel<MeterDisplayModel>, number> {
  constructor(private readonly repository: MeterRepository) {}

  call(params: number): Promise<ResponseModel<MeterDisplayModel>> {
    return this.repository.getDisplay(params);
  }
}
