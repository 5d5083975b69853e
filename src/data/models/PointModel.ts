/*
 * Holds a member's point balances between the wire form and code that works with Dayjs dates.
 * fromJson checks the object, reads each key and lets the constructor copy the results. toJson
 * goes the other way, with dateText turning the dates back into texts. An absent value is
 * undefined in the record and null in the written form.
 */
import type { Dayjs } from 'dayjs';
import { PointEntity } from '../../domain/entities/PointEntity';
import { optInt, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { optIsoDate, toIso8601String } from './recordFields';

/**
 * Partial, so that a record can also be made with no values at all, as the constructor's default
 * argument does.
 */
export type PointFields = Partial<FieldsOf<PointModel>>;

/** The member's points: the total and the points that expire at three coming dates. Every field may be absent. */
export class PointModel extends PointEntity {
  totalPoint?: number;
  /**
   * Belongs with dateWillExpire, but the two are read separately, so one may be present without
   * the other; the two later pairs work the same way.
   */
  pointWillExpire?: number;
  dateWillExpire?: Dayjs;
  pointWillExpireNextYear?: number;
  dateWillExpireNextYear?: Dayjs;
  pointWillExpireTwoYear?: number;
  dateWillExpireTwoYear?: Dayjs;

  constructor(f: PointFields = {}) {
    super();
    this.totalPoint = f.totalPoint;
    this.pointWillExpire = f.pointWillExpire;
    this.dateWillExpire = f.dateWillExpire;
    this.pointWillExpireNextYear = f.pointWillExpireNextYear;
    this.dateWillExpireNextYear = f.dateWillExpireNextYear;
    this.pointWillExpireTwoYear = f.pointWillExpireTwoYear;
    this.dateWillExpireTwoYear = f.dateWillExpireTwoYear;
  }

  /** Strict: whole numbers and ISO-8601 texts; anything else, or a date that does not parse, fails. */
  static fromJson(value: unknown): PointModel {
    const json = requireObject(value, 'the points answer');
    return new PointModel({
      totalPoint: optInt(json, 'totalPoint'),
      pointWillExpire: optInt(json, 'pointWillExpire'),
      dateWillExpire: optIsoDate(json, 'dateWillExpire'),
      pointWillExpireNextYear: optInt(json, 'pointWillExpireNextYear'),
      dateWillExpireNextYear: optIsoDate(json, 'dateWillExpireNextYear'),
      pointWillExpireTwoYear: optInt(json, 'pointWillExpireTwoYear'),
      dateWillExpireTwoYear: optIsoDate(json, 'dateWillExpireTwoYear'),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so a balance of 0 is written as 0; with ||
    // it would become null.
    return {
      totalPoint: this.totalPoint ?? null,
      pointWillExpire: this.pointWillExpire ?? null,
      dateWillExpire: dateText(this.dateWillExpire),
      pointWillExpireNextYear: this.pointWillExpireNextYear ?? null,
      dateWillExpireNextYear: dateText(this.dateWillExpireNextYear),
      pointWillExpireTwoYear: this.pointWillExpireTwoYear ?? null,
      dateWillExpireTwoYear: dateText(this.dateWillExpireTwoYear),
    };
  }
}

/**
 * A Dayjs object is truthy even when its date is invalid, so this test tells only a present date
 * from an absent one.
 */
function dateText(value: Dayjs | undefined): string | null {
  return value ? toIso8601String(value) : null;
}
