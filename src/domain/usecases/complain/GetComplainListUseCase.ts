/*
 * Reads a page of complaints by spreading a type and page pair over the repository's
 * `getComplainList`.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ComplainRepository } from '../../repositories/ComplainRepository';

/** One page of the member's complaints, under a type or all (none). */
export class GetComplainListUseCase implements UseCase<
  ResponseModel<ComplainModel[]>,
  readonly [number | undefined, number | undefined]
> {
  constructor(private readonly repository: ComplainRepository) {}

  /**
   * Both slots must be present but may be undefined: `[undefined, 2]` asks for page 2 without a
   * type.
   */
  call([typeId, page]: readonly [number | undefined, number | undefined]): Promise<
    ResponseModel<ComplainModel[]>
  > {
    return this.repository.getComplainList(typeId, page);
  }
}
