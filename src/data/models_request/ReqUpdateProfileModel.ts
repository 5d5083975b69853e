import dayjs, { type Dayjs } from 'dayjs';
import { BirthdateType } from '../../core/type/BirthdateType';
import type { NationType } from '../../core/type/NationType';
import type { FieldsOf, JsonObject } from '../models/jsonFields';

export type ReqUpdateProfileFields = Partial<FieldsOf<ReqUpdateProfileModel>>;

/** The member's identity data as "member/update-profile" takes them. */
export class ReqUpdateProfileModel {
  mobileNo?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  dob?: Dayjs;
  /** without dashes */
  idCard?: string;
  passport?: string;
  /** without dashes */
  laser?: string;
  birthdateType: BirthdateType;
  nation?: NationType;
  countryId?: number;

  constructor(f: ReqUpdateProfileFields = {}) {
    this.mobileNo = f.mobileNo;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.dob = f.dob;
    this.idCard = f.idCard;
    this.passport = f.passport;
    this.laser = f.laser;
    this.birthdateType = f.birthdateType ?? BirthdateType.DEFAULT;
    this.nation = f.nation;
    this.countryId = f.countryId;
  }

  /**
   * All eleven keys in the server's order. The two types go as decimal texts; an absent nationality or country
   * goes as "" (the server reads these fields as texts), every other absent field as null.
   */
  toJson(): JsonObject {
    return {
      mobileNo: this.mobileNo ?? null,
      email: this.email ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      dob: this.dob ? localIsoText(this.dob) : null,
      idCard: this.idCard ?? null,
      passport: this.passport ?? null,
      laser: this.laser ?? null,
      birthdateType: String(this.birthdateType),
      nation: this.nation === undefined ? '' : String(this.nation),
      countryId: this.countryId ?? '',
    };
  }
}

/** The birth date in the device's local time, without a zone. */
function localIsoText(value: Dayjs): string {
  return dayjs(value.valueOf()).format('YYYY-MM-DDTHH:mm:ss.SSS');
}
