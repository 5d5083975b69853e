/*
 * Joins an acceptance flag with the nested notice document. fromJson reads the flag itself and
 * leaves the document to PrivacyPolicyDetailModel, whose errors pass through and fail the whole
 * answer; toJson delegates in the same way.
 */
import { PrivacyPolicyEntity } from '../../domain/entities/PrivacyPolicyEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { PrivacyPolicyDetailModel } from './PrivacyPolicyDetailModel';

export type PrivacyPolicyModelFields = FieldsOf<PrivacyPolicyModel>;

/** The answer of the privacy notice check: this device's acceptance and the document. */
export class PrivacyPolicyModel extends PrivacyPolicyEntity {
  /** "Y" when this device accepted the privacy notice */
  isAccept?: string;
  privacyNotice?: PrivacyPolicyDetailModel;

  constructor(f: PrivacyPolicyModelFields) {
    super();
    this.isAccept = f.isAccept;
    this.privacyNotice = f.privacyNotice;
  }

  static fromJson(value: unknown): PrivacyPolicyModel {
    const json = requireObject(value, 'the privacy notice check');
    // Only undefined and null count as no document; another value, even false or 0, goes on to the
    // detail reader.
    const privacyNotice = json.privacyNotice;
    return new PrivacyPolicyModel({
      isAccept: optText(json, 'isAccept'),
      privacyNotice:
        privacyNotice === undefined || privacyNotice === null
          ? undefined
          : PrivacyPolicyDetailModel.fromJson(privacyNotice),
    });
  }

  toJson(): JsonObject {
    // Without a document ?.toJson() gives undefined, which ?? turns into null, so both keys are
    // present in the result.
    return { isAccept: this.isAccept ?? null, privacyNotice: this.privacyNotice?.toJson() ?? null };
  }
}
