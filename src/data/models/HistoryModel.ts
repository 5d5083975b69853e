/*
 * Reads one month of a meter's usage history and writes it back. `fromJson` pulls each key through
 * a helper that fits its type, required or optional, and the constructor copies the results into
 * fields. On the way out `toJson` turns the dates back into ISO texts and fills missing optional
 * values with null, so the output has the same keys whatever was read.
 */
import type { Dayjs } from 'dayjs';
import { HistoryEntity } from '../../domain/entities/HistoryEntity';
import { optText, requireObject, requiredInt, type FieldsOf, type JsonObject } from './jsonFields';
import { optIsoDate, optNumber, requiredNumber, requiredText, toIso8601String } from './recordFields';

export type HistoryFields = FieldsOf<HistoryModel>;

/** One billing month of a meter: units, amount, invoice and receipt, payment. */
export class HistoryModel extends HistoryEntity {
  billPeriod?: Dayjs;
  invoiceNo?: string;
  invoiceUrl?: string;
  /**
   * Required, so `toJson` writes it without a null fallback; the same goes for `total` and
   * `billYear`.
   */
  kwh: number;
  /**
   * Read with the general number helper, not the whole-number one used for `kwh`.
   */
  kwhRead?: number;
  paymentAgent?: string;
  paymentAgentName?: string;
  paymentDate?: Dayjs;
  paymentType?: string;
  receiptNo?: string;
  receiptUrl?: string;
  recordDate?: Dayjs;
  total: number;
  billYear: string;

  /**
   * Fields are copied one by one, so a new one must be added here too. Forgetting an optional
   * field gives no compile error, and its value would silently be lost.
   */
  constructor(f: HistoryFields) {
    super();
    this.billPeriod = f.billPeriod;
    this.invoiceNo = f.invoiceNo;
    this.invoiceUrl = f.invoiceUrl;
    this.kwh = f.kwh;
    this.kwhRead = f.kwhRead;
    this.paymentAgent = f.paymentAgent;
    this.paymentAgentName = f.paymentAgentName;
    this.paymentDate = f.paymentDate;
    this.paymentType = f.paymentType;
    this.receiptNo = f.receiptNo;
    this.receiptUrl = f.receiptUrl;
    this.recordDate = f.recordDate;
    this.total = f.total;
    this.billYear = f.billYear;
  }

  /** "kwh" (a whole number), "total" (a number) and "billYear" (a text) must be there. */
  static fromJson(value: unknown): HistoryModel {
    const json = requireObject(value, 'a usage month');
    return new HistoryModel({
      billPeriod: optIsoDate(json, 'billPeriod'),
      invoiceNo: optText(json, 'invoiceNo'),
      invoiceUrl: optText(json, 'invoiceUrl'),
      kwh: requiredInt(json, 'kwh'),
      kwhRead: optNumber(json, 'kwhRead'),
      paymentAgent: optText(json, 'paymentAgent'),
      paymentAgentName: optText(json, 'paymentAgentName'),
      paymentDate: optIsoDate(json, 'paymentDate'),
      paymentType: optText(json, 'paymentType'),
      receiptNo: optText(json, 'receiptNo'),
      receiptUrl: optText(json, 'receiptUrl'),
      recordDate: optIsoDate(json, 'recordDate'),
      total: requiredNumber(json, 'total'),
      billYear: requiredText(json, 'billYear'),
    });
  }

  toJson(): JsonObject {
    // Serves the three optional dates, since an absent one must become null before it reaches
    // `toIso8601String`.
    const date = (d: Dayjs | undefined) => (d ? toIso8601String(d) : null);
    // The keys come out in the order written here, with `billYear` ahead of `total`, although the
    // class declares them the other way round.
    return {
      billPeriod: date(this.billPeriod),
      invoiceNo: this.invoiceNo ?? null,
      invoiceUrl: this.invoiceUrl ?? null,
      kwh: this.kwh,
      kwhRead: this.kwhRead ?? null,
      paymentAgent: this.paymentAgent ?? null,
      paymentAgentName: this.paymentAgentName ?? null,
      paymentDate: date(this.paymentDate),
      paymentType: this.paymentType ?? null,
      receiptNo: this.receiptNo ?? null,
      receiptUrl: this.receiptUrl ?? null,
      recordDate: date(this.recordDate),
      billYear: this.billYear,
      total: this.total,
    };
  }
}
