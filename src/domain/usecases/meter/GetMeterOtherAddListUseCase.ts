/*
 * Hands a four-part request to the repository and returns its answer unchanged, without defaults
 * for a null or undefined isBlock or size.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MeterOtherAddedModel } from '../../../data/models/MeterOtherAddedModel';
import type { MeterRepository } from '../../repositories/MeterRepository';

/** The people who added an owned meter, a page at a time. */
export class GetMeterOtherAddListUseCase implements UseCase<
  ResponseModel<MeterOtherAddedModel[]>,
  [meterId: number, isBlock: string | null | undefined, page: number, size: number | null | undefined]
> {
  constructor(private readonly repository: MeterRepository) {}

  call(
    params: [
      meterId: number,
      isBlock: string | null | undefined,
      page: number,
      size: number | null | undefined,
    ],
  ): Promise<ResponseModel<MeterOtherAddedModel[]>> {
    // The tuple is spread by position. meterId and page are both plain numbers, so swapping them
    // would still compile.
    return this.repository.getMeterOtherAddListByMeterId(...params);
  }
}
