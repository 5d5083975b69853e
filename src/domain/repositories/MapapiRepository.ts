import type { MapSearchDetailModel } from '../../data/models/MapSearchDetailModel';
import type { MapSearchReverseDetailModel } from '../../data/models/MapSearchReverseDetailModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/** The utility's map service: places by name, and the address of a point. */
export interface MapapiRepository {
  getSearchMapDetail(search: string): Promise<ResponseModel<MapSearchDetailModel[]>>;
  getSearchMapReverseDetail(
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel<MapSearchReverseDetailModel>>;
}
