import type { Dayjs } from 'dayjs';
import type { BillModel } from '../models/BillModel';
import { optInt, requireObject, requiredInt, type FieldsOf, type JsonObject } from '../models/jsonFields';
import {
  optBoolean,
  optNumber,
  requiredIsoDate,
  requiredText,
  toIso8601String,
} from '../models/recordFields';

export type ReqBillFields = FieldsOf<ReqBillModel>;

/** A bill as the payment-code request sends it. */
export class ReqBillModel {
  billAmount?: number;
  billDate: Dayjs;
  billNo: string;
  billPeriod: Dayjs;
  dueDate: Dayjs;
  ficaDoc: string;
  forceSelect: string;
  ftRate?: number;
  intAmount?: number;
  intDay?: number;
  kwhr?: number;
  totalAmount?: number;
  type: string;
  vatAmount?: number;
  isSelected?: boolean;

  constructor(f: ReqBillFields) {
    this.billAmount = f.billAmount;
    this.billDate = f.billDate;
    this.billNo = f.billNo;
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

  /** Reads a bill map; the three dates, the document, the force flag, the type and an integer "billOrder" must be there. */
  static fromJson(value: unknown): ReqBillModel {
    const json = requireObject(value, 'a bill');
    // Checked, not kept: a bill without its order number cannot be paid by code.
    requiredInt(json, 'billOrder');
    return new ReqBillModel({
      billAmount: optNumber(json, 'billAmount'),
      billDate: requiredIsoDate(json, 'billDate'),
      billNo: String(json.billNo ?? null),
      billPeriod: requiredIsoDate(json, 'billPeriod'),
      dueDate: requiredIsoDate(json, 'dueDate'),
      ficaDoc: requiredText(json, 'ficaDoc'),
      forceSelect: requiredText(json, 'forceSelect'),
      ftRate: optNumber(json, 'ftRate'),
      intAmount: optNumber(json, 'intAmount'),
      intDay: optInt(json, 'intDay'),
      kwhr: optInt(json, 'kwhr'),
      totalAmount: optNumber(json, 'totalAmount'),
      type: requiredText(json, 'type'),
      vatAmount: optNumber(json, 'vatAmount'),
      isSelected: optBoolean(json, 'isSelected'),
    });
  }

  /** The request form of a bill, through the bill's own writer (so "isSelected" is always null). Throws when incomplete. */
  static fromBill(bill: BillModel): ReqBillModel {
    return ReqBillModel.fromJson(bill.toJson());
  }

  toJson(): JsonObject {
    return {
      billAmount: this.billAmount ?? null,
      billDate: toIso8601String(this.billDate),
      billPeriod: toIso8601String(this.billPeriod),
      billNo: this.billNo,
      dueDate: toIso8601String(this.dueDate),
      ficaDoc: this.ficaDoc,
      forceSelect: this.forceSelect,
      ftRate: this.ftRate ?? null,
      intAmount: this.intAmount ?? null,
      intDay: this.intDay ?? null,
      kwhr: this.kwhr ?? null,
      totalAmount: this.totalAmount ?? null,
      type: this.type,
      vatAmount: this.vatAmount ?? null,
      isSelected: this.isSelected ?? null,
    };
  }
}
