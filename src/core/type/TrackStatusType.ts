import { tr } from '../../framework/i18n';
import { HexColor } from '../extensions/HexColor';

/** The three workflow steps of a service request, with their label and colours (0xAARRGGBB). */
export class TrackStatusType {
  static readonly receive = new TrackStatusType('receive', 'trackStatus.type.receive', 0xff862633);
  static readonly progress = new TrackStatusType('progress', 'trackStatus.type.progress', 0xfffe5000);
  // A darker green than the other greens: its pill text reads at 4.5:1 on its own pale background.
  static readonly complete = new TrackStatusType('complete', 'trackStatus.type.complete', 0xff176b3b);

  static readonly values: readonly TrackStatusType[] = [
    TrackStatusType.receive,
    TrackStatusType.progress,
    TrackStatusType.complete,
  ];

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    private readonly textColor: number,
  ) {}

  /** The step of a code compared exactly: "02" progress, "03" complete, any other code receive; none for no code. */
  static formCode(code: string | null | undefined): TrackStatusType | undefined {
    if (code === undefined || code === null) return undefined;
    if (code === '02') return TrackStatusType.progress;
    if (code === '03') return TrackStatusType.complete;
    return TrackStatusType.receive;
  }

  getValue(): string {
    return tr(this.labelKey);
  }

  getTextColor(): number {
    return this.textColor;
  }

  /** The text colour at alpha 0x33 (opacity 0.2). */
  getBGColor(): number {
    return ((0x33 << 24) | (this.textColor & 0xffffff)) >>> 0;
  }
}

/** A 0xAARRGGBB colour for style sheets. */
export function argbCss(argb: number): string {
  return new HexColor(argb.toString(16).padStart(8, '0')).css;
}
