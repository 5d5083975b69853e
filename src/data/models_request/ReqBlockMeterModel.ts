/** Blocks or unblocks another person's entry of an owned meter. */
export class ReqBlockMeterModel {
  block: string;

  constructor(f: { block: string }) {
    this.block = f.block;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      block: this.block,
    };
  }
}
