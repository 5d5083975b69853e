/*
 * Builds one meter record from either of two sources, a server object or a cache row, and can
 * write it out under the wire keys. Both readers pass through the same constructor, which fills
 * the defaults of the fields that may not be undefined. They differ in a few keys and defaults, so
 * a new field usually has to be added to each of them as well as to the constructor. Bills come
 * from the server alone; a record from the cache starts with an empty list.
 */
import type { Dayjs } from 'dayjs';
import { MeterDetailEntity } from '../../domain/entities/MeterDetailEntity';
import { BillModel } from './BillModel';
import { optList, optInt, optText, requireObject, type JsonObject, type FieldsOf } from './jsonFields';
import { optIsoDate, optNumber, parseLooseReal } from './recordFields';

/**
 * Partial because no field is compulsory; the constructor supplies the defaults for the fields
 * declared without a question mark.
 */
export type MeterDetailFields = Partial<FieldsOf<MeterDetailModel>>;

/** The meter record: as the server sends it, as the cache gives it back, as the screens hold it. */
export class MeterDetailModel extends MeterDetailEntity {
  address?: string;
  alias?: string;
  bills: BillModel[];
  ca?: string;
  dueDate?: Dayjs;
  id?: number;
  isActive?: string;
  isFavorite?: string;
  isOwner?: string;
  meterType?: string;
  name?: string;
  paymentAmount: number;
  payFlag?: string;
  ui?: string;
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
   * Neither reader sets this or countOtherAdded, so a record that was just read starts with false
   * and 0.
   */
  isSelected: boolean;
  countOtherAdded: number;
  maintainBill: boolean;
  billMessage?: string;
  billStatus?: string;

  /**
   * Copies without checking, as the checks belong to the readers. The lists and objects passed in
   * are shared with the caller, not cloned.
   */
  constructor(f: MeterDetailFields = {}) {
    super();
    this.address = f.address;
    this.alias = f.alias;
    this.bills = f.bills ?? [];
    this.ca = f.ca;
    this.dueDate = f.dueDate;
    this.id = f.id;
    this.isActive = f.isActive;
    this.isFavorite = f.isFavorite;
    this.isOwner = f.isOwner;
    this.meterType = f.meterType;
    this.name = f.name;
    this.paymentAmount = f.paymentAmount ?? 0;
    this.payFlag = f.payFlag;
    this.ui = f.ui;
    this.isPermit = f.isPermit;
    this.isBlock = f.isBlock;
    this.regisEbill = f.regisEbill;
    this.isShare = f.isShare;
    this.isMoveOut = f.isMoveOut;
    this.isHighBill = f.isHighBill;
    this.highBillPercent = f.highBillPercent;
    this.lat = f.lat;
    this.lng = f.lng;
    this.isSelected = f.isSelected ?? false;
    this.countOtherAdded = f.countOtherAdded ?? 0;
    this.maintainBill = f.maintainBill ?? false;
    this.billMessage = f.billMessage;
    this.billStatus = f.billStatus;
  }

  /** Reads one meter object of the server; a value of the wrong kind or a bad "dueDate" fails the whole read. */
  static fromJson(value: unknown): MeterDetailModel {
    const json = requireObject(value, 'a meter');
    // Mixes strict and lenient reading. Texts, whole numbers, bills and the due date throw on a
    // wrong kind, while the coordinates give undefined when unreadable: "100.5" becomes 100.5, but
    // "" and "abc" are dropped. "maintainBill" is compared directly, so "y", true or an absent key
    // all give false without an error.
    return new MeterDetailModel({
      address: optText(json, 'address'),
      alias: optText(json, 'alias'),
      bills: optList(json, 'bills', (item) => BillModel.fromJson(item)) ?? [],
      ca: optText(json, 'ca'),
      dueDate: optIsoDate(json, 'dueDate'),
      id: optInt(json, 'id'),
      isActive: optText(json, 'isActive'),
      isFavorite: optText(json, 'isFavorite'),
      isOwner: optText(json, 'isOwner'),
      meterType: optText(json, 'meterType'),
      name: optText(json, 'name'),
      paymentAmount: optNumber(json, 'paymentAmount') ?? 0,
      payFlag: optText(json, 'payFlag'),
      ui: optText(json, 'ui'),
      isPermit: optText(json, 'isPermit'),
      isBlock: optText(json, 'isBlock'),
      regisEbill: optText(json, 'regisEbill'),
      isShare: optText(json, 'isShare'),
      // The server spells this key with a lower-case "o".
      isMoveOut: optText(json, 'isMoveout'),
      isHighBill: optText(json, 'isHighBill') ?? 'N',
      highBillPercent: optInt(json, 'highBillPercent') ?? 0,
      lat: parseLooseReal(json.lat),
      lng: parseLooseReal(json.lng),
      maintainBill: json.maintainBill === 'Y',
      billMessage: optText(json, 'billMessage'),
      billStatus: optText(json, 'billStatus'),
    });
  }

  /** Reads one row of a meter cache table (column name to value); a value of an unexpected type fails. */
  static fromMap(row: Readonly<Record<string, unknown>>): MeterDetailModel {
    // The cast changes the type only, letting a row go through the same readers as JSON.
    const map = row as JsonObject;
    // Differs from fromJson in four ways. The move-out column is spelt "isMoveOut", bills are
    // always empty, a null highBillPercent stays undefined instead of becoming 0, and a
    // maintainBill that is not text throws instead of counting as false.
    return new MeterDetailModel({
      address: optText(map, 'address'),
      alias: optText(map, 'alias'),
      bills: [],
      ca: optText(map, 'ca'),
      dueDate: optIsoDate(map, 'dueDate'),
      id: optInt(map, 'id'),
      isActive: optText(map, 'isActive'),
      isFavorite: optText(map, 'isFavorite'),
      isOwner: optText(map, 'isOwner'),
      meterType: optText(map, 'meterType'),
      name: optText(map, 'name'),
      paymentAmount: optNumber(map, 'paymentAmount') ?? 0,
      payFlag: optText(map, 'payFlag'),
      ui: optText(map, 'ui'),
      isPermit: optText(map, 'isPermit'),
      isBlock: optText(map, 'isBlock'),
      regisEbill: optText(map, 'regisEbill'),
      isShare: optText(map, 'isShare'),
      isMoveOut: optText(map, 'isMoveOut'),
      isHighBill: optText(map, 'isHighBill') ?? 'N',
      highBillPercent: optInt(map, 'highBillPercent'),
      lat: parseLooseReal(map.lat),
      lng: parseLooseReal(map.lng),
      maintainBill: optText(map, 'maintainBill') === 'Y',
      billMessage: optText(map, 'billMessage'),
      billStatus: optText(map, 'billStatus'),
    });
  }

  /** The wire keys in their order; "dueDate" holds the date-time itself. Nothing sends this map. */
  toJson(): JsonObject {
    // Leaves out isBlock, maintainBill, billMessage, billStatus and the two fields the readers do
    // not set, so a record rebuilt from this output would lose them. The move-out flag goes back
    // to its wire spelling, "isMoveout".
    return {
      address: this.address ?? null,
      alias: this.alias ?? null,
      ca: this.ca ?? null,
      dueDate: this.dueDate ?? null,
      id: this.id ?? null,
      isActive: this.isActive ?? null,
      ui: this.ui ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      isFavorite: this.isFavorite ?? null,
      isOwner: this.isOwner ?? null,
      isPermit: this.isPermit ?? null,
      meterType: this.meterType ?? null,
      name: this.name ?? null,
      paymentAmount: this.paymentAmount,
      regisEbill: this.regisEbill ?? null,
      isShare: this.isShare ?? null,
      isMoveout: this.isMoveOut ?? null,
      isHighBill: this.isHighBill ?? null,
      highBillPercent: this.highBillPercent ?? null,
      bills: this.bills ? this.bills.map((b) => b.toJson()) : null,
      payFlag: this.payFlag ?? null,
    };
  }
}
