/*
 * Holds one optional url template text and converts it between JSON and object form.
 */
import type { UrlTemplateEntity } from '../../domain/entities/UrlTemplateEntity';
import { optText, requireObject } from './jsonFields';

/** The address template of the map tiles ("urlTemplate"). */
export class UrlTemplateModel implements UrlTemplateEntity {
  urlTemplate?: string;

  constructor(init: UrlTemplateEntity = {}) {
    this.urlTemplate = init.urlTemplate;
  }

  static fromJson(json: unknown): UrlTemplateModel {
    const obj = requireObject(json, 'urlTemplate record');
    return new UrlTemplateModel({ urlTemplate: optText(obj, 'urlTemplate') });
  }

  toJson(): { urlTemplate: string | null } {
    // The key is written even when unset, so {} read in comes out as { urlTemplate: null }; ""
    // stays "".
    return { urlTemplate: this.urlTemplate ?? null };
  }
}
