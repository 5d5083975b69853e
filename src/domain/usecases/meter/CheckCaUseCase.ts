/*
 * Delegates the account check to the repository's `checkCa`, whose payload may be null.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterCaModel } from '../../../data/models/MeterCaModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** Checks a contract account; never rejects. */
export class CheckCaUseCase implements UseCase<ResponseModel<MeterCaModel | null>, string> {
  constructor(private readonly repository: MeterRepository) {}

  /**
   * Nothing is caught here, so the promise not to reject rests on the repository's method.
   */
  call(params: string): Promise<ResponseModel<MeterCaModel | null>> {
    return this.repository.checkCa(params);
  }
}
