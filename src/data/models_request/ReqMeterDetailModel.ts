/*
 * Turns a meter record into a flat row for a cache table. The data goes one way: the copy takes
 * the values unchanged, and only the row writer converts them, dates to text, the boolean to "Y"
 * or "N" and undefined to null. Nothing here reads a row back.
 */
import type { Dayjs } from 'dayjs';
import type { MeterDetailModel } from '../models/MeterDetailModel';
import { toIso8601String } from '../models/recordFields';
import type { FieldsOf } from '../models/jsonFields';

/** A meter cache row: column name to value, in the columns' order. */
export type MeterCacheRow = Record<string, string | number | null>;

/**
 * A new field joins this type by itself, but it also has to be added by hand to the constructor,
 * the copy and the row. As the fields are optional, the compiler does not report one left out
 * there.
 */
export type ReqMeterDetailFields = FieldsOf<ReqMeterDetailModel>;

/** The cache form of the meter record: one whole row of a meter cache table. It carries no bills. */
export class ReqMeterDetailModel {
  id?: number;
  address?: string;
  alias?: string;
  ca?: string;
  ui?: string;
  /**
   * Whether this value is in UTC mode decides the stored text: 12:30 UTC ends in "Z", a local
   * 12:30 has no offset.
   */
  dueDate?: Dayjs;
  isActive?: string;
  isFavorite?: string;
  isOwner?: string;
  meterType?: string;
  name?: string;
  paymentAmount?: number;
  isPermit?: string;
  isBlock?: string;
  regisEbill?: string;
  isShare?: string;
  isMoveOut?: string;
  isHighBill?: string;
  highBillPercent?: number;
  lat?: number;
  lng?: number;
  /**
   * Unset and false both become "N" in the row, so the difference is lost once written.
   */
  maintainBill?: boolean;
  billMessage?: string;
  billStatus?: string;
  payFlag?: string;

  /**
   * Without an argument every field is undefined, which gives a row of nulls except for
   * "maintainBill", which is "N".
   */
  constructor(f: ReqMeterDetailFields = {}) {
    this.id = f.id;
    this.address = f.address;
    this.alias = f.alias;
    this.ca = f.ca;
    this.ui = f.ui;
    this.dueDate = f.dueDate;
    this.isActive = f.isActive;
    this.isFavorite = f.isFavorite;
    this.isOwner = f.isOwner;
    this.meterType = f.meterType;
    this.name = f.name;
    this.paymentAmount = f.paymentAmount;
    this.isPermit = f.isPermit;
    this.isBlock = f.isBlock;
    this.regisEbill = f.regisEbill;
    this.isShare = f.isShare;
    this.isMoveOut = f.isMoveOut;
    this.isHighBill = f.isHighBill;
    this.highBillPercent = f.highBillPercent;
    this.lat = f.lat;
    this.lng = f.lng;
    this.maintainBill = f.maintainBill;
    this.billMessage = f.billMessage;
    this.billStatus = f.billStatus;
    this.payFlag = f.payFlag;
  }

  /** The cache form of a meter record: every field of the same name copied (bills and the two screen fields left). */
  static fromMeterDetail(m: MeterDetailModel): ReqMeterDetailModel {
    // The fields are named one by one instead of spread, which keeps the bills and other extra
    // properties of the record out of the copy.
    return new ReqMeterDetailModel({
      id: m.id,
      address: m.address,
      alias: m.alias,
      ca: m.ca,
      ui: m.ui,
      dueDate: m.dueDate,
      isActive: m.isActive,
      isFavorite: m.isFavorite,
      isOwner: m.isOwner,
      meterType: m.meterType,
      name: m.name,
      paymentAmount: m.paymentAmount,
      isPermit: m.isPermit,
      isBlock: m.isBlock,
      regisEbill: m.regisEbill,
      isShare: m.isShare,
      isMoveOut: m.isMoveOut,
      isHighBill: m.isHighBill,
      highBillPercent: m.highBillPercent,
      lat: m.lat,
      lng: m.lng,
      maintainBill: m.maintainBill,
      billMessage: m.billMessage,
      billStatus: m.billStatus,
      payFlag: m.payFlag,
    });
  }

  /** The row written to a cache table: all 25 columns, absent fields as NULL. */
  toMap(): MeterCacheRow {
    // The key order is the column order and differs from the field order: "name" follows "alias",
    // and "isPermit" comes before "meterType". Using ?? keeps real zeros and empty texts, so a
    // "paymentAmount" of 0 is stored as 0 and not as NULL.
    return {
      id: this.id ?? null,
      address: this.address ?? null,
      alias: this.alias ?? null,
      name: this.name ?? null,
      ca: this.ca ?? null,
      ui: this.ui ?? null,
      dueDate: this.dueDate ? toIso8601String(this.dueDate) : null,
      isActive: this.isActive ?? null,
      isFavorite: this.isFavorite ?? null,
      isOwner: this.isOwner ?? null,
      isPermit: this.isPermit ?? null,
      isBlock: this.isBlock ?? null,
      meterType: this.meterType ?? null,
      paymentAmount: this.paymentAmount ?? null,
      regisEbill: this.regisEbill ?? null,
      isShare: this.isShare ?? null,
      isMoveOut: this.isMoveOut ?? null,
      isHighBill: this.isHighBill ?? null,
      highBillPercent: this.highBillPercent ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      maintainBill: this.maintainBill === true ? 'Y' : 'N',
      billMessage: this.billMessage ?? null,
      billStatus: this.billStatus ?? null,
      payFlag: this.payFlag ?? null,
    };
  }
}
