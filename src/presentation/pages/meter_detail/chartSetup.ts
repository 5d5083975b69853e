import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

// Only the pieces the detail charts draw with; this module loads with the detail page, never at start-up.
Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
);

export { Chart };

const compactFormats = new Map<string, Intl.NumberFormat>();

/** The compact number format of the language (1500 → "1.5K" in English). */
export function compactNumber(value: number, lang: string): string {
  let f = compactFormats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(lang === 'th' ? 'th-TH' : 'en-US', {
      notation: 'compact',
      maximumFractionDigits: 1,
    });
    compactFormats.set(lang, f);
  }
  return f.format(value);
}
