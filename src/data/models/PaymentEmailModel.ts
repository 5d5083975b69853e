/*
 * Reads the receipt address from a reply object; the object is checked first, and the address
 * itself may be absent.
 */
import { optText, requireObject } from './jsonFields';

/** The address that receipts go to. */
export class PaymentEmailModel {
  email?: string;

  constructor(f: { email?: string } = {}) {
    this.email = f.email;
  }

  static fromJson(value: unknown): PaymentEmailModel {
    return new PaymentEmailModel({
      email: optText(requireObject(value, 'a receipt e-mail answer'), 'email'),
    });
  }
}
