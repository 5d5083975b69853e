import type { ReqBillModel } from './ReqBillModel';

/** The bills to pay by a code ("barcode" or "qrcode"). */
export class ReqPaymentBarcodeModel {
  bills: ReqBillModel[];
  ca: string;
  type: string;
  ui: string;

  constructor(f: { bills: ReqBillModel[]; ca: string; type: string; ui: string }) {
    this.bills = f.bills;
    this.ca = f.ca;
    this.type = f.type;
    this.ui = f.ui;
  }

  toJson(): Record<string, unknown> {
    return { ca: this.ca, ui: this.ui, type: this.type, bills: this.bills.map((b) => b.toJson()) };
  }
}
