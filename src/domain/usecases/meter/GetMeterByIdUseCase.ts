/*
 * Loads one meter's detail by handing its numeric id to the repository's `getMeterById`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** One meter entry with its bills. */
export class GetMeterByIdUseCase implements UseCase<ResponseModel<MeterDetailModel>, number> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * The id identifies the entry; it is not the contract account, which is a string.
   */
  call(params: number): Promise<ResponseModel<MeterDetailModel>> {
    return this.repository.getMeterById(params);
  }
}
