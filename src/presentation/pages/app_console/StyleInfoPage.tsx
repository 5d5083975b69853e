/*
 * Draws the theme's text styles and a numbered palette next to sample texts, so that they can be
 * compared on one page. Text styles come from CSS variables and follow the stylesheet, whereas the
 * palette is a list of fixed values in this module. Small helpers turn a style name or a colour
 * number into inline styles, and the samples combine them by spreading, where the later one wins.
 * Nothing is loaded or stored, so there is no controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Fragment } from 'react';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './console.css';

/**
 * These names are put into the CSS variable names as they stand, so each must match the
 * stylesheet's spelling exactly.
 */
type Text =
  'headline-large' | 'headline-medium' | 'headline-small' | 'body-large' | 'body-medium' | 'body-small';
/**
 * Builds size, weight and colour from one name: 'body-small' reads --text-body-small-size,
 * --text-body-small-weight and --text-body-small-color. The cast is there because the weight's
 * type does not take a free string.
 */
const font = (t: Text): CSSProperties => ({
  fontSize: `var(--text-${t}-size)`,
  fontWeight: `var(--text-${t}-weight)` as never,
  color: `var(--text-${t}-color)`,
});
/**
 * Sets the size alone and leaves weight and colour to be inherited or added by another helper.
 * 'title-large' is accepted here but not by font.
 */
const size = (t: Text | 'title-large'): CSSProperties => ({ fontSize: `var(--text-${t}-size)` });

/**
 * The position is the number shown on the page, counted from 1. Inserting a colour in the middle
 * would renumber those after it and shift the calls of c and Swatch that use them.
 */
const colours = ['#FE5000', '#63666A', '#219653', '#D9D9D9', '#FFBF3F', '#757575', '#BBBCBC'] as const;
/**
 * Takes the number as shown, so c(1) gives '#FE5000' from index 0. A number outside 1 to 7 gives
 * undefined, and React then sets no colour.
 */
const c = (n: number): CSSProperties => ({ color: colours[n - 1] });
/**
 * Spread after a style that sets a weight, this one replaces it.
 */
const bold: CSSProperties = { fontWeight: 700 };

const Box = ({ children }: { children: ReactNode }) => (
  <div style={{ padding: 16, margin: '8px 16px', border: '1px solid #eeeeee', borderRadius: 8 }}>
    {children}
  </div>
);

/**
 * For n = 1 the caption is "FE5000 (#1)": slice(1) drops the leading # of the value, which leaves
 * the # to mark the number. The caption is drawn in the colour it names.
 */
const Swatch = ({ n }: { n: number }) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
    <div style={{ width: 30, height: 30, background: colours[n - 1] }} />
    <span style={c(n)}>{`${colours[n - 1].slice(1)} (#${n})`}</span>
  </div>
);

/** The home page's texts as the theme draws them: [text, style, labels]; a key is shown translated. */
const samples = (): [string, CSSProperties, string[]][] => [
  [tr('home.hello'), { ...font('headline-medium'), ...c(1) }, ['Headline Medium', 'Color Ref #1']],
  ['ชื่อ - นามสกุล ผู้ใช้งาน', font('body-medium'), ['Body Medium', 'Color Ref #2']],
  [tr('home.welcome'), { ...font('headline-large'), ...c(1) }, ['Headline Large', 'Color Ref #1']],
  [tr('home.meter.meterFavoriteCardLabel'), {}, ['Body Medium', 'Color Ref #2']],
  [tr('home.meter.addMeterCardLabel'), c(3), ['Body Medium', 'Color Ref #3']],
  ['สีพื้นหลังแถบ Title Meter Card กรณีเป็นเจ้าของเครื่องวัด', c(1), ['Color Ref #1']],
  ['สีพื้นหลังแถบ Title Meter Card กรณีไม่ใช่เจ้าของเครื่องวัด', c(5), ['Color Ref #4']],
  ['ขนาดตัวอักษร Title ชื่อ Meter Card', size('title-large'), ['Headline Large']],
  [
    'ขนาดตัวอักษร ชื่อ - นามสกุล Meter Card',
    { ...size('title-large'), ...c(2) },
    ['Headline Large', 'Color Ref #2'],
  ],
  ['บัญชีแสดงสัญญา และรหัสเครื่องวัด', { ...size('body-medium'), ...c(2) }, ['Body Medium', 'Color Ref #2']],
  ['ยอดที่ต้องชำระ', { ...size('body-medium'), ...c(1) }, ['Body Medium', 'FontWeight bold', 'Color Ref #1']],
  ['ไม่มียอดค้างชำระ', c(7), ['Body Medium', 'Color Ref #7']],
  ['วันครบกำหนดชำระ', { ...size('body-medium'), ...c(6) }, ['Body Medium', 'Color Ref #6']],
  [
    tr('history.title'),
    { ...size('title-large'), ...bold },
    ['Headline Large', 'FontWeight bold', 'Color Ref #2'],
  ],
  ['Radio ค่าไฟฟ้า, หน่วย', font('body-small'), ['Body Small', 'Color Ref #2']],
  ['ชื่อ Meter บนสุดของแกน Y กราฟ', font('headline-medium'), ['Headline Medium', 'Color Ref #2']],
  [tr('history.chartName'), font('body-medium'), ['Body Medium', 'Color Ref #2']],
  [
    tr('home.news.publicRelations'),
    { ...size('headline-large'), ...bold },
    ['Headline Large', 'FontWeight bold', 'Color Ref #2'],
  ],
  ['ดูทั้งหมด - ข่าวประชาสัมพันธ์', c(1), ['Body Medium', 'Color Ref #1']],
  [`${tr('system.button.read')} - ข่าวประชาสัมพันธ์`, size('body-small'), ['Body Small', 'Color Ref #2']],
];

/** The theme's text styles and colours, for checking them by eye. */
const StyleInfoPage = observer(function StyleInfoPage() {
  // The samples are built on each render and not once at module load, so their translated texts
  // are looked up when the page is drawn. Within one sample the labels serve as React keys and
  // must differ. The sizes in brackets, such as 19 or 23, are plain text: a change of the theme's
  // variables alters the drawn size but not these numbers.
  return (
    <Layout
      appBar={<Appbar title="รูปแบบ ธีม" />}
      sections={[
        <Box key="h">
          <div style={font('headline-large')}>ขนาดตัวอักษร</div>
        </Box>,
        <Box key="headline">
          <div style={font('headline-large')}>ประเภท Headline</div>
          <div style={font('headline-small')}>Small - เล็ก (19)</div>
          <div style={font('headline-medium')}>Medium - กลาง (23)</div>
          <div style={font('headline-large')}>Large - ใหญ่ (26)</div>
        </Box>,
        <Box key="body">
          <div style={font('headline-medium')}>ประเภท Body</div>
          <div style={font('body-small')}>Small - เล็ก (17)</div>
          <div style={font('body-medium')}>Medium - กลาง (19)</div>
          <div style={font('body-large')}>Large - ใหญ่ (21)</div>
        </Box>,
        <Box key="colours">
          <div style={font('headline-large')}>สี</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, margin: '8px 0' }}>
            {[1, 2, 3, 4].map((n) => (
              <Swatch n={n} key={n} />
            ))}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {[5, 6, 7].map((n) => (
              <Swatch n={n} key={n} />
            ))}
          </div>
        </Box>,
        <Box key="samples">
          <div style={font('headline-large')}>การแสดงผลหน้าแรก</div>
          {samples().map(([text, style, labels], i) => (
            <Fragment key={i}>
              <div style={{ height: 15 }} />
              <div style={style}>{text}</div>
              {labels.map((l) => (
                <div key={l} style={{ fontSize: 12 }}>
                  {l}
                </div>
              ))}
              <hr />
            </Fragment>
          ))}
        </Box>,
      ]}
    />
  );
});

export default StyleInfoPage;
