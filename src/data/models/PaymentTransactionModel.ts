/*
 * Carries one payment between its wire form and a typed record. fromJson checks the object, reads
 * each key and passes the values to the constructor; toJson writes them back under the same keys.
 * A failed check throws before a record exists.
 */
import { PaymentTransactionEntity } from '../../domain/entities/PaymentTransactionEntity';
import { optText, requireObject, requiredInt, type FieldsOf, type JsonObject } from './jsonFields';
import { requiredNumber, requiredText } from './recordFields';

export type PaymentTransactionFields = FieldsOf<PaymentTransactionModel>;

/** One payment as the transaction lookup gives it; the date stays as the server wrote it. */
export class PaymentTransactionModel extends PaymentTransactionEntity {
  paymentId: number;
  agentName: string;
  agentNameEn: string;
  /**
   * Not parsed here, so a text that is no date still passes the reading; code that needs a real
   * date must parse it and handle a failure.
   */
  paymentDate: string;
  paymentAmount: number;
  /**
   * Optional in the reply but never undefined after fromJson, which puts a default text in its
   * place.
   */
  paymentType: string;
  /**
   * Must be a whole number, unlike paymentAmount, so a fee of 2.5 fails the whole record.
   */
  fee: number;
  icon: string;

  constructor(f: PaymentTransactionFields) {
    super();
    this.paymentId = f.paymentId;
    this.agentName = f.agentName;
    this.agentNameEn = f.agentNameEn;
    this.paymentDate = f.paymentDate;
    this.paymentAmount = f.paymentAmount;
    this.paymentType = f.paymentType;
    this.fee = f.fee;
    this.icon = f.icon;
  }

  static fromJson(value: unknown): PaymentTransactionModel {
    const json = requireObject(value, 'a payment transaction');
    return new PaymentTransactionModel({
      paymentId: requiredInt(json, 'paymentId'),
      agentName: requiredText(json, 'agentName'),
      agentNameEn: requiredText(json, 'agentNameEn'),
      paymentDate: requiredText(json, 'paymentDate'),
      paymentAmount: requiredNumber(json, 'paymentAmount'),
      paymentType: optText(json, 'paymentType') ?? '',
      fee: requiredInt(json, 'fee'),
      icon: requiredText(json, 'icon'),
    });
  }

  /**
   * Mirrors the keys of fromJson; a field added to one belongs in the other too, or it is lost
   * when a record is written and read again.
   */
  toJson(): JsonObject {
    return {
      paymentId: this.paymentId,
      agentName: this.agentName,
      agentNameEn: this.agentNameEn,
      paymentDate: this.paymentDate,
      paymentAmount: this.paymentAmount,
      paymentType: this.paymentType,
      fee: this.fee,
      icon: this.icon,
    };
  }
}
