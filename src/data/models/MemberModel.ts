import type { Dayjs } from 'dayjs';
import { parseIsoDateTime } from '../../core/extensions/datePatterns';
import { BirthdateType } from '../../core/type/BirthdateType';
import { NationType } from '../../core/type/NationType';
import { MemberEntity } from '../../domain/entities/MemberEntity';

export interface MemberFields {
  id?: number | null;
  oskanId?: number | null;
  mobileNo?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  dob?: Dayjs | null;
  idCard?: string | null;
  status?: string | null;
  isVerify?: string | null;
  pdpaUuid?: string | null;
  pdpaAccepted?: string | null;
  pdpaVersion?: string | null;
  passport?: string | null;
  birthdateType?: BirthdateType | null;
  nation?: NationType | null;
  countryId?: number | null;
  countryName?: string | null;
  countryNameEn?: string | null;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `MemberModel: "${key}" must be ${expected}, not ${value === null ? 'null' : typeof value}`,
  );
}

function optInt(json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

/** An integer as it is, a decimal text parsed (letters fail the reading), anything else 0. */
function wireNumber(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v == null || v === '') return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    if (!/^[+-]?\d+$/.test(v.trim())) throw new TypeError(`MemberModel: "${key}" is not a number: "${v}"`);
    return Number(v.trim());
  }
  return 0;
}

/** The member profile of "member/profile". Every field may be absent. */
export class MemberModel extends MemberEntity implements MemberFields {
  id: number | null;
  oskanId: number | null;
  mobileNo: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  dob: Dayjs | null;
  idCard: string | null;
  status: string | null;
  isVerify: string | null;
  pdpaUuid: string | null;
  pdpaAccepted: string | null;
  pdpaVersion: string | null;
  passport: string | null;
  birthdateType: BirthdateType | null;
  nation: NationType | null;
  countryId: number | null;
  countryName: string | null;
  countryNameEn: string | null;

  constructor(f: MemberFields = {}) {
    super();
    this.id = f.id ?? null;
    this.oskanId = f.oskanId ?? null;
    this.mobileNo = f.mobileNo ?? null;
    this.email = f.email ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.dob = f.dob ?? null;
    this.idCard = f.idCard ?? null;
    this.status = f.status ?? null;
    this.isVerify = f.isVerify ?? null;
    this.pdpaUuid = f.pdpaUuid ?? null;
    this.pdpaAccepted = f.pdpaAccepted ?? null;
    this.pdpaVersion = f.pdpaVersion ?? null;
    this.passport = f.passport ?? null;
    this.birthdateType = f.birthdateType ?? null;
    this.nation = f.nation ?? null;
    this.countryId = f.countryId ?? null;
    this.countryName = f.countryName ?? null;
    this.countryNameEn = f.countryNameEn ?? null;
  }

  /** Strict: a value of the wrong JSON type fails the reading (and with it the call that read it). */
  static fromJson(json: unknown): MemberModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('MemberModel: not a JSON object');
    }
    const j = json as Record<string, unknown>;
    const bt = wireNumber(j, 'birthdateType');
    const nation = wireNumber(j, 'nation');
    const dobText = j.dob;
    let dob: Dayjs | null = null;
    if (dobText != null && dobText !== '') {
      if (typeof dobText !== 'string') fail('dob', 'a text', dobText);
      dob = parseIsoDateTime(dobText);
    }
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
  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      firstName: this.firstName,
      id: this.id,
      idCard: this.idCard,
      isActive: null,
      isVerify: this.isVerify,
      lastName: this.lastName,
      oskanId: this.oskanId,
      mobileNo: this.mobileNo,
      pdpaAccepted: this.pdpaAccepted,
      pdpaUuid: this.pdpaUuid,
      pdpaVersion: this.pdpaVersion,
      status: this.status,
      birthdateType: this.birthdateType ?? 0,
      nation: this.nation ?? 0,
      countryId: this.countryId,
    };
  }
}
