/** The receipt e-mail address and whether to keep it. */
export class ReqPaymentUpdateEmailModel {
  email: string;
  isSave: string;

  constructor(f: { email: string; isSave: string }) {
    this.email = f.email;
    this.isSave = f.isSave;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      isSave: this.isSave,
    };
  }
}
