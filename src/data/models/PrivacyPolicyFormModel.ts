import { PrivacyPolicyFormEntity } from '../../domain/entities/PrivacyPolicyFormEntity';
import { documentFormJson, readDocumentForm } from './documentFields';
import type { FieldsOf, JsonObject } from './jsonFields';

export type PrivacyPolicyFormModelFields = FieldsOf<PrivacyPolicyFormModel>;

/** One block of the privacyNotice; absent line lists read as empty. */
export class PrivacyPolicyFormModel extends PrivacyPolicyFormEntity {
  /** "h1", "h2", "h3", "ul", "ol" or "blockquote" in any case; anything else is plain paragraphs */
  formType?: string;
  /** the lines in Thai */
  description: string[];
  descriptionEn: string[];

  constructor(f: PrivacyPolicyFormModelFields) {
    super();
    this.formType = f.formType;
    this.description = f.description;
    this.descriptionEn = f.descriptionEn;
  }

  static fromJson(value: unknown): PrivacyPolicyFormModel {
    return new PrivacyPolicyFormModel(readDocumentForm(value));
  }

  toJson(): JsonObject {
    return documentFormJson(this);
  }
}
