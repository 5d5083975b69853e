import { PrivacyPolicyDetailEntity } from '../../domain/entities/PrivacyPolicyDetailEntity';
import { readDocumentDetail } from './documentFields';
import type { FieldsOf, JsonObject } from './jsonFields';
import { PrivacyPolicyFormModel } from './PrivacyPolicyFormModel';

export type PrivacyPolicyDetailModelFields = FieldsOf<PrivacyPolicyDetailModel>;

/** The privacyNotice document: its title and its blocks in order. */
export class PrivacyPolicyDetailModel extends PrivacyPolicyDetailEntity {
  title?: string;
  forms: PrivacyPolicyFormModel[];

  constructor(f: PrivacyPolicyDetailModelFields) {
    super();
    this.title = f.title;
    this.forms = f.forms;
  }

  /** The bookkeeping keys (id, version, dates, authors) must have their types but are not kept. */
  static fromJson(value: unknown): PrivacyPolicyDetailModel {
    return new PrivacyPolicyDetailModel(readDocumentDetail(value, PrivacyPolicyFormModel.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, forms: this.forms.map((f) => f.toJson()) };
  }
}
