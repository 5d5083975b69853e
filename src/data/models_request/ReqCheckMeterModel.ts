/** A meter named by its contract account and meter code: the check and bills requests send it. */
export class ReqCheckMeterModel {
  ca: string;
  ui: string;
  checkPayFlag: string;

  constructor(f: { ca: string; ui: string; checkPayFlag: string }) {
    this.ca = f.ca;
    this.ui = f.ui;
    this.checkPayFlag = f.checkPayFlag;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      ca: this.ca,
      ui: this.ui,
      checkPayFlag: this.checkPayFlag,
    };
  }
}
