/** The owner's permit setting of a meter. */
export class ReqPermitMeterModel {
  permit: string;

  constructor(f: { permit: string }) {
    this.permit = f.permit;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      permit: this.permit,
    };
  }
}
