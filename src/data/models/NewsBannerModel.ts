/*
 * Reads one banner from parsed JSON and writes it back, with null for each absent optional text.
 * Only a missing date stops the reading; a missing id is replaced by "0".
 */
import type { Dayjs } from 'dayjs';
import { optText, requireObject } from './jsonFields';
import { optIsoDate, toIso8601String } from './recordFields';

/** One home banner; "announceDate" is required, the other six keys are optional texts. */
export class NewsBannerModel {
  /**
   * The arguments are positional and the last five share one type, so swapping two of them in
   * fromJson would still compile.
   */
  constructor(
    readonly announceDate: Dayjs,
    readonly id: string,
    readonly linkUrl?: string,
    readonly pictureUrl?: string,
    readonly selfLink?: string,
    readonly title?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): NewsBannerModel {
    const o = requireObject(json, 'banner');
    const announceDate = optIsoDate(o, 'announceDate');
    if (!announceDate) throw new TypeError('"announceDate" is required');
    return new NewsBannerModel(
      announceDate,
      optText(o, 'id') ?? '0',
      optText(o, 'linkUrl'),
      optText(o, 'pictureUrl'),
      optText(o, 'selfLink'),
      optText(o, 'title'),
      optText(o, 'image'),
    );
  }

  /**
   * An id that was absent on reading goes out as "0", not null, since the default is already in
   * the field.
   */
  toJson(): Record<string, unknown> {
    return {
      announceDate: toIso8601String(this.announceDate),
      linkUrl: this.linkUrl ?? null,
      id: this.id,
      pictureUrl: this.pictureUrl ?? null,
      selfLink: this.selfLink ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
    };
  }
}
