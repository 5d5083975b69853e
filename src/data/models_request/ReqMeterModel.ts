/** A meter to add to the member's list. */
export class ReqMeterModel {
  address?: string;
  alias?: string;
  ca?: string;
  isFavorite?: string;
  isOwner?: string;
  meterType?: string;
  name?: string;
  ui?: string;

  /**
   * Values are kept as given, with no trimming, check or default, so a key the caller leaves out
   * stays undefined until toJson.
   */
  constructor(f: {
    address?: string;
    alias?: string;
    ca?: string;
    isFavorite?: string;
    isOwner?: string;
    meterType?: string;
    name?: string;
    ui?: string;
  }) {
    this.address = f.address;
    this.alias = f.alias;
    this.ca = f.ca;
    this.isFavorite = f.isFavorite;
    this.isOwner = f.isOwner;
    this.meterType = f.meterType;
    this.name = f.name;
    this.ui = f.ui;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    // `??` replaces only undefined and null, so an empty alias still goes out as "".
    // JSON.stringify drops undefined keys: without the nulls, a model holding just `ca` would send
    // one key instead of eight.
    return {
      address: this.address ?? null,
      alias: this.alias ?? null,
      ca: this.ca ?? null,
      isFavorite: this.isFavorite ?? null,
      isOwner: this.isOwner ?? null,
      meterType: this.meterType ?? null,
      name: this.name ?? null,
      ui: this.ui ?? null,
    };
  }
}
