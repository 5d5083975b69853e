/*
 * Contract for reading news in four shapes, each with its own model: list rows, one full item,
 * home banners and pop-ups. Nothing here writes.
 */
import type { NewsBannerModel } from '../../data/models/NewsBannerModel';
import type { NewsDetailModel } from '../../data/models/NewsDetailModel';
import type { NewsModel } from '../../data/models/NewsModel';
import type { NewsPopupModel } from '../../data/models/NewsPopupModel';
import type { ResponseModel } from '../../data/models/ResponseModel';

/**
 * Every field is optional, so `{}` is a valid request.
 */
export interface NewsListRequest {
  size?: number;
  language?: string;
  typeId?: number;
  refId?: string;
}

/** The utility's news: the paged list, one item, the home banners and the pop-up. */
export interface NewsRepository {
  getNewsList(request: NewsListRequest): Promise<ResponseModel<NewsModel[]>>;
  /**
   * The id may be undefined but the argument cannot be omitted.
   */
  getNewsById(id: string | undefined): Promise<ResponseModel<NewsDetailModel>>;
  getNewsBanners(): Promise<ResponseModel<NewsBannerModel[]>>;
  /**
   * Unlike the other reads, this one also needs the device id.
   */
  getNewsPopup(size: number, deviceId: string): Promise<ResponseModel<NewsPopupModel[]>>;
}
