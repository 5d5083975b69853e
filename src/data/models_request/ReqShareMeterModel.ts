/** Shares or stops sharing an owned meter's bills with another person's entry. */
export class ReqShareMeterModel {
  share: string;

  constructor(f: { share: string }) {
    this.share = f.share;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      share: this.share,
    };
  }
}
