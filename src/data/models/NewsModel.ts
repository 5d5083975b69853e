import { optInt, optText, requireObject } from './jsonFields';
import { optIsoDate } from './recordFields';

/** One item of the news list: its id ("0" when absent), picture and title. */
export class NewsModel {
  constructor(
    readonly id: string,
    readonly pictureUrl?: string,
    readonly title?: string,
  ) {}

  /** The other keys are checked for their types and dropped. */
  static fromJson(json: unknown): NewsModel {
    const o = requireObject(json, 'news item');
    optIsoDate(o, 'announceDate');
    for (const k of ['creator', 'description', 'isPopular']) optText(o, k);
    for (const k of ['typeId', 'viewCount']) optInt(o, k);
    return new NewsModel(optText(o, 'id') ?? '0', optText(o, 'pictureUrl'), optText(o, 'title'));
  }
}
