/*
 * Passes the search text to the repository's `getSearchMapDetail` and promises the list of
 * matches.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MapSearchDetailModel } from '../../../data/models/MapSearchDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MapapiRepository } from '../../repositories/MapapiRepository';

/** Places whose name matches the typed text. */
export class GetSearchMapDetailUseCase implements UseCase<ResponseModel<MapSearchDetailModel[]>, string> {
  constructor(private readonly repository: MapapiRepository) {}

  /**
   * There is no delay or minimum length here, so a call per keystroke means a repository call per
   * keystroke.
   */
  call(search: string): Promise<ResponseModel<MapSearchDetailModel[]>> {
    return this.repository.getSearchMapDetail(search);
  }
}
