/** The body of a water bill check: the water utility's customer number. */
export class ReqMwaModel {
  constructor(readonly customerCode: string) {}

  toJson(): { customerCode: string } {
    return { customerCode: this.customerCode };
  }
}
