/*
 * Pins how a member record is read from the server's reply, stored and read again. The first cases
 * follow one full `reply` through both directions; the tables after them feed single keys to
 * `fromJson` to show which odd values fall back to a default and which throw. The last case is
 * separate and checks the numbers of two edit types.
 */
import { describe, expect, it } from 'vitest';
import { BirthdateType } from '../../core/type/BirthdateType';
import { MemberEditType, ParseToString } from '../../core/type/MemberEditType';
import { NationType } from '../../core/type/NationType';
import { MemberModel } from './MemberModel';

/**
 * Has more keys than the stored form, and lacks `isActive`, so one record exercises both dropped
 * and absent keys.
 */
const reply = {
  id: 42,
  oskanId: 9001,
  mobileNo: '0812345678',
  email: 'member@example.test',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  dob: '1990-04-01T00:00:00.000Z',
  idCard: '1101700230708',
  status: 'A',
  isVerify: 'Y',
  pdpaUuid: 'u-1',
  pdpaAccepted: 'Y',
  pdpaVersion: '3',
  passport: 'AA1234567',
  birthdateType: '1',
  nation: 2,
  countryId: 66,
  countryName: 'ไทย',
  countryNameEn: 'Thailand',
};

describe('MemberModel', () => {
  it('writes its sixteen keys in order, absent ones as null', () => {
    const json = MemberModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'email',
      'firstName',
      'id',
      'idCard',
      'isActive',
      'isVerify',
      'lastName',
      'oskanId',
      'mobileNo',
      'pdpaAccepted',
      'pdpaUuid',
      'pdpaVersion',
      'status',
      'birthdateType',
      'nation',
      'countryId',
    ]);
    // The reply sends `birthdateType` as the text "1", yet it is written as the number 1.
    expect(json).toMatchObject({ isActive: null, birthdateType: 1, nation: 2, countryId: 66 });
    // A record made from nothing still writes 0 for the two types, while the other absent keys
    // become null.
    expect(new MemberModel().toJson()).toMatchObject({ email: null, id: null, birthdateType: 0, nation: 0 });
  });

  it('round-trips through its stored form, without birth date, passport and country names', () => {
    const first = MemberModel.fromJson(reply);
    expect(first.dob?.toISOString()).toBe('1990-04-01T00:00:00.000Z');
    // Going through real JSON text shows that the stored form survives saving. `isActive` is
    // written as null here and must read back like the absent key it came from.
    const again = MemberModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // The four overrides are the keys that `toJson` does not write, so they are gone after the
    // second reading.
    expect({ ...again }).toEqual({
      ...first,
      dob: undefined,
      passport: undefined,
      countryName: undefined,
      countryNameEn: undefined,
    });
    expect([again.birthdateType, again.nation]).toEqual([BirthdateType.NO_DAY, NationType.OTHER]);
  });

  it.each([
    [1, BirthdateType.NO_DAY],
    ['1', BirthdateType.NO_DAY],
    [2, BirthdateType.NO_DAY_N_MONTH],
    ['2', BirthdateType.NO_DAY_N_MONTH],
    [0, BirthdateType.DEFAULT],
    [3, BirthdateType.DEFAULT],
    ['', BirthdateType.DEFAULT],
    [undefined, BirthdateType.DEFAULT],
    [true, BirthdateType.DEFAULT],
  ])('birthdateType %j reads as %s', (value, type) => {
    // Numbers and their digits in a text are treated alike, and an unknown number such as 3 falls
    // back to the default.
    expect(MemberModel.fromJson({ birthdateType: value }).birthdateType).toBe(type);
  });

  it.each([
    [2, NationType.OTHER],
    ['2', NationType.OTHER],
    [1, NationType.THAI],
    [0, NationType.THAI],
    [5, NationType.THAI],
    [undefined, NationType.THAI],
  ])('nation %j reads as %s', (value, type) => {
    // Only 2 selects the other nationality; 1, 0, 5 and an absent value all read as Thai.
    expect(MemberModel.fromJson({ nation: value }).nation).toBe(type);
  });

  it('reads an empty object and an absent or empty birth date', () => {
    expect(MemberModel.fromJson({}).id).toBeUndefined();
    // An empty text counts as no birth date, in contrast to "yesterday" below, which throws.
    expect(MemberModel.fromJson({ dob: '' }).dob).toBeUndefined();
    expect(MemberModel.fromJson({ dob: null }).dob).toBeUndefined();
  });

  it.each([
    [{ id: '42' }],
    [{ oskanId: 1.5 }],
    [{ countryId: '66' }],
    [{ email: 5 }],
    [{ isVerify: true }],
    [{ birthdateType: 'one' }],
    [{ nation: 'x' }],
    [{ dob: 'yesterday' }],
    [{ dob: 5 }],
  ])('fails the reading of %j', (json) => {
    // A text that is no number fails for `birthdateType` and `nation`, although an unknown number
    // or an empty `birthdateType` is accepted above. The ids are stricter still: "42" is refused
    // even though it holds digits.
    expect(() => MemberModel.fromJson(json)).toThrow();
  });

  it('gives the wire number of an edit type', () => {
    // The numbers are fixed as 0 for email and 1 for mobile number, so a change to the mapping
    // shows up here.
    expect([
      ParseToString.getValue(MemberEditType.EMAIL),
      ParseToString.getValue(MemberEditType.MOBILE_NO),
    ]).toEqual([0, 1]);
  });
});
