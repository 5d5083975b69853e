/*
 * Reads one invoice header together with its nested bill lines and writes both back. The header's
 * own keys are optional texts and numbers, while the elements of "detail" are read by
 * MwaDetailModel.fromJson, which insists on the two dates of a line. On the way out toJson calls
 * the toJson of each line, so the format of a line is decided in one place. The detail list is an
 * array even when the reply had none.
 */
import { MwaDetailModel } from './MwaDetailModel';
import { optNumber } from './recordFields';
import { optInt, optList, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

/**
 * Callers may leave "detail" out, though an instance always holds an array. The Omit has to come
 * first: intersecting a required property with an optional one would leave it required.
 */
export type MwaHeaderFields = Omit<FieldsOf<MwaHeaderModel>, 'detail'> & { detail?: MwaDetailModel[] };

/** One invoice header of a water customer, with its bill lines in the order of the reply. */
export class MwaHeaderModel {
  agentTransRef?: string;
  mwaTransRef?: string;
  invoiceType?: string;
  customerCode?: string;
  branchCode?: string;
  taxId?: string;
  taxBranch?: string;
  customerName?: string;
  paidName?: string;
  /**
   * Read as a whole number, while the three totals after it go through optNumber. None of them is
   * compared with the bill lines in "detail".
   */
  totalInvoice?: number;
  totalNetAmount?: number;
  totalVatAmount?: number;
  totalGrossAmount?: number;
  mwaTaxId?: string;
  mwaTaxBranch?: string;
  mwaThName?: string;
  mwaThAddress1?: string;
  mwaThAddress2?: string;
  detail: MwaDetailModel[];

  constructor(f: MwaHeaderFields) {
    this.agentTransRef = f.agentTransRef;
    this.mwaTransRef = f.mwaTransRef;
    this.invoiceType = f.invoiceType;
    this.customerCode = f.customerCode;
    this.branchCode = f.branchCode;
    this.taxId = f.taxId;
    this.taxBranch = f.taxBranch;
    this.customerName = f.customerName;
    this.paidName = f.paidName;
    this.totalInvoice = f.totalInvoice;
    this.totalNetAmount = f.totalNetAmount;
    this.totalVatAmount = f.totalVatAmount;
    this.totalGrossAmount = f.totalGrossAmount;
    this.mwaTaxId = f.mwaTaxId;
    this.mwaTaxBranch = f.mwaTaxBranch;
    this.mwaThName = f.mwaThName;
    this.mwaThAddress1 = f.mwaThAddress1;
    this.mwaThAddress2 = f.mwaThAddress2;
    // The empty array lets toJson map over the lines without a check. A list that is passed in is
    // kept by reference, so changing it later changes this header too.
    this.detail = f.detail ?? [];
  }

  /**
   * An object without any of the keys is still accepted: it gives a header of undefined values and
   * an empty "detail". MwaModel uses this method as its item reader.
   */
  static fromJson(value: unknown): MwaHeaderModel {
    const json = requireObject(value, 'a water invoice header');
    return new MwaHeaderModel({
      agentTransRef: optText(json, 'agentTransRef'),
      mwaTransRef: optText(json, 'mwaTransRef'),
      invoiceType: optText(json, 'invoiceType'),
      customerCode: optText(json, 'customerCode'),
      branchCode: optText(json, 'branchCode'),
      taxId: optText(json, 'taxId'),
      taxBranch: optText(json, 'taxBranch'),
      customerName: optText(json, 'customerName'),
      paidName: optText(json, 'paidName'),
      totalInvoice: optInt(json, 'totalInvoice'),
      totalNetAmount: optNumber(json, 'totalNetAmount'),
      totalVatAmount: optNumber(json, 'totalVatAmount'),
      totalGrossAmount: optNumber(json, 'totalGrossAmount'),
      mwaTaxId: optText(json, 'mwaTaxId'),
      mwaTaxBranch: optText(json, 'mwaTaxBranch'),
      mwaThName: optText(json, 'mwaThName'),
      mwaThAddress1: optText(json, 'mwaThAddress1'),
      mwaThAddress2: optText(json, 'mwaThAddress2'),
      detail: optList(json, 'detail', MwaDetailModel.fromJson) ?? [],
    });
  }

  /**
   * Absent texts and numbers are written as null, but a header without lines writes "detail" as
   * [], not null.
   */
  toJson(): JsonObject {
    return {
      agentTransRef: this.agentTransRef ?? null,
      mwaTransRef: this.mwaTransRef ?? null,
      invoiceType: this.invoiceType ?? null,
      customerCode: this.customerCode ?? null,
      branchCode: this.branchCode ?? null,
      taxId: this.taxId ?? null,
      taxBranch: this.taxBranch ?? null,
      customerName: this.customerName ?? null,
      paidName: this.paidName ?? null,
      totalInvoice: this.totalInvoice ?? null,
      totalNetAmount: this.totalNetAmount ?? null,
      totalVatAmount: this.totalVatAmount ?? null,
      totalGrossAmount: this.totalGrossAmount ?? null,
      mwaTaxId: this.mwaTaxId ?? null,
      mwaTaxBranch: this.mwaTaxBranch ?? null,
      mwaThName: this.mwaThName ?? null,
      mwaThAddress1: this.mwaThAddress1 ?? null,
      mwaThAddress2: this.mwaThAddress2 ?? null,
      detail: this.detail.map((d) => d.toJson()),
    };
  }
}
