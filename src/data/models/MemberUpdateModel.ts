import { MemberUpdateEntity } from '../../domain/entities/MemberUpdateEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type MemberUpdateFields = Partial<FieldsOf<MemberUpdateModel>>;

/** The answer to a new e-mail address or mobile number: the reference of the one-time password sent for it. */
export class MemberUpdateModel extends MemberUpdateEntity {
  ref?: string;

  constructor(f: MemberUpdateFields = {}) {
    super();
    this.ref = f.ref;
  }

  static fromJson(value: unknown): MemberUpdateModel {
    const json = requireObject(value, 'the update answer');
    return new MemberUpdateModel({ ref: optText(json, 'ref') });
  }

  toJson(): JsonObject {
    return { ref: this.ref ?? null };
  }
}
