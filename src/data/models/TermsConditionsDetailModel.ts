import { TermsConditionsDetailEntity } from '../../domain/entities/TermsConditionsDetailEntity';
import { readDocumentDetail } from './documentFields';
import type { FieldsOf, JsonObject } from './jsonFields';
import { TermsConditionsFormModel } from './TermsConditionsFormModel';

export type TermsConditionsDetailModelFields = FieldsOf<TermsConditionsDetailModel>;

/** The terms document: its title and its blocks in order. */
export class TermsConditionsDetailModel extends TermsConditionsDetailEntity {
  title?: string;
  forms: TermsConditionsFormModel[];

  constructor(f: TermsConditionsDetailModelFields) {
    super();
    this.title = f.title;
    this.forms = f.forms;
  }

  /** The bookkeeping keys (id, version, dates, authors) must have their types but are not kept. */
  static fromJson(value: unknown): TermsConditionsDetailModel {
    return new TermsConditionsDetailModel(readDocumentDetail(value, TermsConditionsFormModel.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, forms: this.forms.map((f) => f.toJson()) };
  }
}
