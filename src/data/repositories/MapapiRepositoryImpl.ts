import { Utils } from '../../core/util/Utils';
import type { MapapiRepository } from '../../domain/repositories/MapapiRepository';
import type { DataSource } from '../datasources/DataSource';
import { MapSearchDetailModel } from '../models/MapSearchDetailModel';
import { MapSearchReverseDetailModel } from '../models/MapSearchReverseDetailModel';
import { ResponseModel } from '../models/ResponseModel';
import { withData } from './withData';

// The map service takes no member token: this value tells the data source to send it instead of the bearer.
const noAuth = { headers: { Authorization: 'no-auth' } };

/** Any failure in sending or reading (a reply of the wrong shape too) is a 500 without data. */
async function orFailure<T>(run: () => Promise<ResponseModel<T>>): Promise<ResponseModel<T>> {
  try {
    return await run();
  } catch (e) {
    console.log(`mapapi: ${(e as Error)?.message ?? e}`);
    return new ResponseModel<T>({ statusCode: 500, data: false });
  }
}

export class MapapiRepositoryImpl implements MapapiRepository {
  constructor(private readonly dataSource: DataSource) {}

  getSearchMapDetail(search: string): Promise<ResponseModel<MapSearchDetailModel[]>> {
    return orFailure(async () => {
      const res = await this.dataSource.get(Utils.getApiPath('mapapi/embed/vrk-public'), {
        options: noAuth,
        queryParameters: { search },
      });
      return withData(res, (data) => {
        if (!Array.isArray(data)) throw new TypeError('the places are not a list');
        return data.map(MapSearchDetailModel.fromJson);
      });
    });
  }

  getSearchMapReverseDetail(
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel<MapSearchReverseDetailModel>> {
    return orFailure(async () => {
      const res = await this.dataSource.get(Utils.getApiPath('mapapi/embed/vrk-public/data'), {
        options: noAuth,
        queryParameters: { latitude, longitude },
      });
      return withData(res, MapSearchReverseDetailModel.fromJson);
    });
  }
}
