import type { Dayjs } from 'dayjs';
import { optInt, optText, requireObject } from './jsonFields';
import { optIsoDate } from './recordFields';

const CHECKED_TEXTS = ['messageType', 'ca', 'ui', 'newsId', 'isRead', 'byAdmin'] as const;

/** One notification in full. The keys it does not keep are still checked: a wrong type fails the reading. */
export class NotificationDetailModel {
  title?: string;
  titleEn?: string;
  message?: string;
  messageEn?: string;
  receiveDate?: Dayjs;
  url?: string;
  urlEn?: string;
  /** base64 of the encoded picture */
  image?: string;

  constructor(f: Partial<Omit<NotificationDetailModel, never>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(value: unknown): NotificationDetailModel {
    const json = requireObject(value === true ? {} : value, 'a notification');
    optInt(json, 'id');
    optInt(json, 'refId');
    for (const key of CHECKED_TEXTS) optText(json, key);
    return new NotificationDetailModel({
      title: optText(json, 'title'),
      titleEn: optText(json, 'titleEn'),
      message: optText(json, 'message'),
      messageEn: optText(json, 'messageEn'),
      receiveDate: optIsoDate(json, 'receiveDate'),
      url: optText(json, 'url'),
      urlEn: optText(json, 'urlEn'),
      image: optText(json, 'image'),
    });
  }
}
