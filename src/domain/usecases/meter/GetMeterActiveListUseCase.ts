/*
 * Fetches the active meters through the repository's `getMeterActiveList`, with no input and no
 * filtering of its own.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** The member's active meters, for the failure and complaint forms. */
export class GetMeterActiveListUseCase implements UseCase<ResponseModel<MeterActiveModel[]>, void> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * The model differs from the detail model, so the two aren't interchangeable.
   */
  call(): Promise<ResponseModel<MeterActiveModel[]>> {
    return this.repository.getMeterActiveList();
  }
}
