/*
 * Reads a person who added a meter and writes the same nine keys back in a fixed order. No key is
 * required: an absent one is undefined in the record and null in the output. A present value of
 * the wrong type makes the reading throw.
 */
import { MeterOtherAddEntity } from '../../domain/entities/MeterOtherAddEntity';
import { optInt, optText, requireObject, type JsonObject, type FieldsOf } from './jsonFields';

/**
 * All the fields are optional, which is why an empty object serves as the constructor's default.
 */
export type MeterOtherAddedFields = FieldsOf<MeterOtherAddedModel>;

/** A person who added an owner's meter; `meterId` is that person's own meter entry. */
export class MeterOtherAddedModel extends MeterOtherAddEntity {
  email?: string;
  firstname?: string;
  lastname?: string;
  meterId?: number;
  mobileNo?: string;
  userId?: number;
  isShare?: string;
  isBlock?: string;
  isPermit?: string;

  constructor(f: MeterOtherAddedFields = {}) {
    super();
    this.email = f.email;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.meterId = f.meterId;
    this.mobileNo = f.mobileNo;
    this.userId = f.userId;
    this.isShare = f.isShare;
    this.isBlock = f.isBlock;
    this.isPermit = f.isPermit;
  }

  /**
   * The wire spells "firstname" and "lastname" in lower case throughout, unlike the member
   * profile, so the keys cannot be shared.
   */
  static fromJson(value: unknown): MeterOtherAddedModel {
    const json = requireObject(value, 'a person who added a meter');
    return new MeterOtherAddedModel({
      email: optText(json, 'email'),
      firstname: optText(json, 'firstname'),
      lastname: optText(json, 'lastname'),
      meterId: optInt(json, 'meterId'),
      mobileNo: optText(json, 'mobileNo'),
      userId: optInt(json, 'userId'),
      isShare: optText(json, 'isShare'),
      isBlock: optText(json, 'isBlock'),
      isPermit: optText(json, 'isPermit'),
    });
  }

  toJson(): JsonObject {
    // Nulls keep absent fields visible as keys, so {} comes out with nine nulls.
    return {
      email: this.email ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      meterId: this.meterId ?? null,
      mobileNo: this.mobileNo ?? null,
      userId: this.userId ?? null,
      isShare: this.isShare ?? null,
      isBlock: this.isBlock ?? null,
      isPermit: this.isPermit ?? null,
    };
  }
}
