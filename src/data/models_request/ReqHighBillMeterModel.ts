/** A meter's high-bill alert percentage. */
export class ReqHighBillMeterModel {
  highBillPercent: number;

  constructor(f: { highBillPercent: number }) {
    this.highBillPercent = f.highBillPercent;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      highBillPercent: this.highBillPercent,
    };
  }
}
