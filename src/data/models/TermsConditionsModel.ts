/*
 * Reads the reply of a terms check into an acceptance flag and an optional document, and writes
 * both back. The document's own content is read and written by TermsConditionsDetailModel, so an
 * error in it fails this answer too.
 */
import { TermsConditionsEntity } from '../../domain/entities/TermsConditionsEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { TermsConditionsDetailModel } from './TermsConditionsDetailModel';

export type TermsConditionsModelFields = FieldsOf<TermsConditionsModel>;

/** The answer of the terms check: this device's acceptance and the document. */
export class TermsConditionsModel extends TermsConditionsEntity {
  /** "Y" when this device accepted the terms */
  isAccept?: string;
  terms?: TermsConditionsDetailModel;

  constructor(f: TermsConditionsModelFields) {
    super();
    this.isAccept = f.isAccept;
    this.terms = f.terms;
  }

  static fromJson(value: unknown): TermsConditionsModel {
    const json = requireObject(value, 'the terms check');
    // A reply without terms is accepted and leaves the field undefined, so callers must handle a
    // missing document.
    const terms = json.terms;
    return new TermsConditionsModel({
      isAccept: optText(json, 'isAccept'),
      terms: terms === undefined || terms === null ? undefined : TermsConditionsDetailModel.fromJson(terms),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as null rather than left out; fromJson reads a null document back
    // as undefined.
    return { isAccept: this.isAccept ?? null, terms: this.terms?.toJson() ?? null };
  }
}
