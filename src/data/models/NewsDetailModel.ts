/*
 * Reads a full news item from parsed JSON and writes it back. The keys are held to different
 * standards: "files" must be there, a date may be absent but not malformed, and an id that is not
 * a whole decimal number is simply dropped. These three are settled first, then the remaining
 * optional keys are read straight into the constructor argument.
 */
import type { Dayjs } from 'dayjs';
import { parseIsoDateTime } from '../../core/extensions/datePatterns';
import { optInt, optList, optText, requireObject, textItem } from './jsonFields';
import { toIso8601String } from './recordFields';

export interface NewsDetailFields {
  announceDate?: Dayjs;
  body?: string;
  creator?: string;
  files: string[];
  id?: number;
  pictureUrl?: string;
  timeSpend?: number;
  title?: string;
  typeId?: number;
  viewCount?: number;
}

/** The full news item; the server sends its id as decimal text. */
export class NewsDetailModel implements NewsDetailFields {
  announceDate?: Dayjs;
  body?: string;
  creator?: string;
  files: string[];
  id?: number;
  pictureUrl?: string;
  timeSpend?: number;
  title?: string;
  typeId?: number;
  viewCount?: number;

  constructor(f: NewsDetailFields) {
    this.announceDate = f.announceDate;
    this.body = f.body;
    this.creator = f.creator;
    this.files = f.files;
    this.id = f.id;
    this.pictureUrl = f.pictureUrl;
    this.timeSpend = f.timeSpend;
    this.title = f.title;
    this.typeId = f.typeId;
    this.viewCount = f.viewCount;
  }

  static fromJson(json: unknown): NewsDetailModel {
    const o = requireObject(json, 'news detail');
    const files = optList(o, 'files', textItem);
    // An absent list is an error, while an empty one passes and gives an item without files.
    if (files === undefined) throw new TypeError('"files" is required');
    const dateText = optText(o, 'announceDate');
    let announceDate: Dayjs | undefined;
    // Absent and empty text both leave the date undefined; only a non-empty text goes on to be
    // parsed.
    if (dateText) {
      announceDate = parseIsoDateTime(dateText);
      // Day.js returns an invalid object for bad input instead of throwing, so it has to be asked.
      if (!announceDate.isValid()) throw new RangeError(`"announceDate" is not an ISO-8601 date-time`);
    }
    const idText = optText(o, 'id');
    // Accepts an optional sign and digits after trimming: " 42 " gives 42 and "-7" gives -7, while
    // "12a", "1.5" and "" give undefined instead of NaN.
    const id = idText !== undefined && /^[+-]?\d+$/.test(idText.trim()) ? Number(idText.trim()) : undefined;
    return new NewsDetailModel({
      announceDate,
      body: optText(o, 'body'),
      creator: optText(o, 'creator'),
      files,
      id,
      pictureUrl: optText(o, 'pictureUrl'),
      timeSpend: optInt(o, 'timeSpend'),
      title: optText(o, 'title'),
      typeId: optInt(o, 'typeId'),
      viewCount: optInt(o, 'viewCount'),
    });
  }

  /**
   * The id goes out as a number, although fromJson takes it as text.
   */
  toJson(): Record<string, unknown> {
    return {
      announceDate: this.announceDate ? toIso8601String(this.announceDate) : null,
      creator: this.creator ?? null,
      body: this.body ?? null,
      id: this.id ?? null,
      timeSpend: this.timeSpend ?? null,
      pictureUrl: this.pictureUrl ?? null,
      title: this.title ?? null,
      typeId: this.typeId ?? null,
      viewCount: this.viewCount ?? null,
      files: this.files,
    };
  }
}
