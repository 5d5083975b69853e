/** Meters to show ("Y") or hide ("N"). */
export class ReqShowHideMeter {
  isActive: string;
  metersId: number[];

  constructor(f: { isActive: string; metersId: number[] }) {
    this.isActive = f.isActive;
    this.metersId = f.metersId;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      isActive: this.isActive,
      metersId: this.metersId,
    };
  }
}
