import { TermsConditionsFormEntity } from '../../domain/entities/TermsConditionsFormEntity';
import { documentFormJson, readDocumentForm } from './documentFields';
import type { FieldsOf, JsonObject } from './jsonFields';

export type TermsConditionsFormModelFields = FieldsOf<TermsConditionsFormModel>;

/** One block of the terms; absent line lists read as empty. */
export class TermsConditionsFormModel extends TermsConditionsFormEntity {
  /** "h1", "h2", "h3", "ul", "ol" or "blockquote" in any case; anything else is plain paragraphs */
  formType?: string;
  /** the lines in Thai */
  description: string[];
  descriptionEn: string[];

  constructor(f: TermsConditionsFormModelFields) {
    super();
    this.formType = f.formType;
    this.description = f.description;
    this.descriptionEn = f.descriptionEn;
  }

  static fromJson(value: unknown): TermsConditionsFormModel {
    return new TermsConditionsFormModel(readDocumentForm(value));
  }

  toJson(): JsonObject {
    return documentFormJson(this);
  }
}
