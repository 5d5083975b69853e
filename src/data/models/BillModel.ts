import type { Dayjs } from 'dayjs';
import { PaymentBillsEntity } from '../../domain/entities/PaymentBillsEntity';
import { optIsoDate, optNumber, toIso8601String } from './recordFields';
import { optInt, optText, requireObject, type JsonObject, type FieldsOf } from './jsonFields';

export type BillModelFields = FieldsOf<BillModel>;

/** One bill: the element of a meter's bill list, of the bills answer and of the instalment answer. */
export class BillModel extends PaymentBillsEntity {
  billAmount?: number;
  billDate?: Dayjs;
  billNo: string;
  billOrder?: number;
  billPeriod?: Dayjs;
  dueDate?: Dayjs;
  ficaDoc?: string;
  forceSelect?: string;
  ftRate?: number;
  intAmount?: number;
  intDay: number;
  kwhr?: number;
  totalAmount?: number;
  type?: string;
  vatAmount?: number;
  isSelected?: boolean;

  constructor(f: BillModelFields) {
    super();
    this.billAmount = f.billAmount;
    this.billDate = f.billDate;
    this.billNo = f.billNo;
    this.billOrder = f.billOrder;
    this.billPeriod = f.billPeriod;
    this.dueDate = f.dueDate;
    this.ficaDoc = f.ficaDoc;
    this.forceSelect = f.forceSelect;
    this.ftRate = f.ftRate;
    this.intAmount = f.intAmount;
    this.intDay = f.intDay;
    this.kwhr = f.kwhr;
    this.totalAmount = f.totalAmount;
    this.type = f.type;
    this.vatAmount = f.vatAmount;
    this.isSelected = f.isSelected;
  }

  /** Reads one bill object; a wrong type, a bad date or a missing "intDay" fails the whole read. */
  static fromJson(value: unknown): BillModel {
    const json = requireObject(value, 'a bill');
    const intDay = optInt(json, 'intDay');
    if (intDay === undefined) throw new TypeError('"intDay" is required');
    return new BillModel({
      billAmount: optNumber(json, 'billAmount'),
      billDate: optIsoDate(json, 'billDate'),
      // The server's bill number may come as a number; an absent one reads "null" as the app always showed it.
      billNo: String(json.billNo ?? null),
      billOrder: optInt(json, 'billOrder'),
      billPeriod: optIsoDate(json, 'billPeriod'),
      dueDate: optIsoDate(json, 'dueDate'),
      ficaDoc: optText(json, 'ficaDoc'),
      forceSelect: optText(json, 'forceSelect'),
      ftRate: optNumber(json, 'ftRate'),
      intAmount: optNumber(json, 'intAmount'),
      intDay,
      kwhr: optInt(json, 'kwhr'),
      totalAmount: optNumber(json, 'totalAmount'),
      type: optText(json, 'type'),
      vatAmount: optNumber(json, 'vatAmount'),
      isSelected: optBool(json, 'isSelected'),
    });
  }

  /** The fifteen wire keys in order; `isSelected` is not written. */
  toJson(): JsonObject {
    return {
      billAmount: this.billAmount ?? null,
      billDate: dateText(this.billDate),
      billNo: this.billNo,
      billOrder: this.billOrder ?? null,
      billPeriod: dateText(this.billPeriod),
      dueDate: dateText(this.dueDate),
      ficaDoc: this.ficaDoc ?? null,
      forceSelect: this.forceSelect ?? null,
      ftRate: this.ftRate ?? null,
      intAmount: this.intAmount ?? null,
      intDay: this.intDay,
      kwhr: this.kwhr ?? null,
      totalAmount: this.totalAmount ?? null,
      type: this.type ?? null,
      vatAmount: this.vatAmount ?? null,
    };
  }
}

function dateText(value: Dayjs | undefined): string | null {
  return value ? toIso8601String(value) : null;
}

function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}
