/*
 * Reads one entry of a payment history into a typed record. fromJson runs its checks on the object
 * and the payment number before it builds anything, so an entry that fails them throws and yields
 * no record.
 */
import type { Dayjs } from 'dayjs';
import { requireObject, requiredInt } from './jsonFields';
import { optNumber, requiredIsoDate, requiredText } from './recordFields';

/** One payment of a meter's payment history. */
export class PaymentHistoryListModel {
  agentName: string;
  /**
   * Undefined means that the reply gave no amount, which is not the same as an amount of 0.
   */
  paymentAmount?: number;
  paymentDate: Dayjs;

  constructor(f: { agentName: string; paymentAmount?: number; paymentDate: Dayjs }) {
    this.agentName = f.agentName;
    this.paymentAmount = f.paymentAmount;
    this.paymentDate = f.paymentDate;
  }

  /** "paymentId" must be a whole number; it is not kept. */
  static fromJson(value: unknown): PaymentHistoryListModel {
    const json = requireObject(value, 'a payment of the history');
    requiredInt(json, 'paymentId');
    return new PaymentHistoryListModel({
      agentName: requiredText(json, 'agentName'),
      paymentAmount: optNumber(json, 'paymentAmount'),
      paymentDate: requiredIsoDate(json, 'paymentDate'),
    });
  }
}
