/*
 * Reads one bill line of a water invoice from parsed JSON and writes it back under the same key
 * names. fromJson narrows the unknown value to an object, pulls each key through a typed reader
 * and hands the results to the constructor, which copies them field by field. The two dates must
 * be present, so a line lacking either one throws, while the other keys may be absent and stay
 * undefined. toJson turns those undefined fields into explicit nulls, so its key set does not
 * depend on what was received.
 */
import type { Dayjs } from 'dayjs';
import { optIsoDate, optNumber, toIso8601String } from './recordFields';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

/**
 * Derived from the class, so the constructor's argument follows the fields declared there. The
 * copying is still by hand: a new optional field left out of the constructor, fromJson or toJson
 * compiles and is silently lost.
 */
export type MwaDetailFields = FieldsOf<MwaDetailModel>;

/** A date-time that the water service always sends; a line without it cannot be read. */
function requiredIsoDate(json: JsonObject, key: string): Dayjs {
  const value = optIsoDate(json, key);
  // Throwing here is what lets the return type be a plain Dayjs, so toJson can format both dates
  // without a null check.
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** One bill line of a water invoice header. Amounts are held as doubles, whole or not on the wire. */
export class MwaDetailModel {
  sequenceNo?: number;
  billNumber?: string;
  billDate: Dayjs;
  billDueDate: Dayjs;
  vatType?: string;
  /**
   * Read with optInt, unlike the amounts, which go through optNumber.
   */
  consumption?: number;
  netAmount?: number;
  vatAmount?: number;
  totalAmount?: number;
  receiveType?: string;
  receiveDescTH?: string;
  receiveDescEN?: string;
  billGrossAmount?: number;
  balanceRawAmount?: number;
  balanceWaterChargeAmount?: number;
  balanceMeterFeeAmount?: number;
  /**
   * Month and year are kept as text; nothing here checks their range or turns them into a date.
   */
  periodMonth?: string;
  periodYear?: string;
  barCode?: string;
  qrCode?: string;

  constructor(f: MwaDetailFields) {
    this.sequenceNo = f.sequenceNo;
    this.billNumber = f.billNumber;
    this.billDate = f.billDate;
    this.billDueDate = f.billDueDate;
    this.vatType = f.vatType;
    this.consumption = f.consumption;
    this.netAmount = f.netAmount;
    this.vatAmount = f.vatAmount;
    this.totalAmount = f.totalAmount;
    this.receiveType = f.receiveType;
    this.receiveDescTH = f.receiveDescTH;
    this.receiveDescEN = f.receiveDescEN;
    this.billGrossAmount = f.billGrossAmount;
    this.balanceRawAmount = f.balanceRawAmount;
    this.balanceWaterChargeAmount = f.balanceWaterChargeAmount;
    this.balanceMeterFeeAmount = f.balanceMeterFeeAmount;
    this.periodMonth = f.periodMonth;
    this.periodYear = f.periodYear;
    this.barCode = f.barCode;
    this.qrCode = f.qrCode;
  }

  /**
   * MwaHeaderModel passes this method on as a bare function, which works because the body names
   * the class instead of using "this".
   */
  static fromJson(value: unknown): MwaDetailModel {
    const json = requireObject(value, 'a water bill line');
    return new MwaDetailModel({
      sequenceNo: optInt(json, 'sequenceNo'),
      billNumber: optText(json, 'billNumber'),
      billDate: requiredIsoDate(json, 'billDate'),
      billDueDate: requiredIsoDate(json, 'billDueDate'),
      vatType: optText(json, 'vatType'),
      consumption: optInt(json, 'consumption'),
      netAmount: optNumber(json, 'netAmount'),
      vatAmount: optNumber(json, 'vatAmount'),
      totalAmount: optNumber(json, 'totalAmount'),
      receiveType: optText(json, 'receiveType'),
      receiveDescTH: optText(json, 'receiveDescTH'),
      receiveDescEN: optText(json, 'receiveDescEN'),
      billGrossAmount: optNumber(json, 'billGrossAmount'),
      balanceRawAmount: optNumber(json, 'balanceRawAmount'),
      balanceWaterChargeAmount: optNumber(json, 'balanceWaterChargeAmount'),
      balanceMeterFeeAmount: optNumber(json, 'balanceMeterFeeAmount'),
      periodMonth: optText(json, 'periodMonth'),
      periodYear: optText(json, 'periodYear'),
      barCode: optText(json, 'barCode'),
      qrCode: optText(json, 'qrCode'),
    });
  }

  /** The twenty keys in order; absent values as null, dates as ISO-8601 text. */
  toJson(): JsonObject {
    // JSON.stringify drops undefined properties, so the null fallback is what keeps an absent
    // value's key in the text. An amount of 0 stays 0, because ?? replaces only null and
    // undefined.
    return {
      sequenceNo: this.sequenceNo ?? null,
      billNumber: this.billNumber ?? null,
      billDate: toIso8601String(this.billDate),
      billDueDate: toIso8601String(this.billDueDate),
      vatType: this.vatType ?? null,
      consumption: this.consumption ?? null,
      netAmount: this.netAmount ?? null,
      vatAmount: this.vatAmount ?? null,
      totalAmount: this.totalAmount ?? null,
      receiveType: this.receiveType ?? null,
      receiveDescTH: this.receiveDescTH ?? null,
      receiveDescEN: this.receiveDescEN ?? null,
      billGrossAmount: this.billGrossAmount ?? null,
      balanceRawAmount: this.balanceRawAmount ?? null,
      balanceWaterChargeAmount: this.balanceWaterChargeAmount ?? null,
      balanceMeterFeeAmount: this.balanceMeterFeeAmount ?? null,
      periodMonth: this.periodMonth ?? null,
      periodYear: this.periodYear ?? null,
      barCode: this.barCode ?? null,
      qrCode: this.qrCode ?? null,
    };
  }
}
