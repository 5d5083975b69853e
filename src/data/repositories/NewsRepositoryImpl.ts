import { ShareData } from '../../core/services/ShareData';
import { Utils } from '../../core/util/Utils';
import type { NewsListRequest, NewsRepository } from '../../domain/repositories/NewsRepository';
import type { DataSource } from '../datasources/DataSource';
import { NewsBannerModel } from '../models/NewsBannerModel';
import { NewsDetailModel } from '../models/NewsDetailModel';
import { NewsModel } from '../models/NewsModel';
import { NewsPopupModel } from '../models/NewsPopupModel';
import type { ResponseModel } from '../models/ResponseModel';
import { withData } from './withData';

const listOf =
  <T>(read: (item: unknown) => T) =>
  (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new TypeError('the reply is not a list');
    return data.map(read);
  };

export class NewsRepositoryImpl implements NewsRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getNewsList({ size, language, typeId, refId }: NewsListRequest): Promise<ResponseModel<NewsModel[]>> {
    // Absent values go out as bare keys, in this order.
    const res = await this.dataSource.get(Utils.getApiPath('news'), {
      queryParameters: { size, language, typeId, refId },
    });
    return withData(res, listOf(NewsModel.fromJson));
  }

  async getNewsById(id: string | undefined): Promise<ResponseModel<NewsDetailModel>> {
    // One path segment, encoded once: an id from the server cannot reach another path.
    const segment = encodeURIComponent(id === undefined || id === '' ? '0' : id);
    const res = await this.dataSource.get(`${Utils.getApiPath('news')}/${segment}`, {
      queryParameters: { language: ShareData.getLang(), bodyFormat: 'html' },
    });
    return withData(res, NewsDetailModel.fromJson);
  }

  async getNewsBanners(): Promise<ResponseModel<NewsBannerModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('news/banners'));
    return withData(res, listOf(NewsBannerModel.fromJson));
  }

  async getNewsPopup(size: number, deviceId: string): Promise<ResponseModel<NewsPopupModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('news/popup'), {
      queryParameters: { size, deviceId },
    });
    return withData(res, listOf(NewsPopupModel.fromJson));
  }
}
