/*
 * Removes a single entry by passing its numeric id to the repository's `deleteMeterById`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Deletes one meter entry. */
export class DeleteMeterByIdUseCase implements UseCase<ResponseModel<unknown>, number> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * No confirmation is asked for here; the caller has to do that first.
   */
  call(params: number): Promise<ResponseModel<unknown>> {
    return this.repository.deleteMeterById(params);
  }
}
