import { BillModel } from './BillModel';
import { optText, requireObject, requiredList, type FieldsOf } from './jsonFields';
import { lenientIsoDate, optNumber } from './recordFields';

export type PaymentFields = FieldsOf<PaymentModel>;

/** The bills answer of one meter. */
export class PaymentModel {
  address?: string;
  bills: BillModel[];
  ca?: string;
  meterType?: string;
  name?: string;
  paymentAmount?: number;
  ui?: string;
  billMessage?: string;
  billStatus?: string;
  payFlag?: string;
  alias?: string;

  constructor(f: Partial<PaymentFields> = {}) {
    this.address = f.address;
    this.bills = f.bills ?? [];
    this.ca = f.ca;
    this.meterType = f.meterType;
    this.name = f.name;
    this.paymentAmount = f.paymentAmount;
    this.ui = f.ui;
    this.billMessage = f.billMessage;
    this.billStatus = f.billStatus;
    this.payFlag = f.payFlag;
    this.alias = f.alias;
  }

  /** "bills" must be an array; one bad bill fails the whole answer. */
  static fromJson(value: unknown): PaymentModel {
    const json = requireObject(value, 'a bills answer');
    // Read for its type only; the screens take the due dates from the bills.
    lenientIsoDate(json, 'dueDate');
    return new PaymentModel({
      address: optText(json, 'address'),
      bills: requiredList(json, 'bills', (item) => BillModel.fromJson(item)),
      ca: optText(json, 'ca'),
      meterType: optText(json, 'meterType'),
      name: optText(json, 'name'),
      paymentAmount: optNumber(json, 'paymentAmount'),
      ui: optText(json, 'ui'),
      billMessage: optText(json, 'billMessage'),
      billStatus: optText(json, 'billStatus'),
      payFlag: optText(json, 'payFlag'),
      alias: optText(json, 'alias'),
    });
  }
}
