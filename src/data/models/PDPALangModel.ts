import { ShareData } from '../../core/services/ShareData';
import { PDPALangEntity } from '../../domain/entities/PDPALangEntity';
import { optText, requireObject, type JsonObject } from './jsonFields';

/** A text of the consent form in English and Thai; "" when absent. */
export class PDPALangModel extends PDPALangEntity {
  constructor(
    readonly en = '',
    readonly th = '',
  ) {
    super();
  }

  static fromJson(value: unknown): PDPALangModel {
    const json = requireObject(value, 'a text of the consent form');
    return new PDPALangModel(optText(json, 'en') ?? '', optText(json, 'th') ?? '');
  }

  /** The Thai text in Thai, the English one otherwise. */
  get text(): string {
    return ShareData.isThaiLang() ? this.th : this.en;
  }

  toJson(): JsonObject {
    return { en: this.en, th: this.th };
  }
}
