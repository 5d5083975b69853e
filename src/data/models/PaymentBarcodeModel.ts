import { requireObject } from './jsonFields';
import { requiredText } from './recordFields';

/** The payment code drawn by the server as an SVG picture. */
export class PaymentBarcodeModel {
  svg: string;

  constructor(f: { svg: string }) {
    this.svg = f.svg;
  }

  /** "code" must be a text too; only the picture is kept. */
  static fromJson(value: unknown): PaymentBarcodeModel {
    const json = requireObject(value, 'a payment code answer');
    requiredText(json, 'code');
    return new PaymentBarcodeModel({ svg: requiredText(json, 'svg') });
  }
}
