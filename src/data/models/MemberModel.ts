/*
 * Carries a member's profile between JSON and memory. Reading starts at fromJson, which checks
 * that the value is an object, takes each key through the typed readers and hands the results to
 * the constructor. Writing goes through toJson, which is not a mirror of the reading: a member
 * read back from its output has no birth date, passport or country names. The two coded values
 * pass through the local number reader, which is more lenient than the readers used for the other
 * keys.
 */
import type { Dayjs } from 'dayjs';
import { parseIsoDateTime } from '../../core/extensions/datePatterns';
import { BirthdateType } from '../../core/type/BirthdateType';
import { NationType } from '../../core/type/NationType';
import { MemberEntity } from '../../domain/entities/MemberEntity';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

/**
 * Partial lets a caller pass any subset, so a member can also be built with no argument.
 */
export type MemberFields = Partial<FieldsOf<MemberModel>>;

/** An integer as it is, a decimal text parsed (letters fail the reading), anything else 0. */
function wireNumber(json: JsonObject, key: string): number {
  const v = json[key];
  // Absent, null and empty text all give 0, which fromJson then maps to the default birth date
  // kind and nation.
  if (v == null || v === '') return 0;
  // A fraction such as 1.5 passes neither this test nor the text test below and ends as 0.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    // Blanks around the digits are allowed, so " 2 " gives 2, but "2.0" throws, and so does a text
    // of blanks alone.
    if (!/^[+-]?\d+$/.test(v.trim())) throw new TypeError(`MemberModel: "${key}" is not a number: "${v}"`);
    return Number(v.trim());
  }
  return 0;
}

/** The member profile of "member/profile". Every field may be absent. */
export class MemberModel extends MemberEntity {
  id?: number;
  oskanId?: number;
  mobileNo?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  dob?: Dayjs;
  idCard?: string;
  status?: string;
  isVerify?: string;
  pdpaUuid?: string;
  pdpaAccepted?: string;
  pdpaVersion?: string;
  passport?: string;
  birthdateType?: BirthdateType;
  nation?: NationType;
  countryId?: number;
  countryName?: string;
  countryNameEn?: string;

  constructor(f: MemberFields = {}) {
    super();
    this.id = f.id;
    this.oskanId = f.oskanId;
    this.mobileNo = f.mobileNo;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.dob = f.dob;
    this.idCard = f.idCard;
    this.status = f.status;
    this.isVerify = f.isVerify;
    this.pdpaUuid = f.pdpaUuid;
    this.pdpaAccepted = f.pdpaAccepted;
    this.pdpaVersion = f.pdpaVersion;
    this.passport = f.passport;
    this.birthdateType = f.birthdateType;
    this.nation = f.nation;
    this.countryId = f.countryId;
    this.countryName = f.countryName;
    this.countryNameEn = f.countryNameEn;
  }

  /** Strict: a value of the wrong JSON type fails the reading (and with it the call that read it). */
  static fromJson(value: unknown): MemberModel {
    const j = requireObject(value, 'the member profile');
    const bt = wireNumber(j, 'birthdateType');
    const nation = wireNumber(j, 'nation');
    const dobText = optText(j, 'dob');
    // An empty birth date counts as none.
    const dob = dobText === undefined || dobText === '' ? undefined : parseIsoDateTime(dobText);
    // Codes outside the known ones fall back instead of failing: birthdateType 7 gives DEFAULT and
    // nation 5 gives THAI. Both fields are therefore always set here, while the constructor may
    // leave them undefined.
    return new MemberModel({
      id: optInt(j, 'id'),
      oskanId: optInt(j, 'oskanId'),
      mobileNo: optText(j, 'mobileNo'),
      email: optText(j, 'email'),
      firstName: optText(j, 'firstName'),
      lastName: optText(j, 'lastName'),
      dob,
      idCard: optText(j, 'idCard'),
      status: optText(j, 'status'),
      isVerify: optText(j, 'isVerify'),
      pdpaUuid: optText(j, 'pdpaUuid'),
      pdpaAccepted: optText(j, 'pdpaAccepted'),
      pdpaVersion: optText(j, 'pdpaVersion'),
      passport: optText(j, 'passport'),
      birthdateType:
        bt === 1 ? BirthdateType.NO_DAY : bt === 2 ? BirthdateType.NO_DAY_N_MONTH : BirthdateType.DEFAULT,
      nation: nation === 2 ? NationType.OTHER : NationType.THAI,
      countryId: optInt(j, 'countryId'),
      countryName: optText(j, 'countryName'),
      countryNameEn: optText(j, 'countryNameEn'),
    });
  }

  /** The stored form; birth date, passport and country names are not part of it. */
  toJson(): JsonObject {
    // Undefined fields are written as null so that their keys stay in the output; the two coded
    // fields fall back to 0 instead.
    return {
      email: this.email ?? null,
      firstName: this.firstName ?? null,
      id: this.id ?? null,
      idCard: this.idCard ?? null,
      isActive: null,
      isVerify: this.isVerify ?? null,
      lastName: this.lastName ?? null,
      oskanId: this.oskanId ?? null,
      mobileNo: this.mobileNo ?? null,
      pdpaAccepted: this.pdpaAccepted ?? null,
      pdpaUuid: this.pdpaUuid ?? null,
      pdpaVersion: this.pdpaVersion ?? null,
      status: this.status ?? null,
      birthdateType: this.birthdateType ?? 0,
      nation: this.nation ?? 0,
      countryId: this.countryId ?? null,
    };
  }
}
