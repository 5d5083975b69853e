/** A meter's new alias and favourite flag. */
export class ReqUpdateMeterModel {
  alias?: string;
  isFavorite: string;

  constructor(f: { alias?: string; isFavorite: string }) {
    this.alias = f.alias;
    this.isFavorite = f.isFavorite;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      alias: this.alias ?? null,
      isFavorite: this.isFavorite,
    };
  }
}
