/*
 * Splits a coordinate pair into the two arguments of the repository's `getSearchMapReverseDetail`
 * and returns the single result.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MapSearchReverseDetailModel } from '../../../data/models/MapSearchReverseDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MapapiRepository } from '../../repositories/MapapiRepository';

/** The address of a point given as (latitude, longitude). */
export class GetSearchMapReverseDetailUseCase implements UseCase<
  ResponseModel<MapSearchReverseDetailModel>,
  [number, number]
> {
  constructor(private readonly repository: MapapiRepository) {}

  /**
   * Latitude comes first. Both are numbers, so a pair in longitude-first order would compile and
   * name another point.
   */
  call([latitude, longitude]: [number, number]): Promise<ResponseModel<MapSearchReverseDetailModel>> {
    return this.repository.getSearchMapReverseDetail(latitude, longitude);
  }
}
