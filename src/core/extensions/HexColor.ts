/** A colour with 8-bit alpha, red, green and blue, read from a hexadecimal text. */
export class HexColor {
  /** 0xAARRGGBB */
  readonly value: number;

  /** "#rrggbb" or "aarrggbb" in any case; six digits are opaque. */
  constructor(hex: string) {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = 'FF' + text;
    this.value = HexColor.parse(text);
  }

  /** Six or seven characters ("rrggbb", "#rrggbb") get an opaque alpha; "#aarrggbb" keeps its own. */
  static fromHex(hex: string): HexColor {
    const text = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
    const color = new HexColor('0');
    (color as { value: number }).value = HexColor.parse(text);
    return color;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** For style sheets. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  private static parse(text: string): number {
    if (!/^[0-9A-Fa-f]+$/.test(text)) throw new RangeError(`Not a hexadecimal colour: "${text}"`);
    // Like a 32-bit colour value: only the lowest four bytes count.
    return parseInt(text.slice(-8), 16) >>> 0;
  }
}
