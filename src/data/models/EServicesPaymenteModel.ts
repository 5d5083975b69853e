/*
 * Converts one payment between its JSON form and a typed record with the same five keys.
 * `fromJson` reads the keys and passes them to the constructor, and `toJson` writes them back,
 * with null for a missing value.
 */
import { EServicesPaymentEntity } from '../../domain/entities/EServicesPaymentEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { optNumber } from './recordFields';

/** One payment of a service request's status; carried, never shown. */
export class EServicesPaymenteModel extends EServicesPaymentEntity {
  payStatus?: string;
  payStatusName?: string;
  receiptAmt?: number;
  /**
   * Stays a text and is not parsed, so a date in an unusual form does not fail the reading.
   */
  receiptDate?: string;
  receiptNo?: string;

  constructor(f: Partial<FieldsOf<EServicesPaymenteModel>> = {}) {
    super();
    this.payStatus = f.payStatus;
    this.payStatusName = f.payStatusName;
    this.receiptAmt = f.receiptAmt;
    this.receiptDate = f.receiptDate;
    this.receiptNo = f.receiptNo;
  }

  /**
   * `EServicesStatusModel` passes this method on as a bare callback, so it must name the class and
   * not use `this`.
   */
  static fromJson(value: unknown): EServicesPaymenteModel {
    const json = requireObject(value, 'a payment of a service request');
    return new EServicesPaymenteModel({
      payStatus: optText(json, 'payStatus'),
      payStatusName: optText(json, 'payStatusName'),
      receiptAmt: optNumber(json, 'receiptAmt'),
      receiptDate: optText(json, 'receiptDate'),
      receiptNo: optText(json, 'receiptNo'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces undefined and null, so an amount of 0 is written as 0.
    return {
      payStatus: this.payStatus ?? null,
      payStatusName: this.payStatusName ?? null,
      receiptAmt: this.receiptAmt ?? null,
      receiptDate: this.receiptDate ?? null,
      receiptNo: this.receiptNo ?? null,
    };
  }
}
