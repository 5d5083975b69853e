import { describe, expect, it } from 'vitest';
import { argbCss, TrackStatusType } from './TrackStatusType';

describe('TrackStatusType', () => {
  it.each<[string | undefined, TrackStatusType | undefined, number | undefined, number | undefined]>([
    ['01', TrackStatusType.receive, 0xff862633, 0x33862633],
    ['02', TrackStatusType.progress, 0xfffe5000, 0x33fe5000],
    ['03', TrackStatusType.complete, 0xff176b3b, 0x33176b3b],
    ['04', TrackStatusType.receive, 0xff862633, 0x33862633],
    ['2', TrackStatusType.receive, 0xff862633, 0x33862633],
    [undefined, undefined, undefined, undefined],
  ])('code %j → %s', (code, type, text, background) => {
    const found = TrackStatusType.formCode(code);
    expect(found).toBe(type);
    expect(found?.getTextColor()).toBe(text);
    expect(found?.getBGColor()).toBe(background);
  });

  it('labels by key; colours for style sheets keep the alpha', () => {
    expect(TrackStatusType.values.map((t) => t.labelKey)).toEqual([
      'trackStatus.type.receive',
      'trackStatus.type.progress',
      'trackStatus.type.complete',
    ]);
    expect(argbCss(TrackStatusType.progress.getBGColor())).toBe('rgba(254, 80, 0, 0.2)');
    expect(argbCss(TrackStatusType.receive.getTextColor())).toBe('rgba(134, 38, 51, 1)');
  });
});
