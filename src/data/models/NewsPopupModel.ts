/*
 * Reads one pop-up item, checking that its date and id are present before building the part that
 * is kept.
 */
import { optInt, optText, requireObject } from './jsonFields';
import { optIsoDate } from './recordFields';

/** One pop-up item. "announceDate" and an integer "id" must be there, though neither is kept. */
export class NewsPopupModel {
  constructor(
    readonly selfLink: boolean,
    readonly title: string,
    readonly linkUrl?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): NewsPopupModel {
    const o = requireObject(json, 'pop-up item');
    if (!optIsoDate(o, 'announceDate')) throw new TypeError('"announceDate" is required');
    // Compared with undefined and not by truthiness, so an id of 0 passes.
    if (optInt(o, 'id') === undefined) throw new TypeError('"id" is required');
    // "y" and "Y" both end up true. A JSON true becomes "TRUE" and so counts as false, as does an
    // absent value.
    const self = o.selfLink === undefined || o.selfLink === null ? 'N' : String(o.selfLink);
    return new NewsPopupModel(
      self.toUpperCase() === 'Y',
      optText(o, 'title') ?? '',
      optText(o, 'linkUrl'),
      optText(o, 'image'),
    );
  }
}
