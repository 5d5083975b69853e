/*
 * Fetches news from the server and turns 200 answers into news models. Each method sends its
 * request first, then awaits records() for the model classes, and lastly lets withData apply a
 * reader, wrapped in listOf where the body is an array. The model imports at the top are types
 * alone and vanish at run time, so the classes have to come from records().
 */
import { ShareData } from '../../core/services/ShareData';
import { Utils } from '../../core/util/Utils';
import type { NewsListRequest, NewsRepository } from '../../domain/repositories/NewsRepository';
import type { DataSource } from '../datasources/DataSource';
import type { NewsBannerModel } from '../models/NewsBannerModel';
import type { NewsDetailModel } from '../models/NewsDetailModel';
import type { NewsModel } from '../models/NewsModel';
import type { NewsPopupModel } from '../models/NewsPopupModel';
import type { ResponseModel } from '../models/ResponseModel';
import { withData } from './withData';

const listOf =
  <T>(read: (item: unknown) => T) =>
  (data: unknown): T[] => {
    // An empty array gives an empty list, while a body that is no array throws. map also passes
    // the index and the array, so a reader with a second parameter would receive them.
    if (!Array.isArray(data)) throw new TypeError('the reply is not a list');
    return data.map(read);
  };

// The records load with the first answer: the repository is made at start-up, the news later.
const records = async () => {
  const [list, detail, banner, popup] = await Promise.all([
    import('../models/NewsModel'),
    import('../models/NewsDetailModel'),
    import('../models/NewsBannerModel'),
    import('../models/NewsPopupModel'),
  ]);
  // Merges the exports of the four modules into one object; a name exported twice would keep the
  // value of the later module.
  return { ...list, ...detail, ...banner, ...popup };
};

export class NewsRepositoryImpl implements NewsRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getNewsList({ size, language, typeId, refId }: NewsListRequest): Promise<ResponseModel<NewsModel[]>> {
    // Absent values go out as bare keys, in this order.
    const res = await this.dataSource.get(Utils.getApiPath('news'), {
      queryParameters: { size, language, typeId, refId },
    });
    const { NewsModel } = await records();
    // fromJson is handed over detached from its class, so it must not rely on "this".
    return withData(res, listOf(NewsModel.fromJson));
  }

  async getNewsById(id: string | undefined): Promise<ResponseModel<NewsDetailModel>> {
    // One path segment, encoded once: an id from the server cannot reach another path.
    const segment = encodeURIComponent(id === undefined || id === '' ? '0' : id);
    // '12' gives news/12, while a missing or empty id asks for news/0. The language is read at
    // call time, so a change applies to the next request.
    const res = await this.dataSource.get(`${Utils.getApiPath('news')}/${segment}`, {
      queryParameters: { language: ShareData.getLang(), bodyFormat: 'html' },
    });
    const { NewsDetailModel } = await records();
    return withData(res, NewsDetailModel.fromJson);
  }

  async getNewsBanners(): Promise<ResponseModel<NewsBannerModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('news/banners'));
    const { NewsBannerModel } = await records();
    return withData(res, listOf(NewsBannerModel.fromJson));
  }

  async getNewsPopup(size: number, deviceId: string): Promise<ResponseModel<NewsPopupModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('news/popup'), {
      queryParameters: { size, deviceId },
    });
    const { NewsPopupModel } = await records();
    return withData(res, listOf(NewsPopupModel.fromJson));
  }
}
