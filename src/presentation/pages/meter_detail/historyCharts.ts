import type { Dayjs } from 'dayjs';
// The arithmetic of the meter detail charts, apart from any drawing: axis maxima, the annual split, the points of
// the stacked chart and its geometry. Entries are the usage-history records; only the fields read here are named.

export interface UsageEntry {
  billPeriod?: Dayjs;
  billYear?: string;
  kwh: number;
  total: number;
}

/** 1: baht (the entry's total); 2: kWh */
export type UnitType = 1 | 2;

export interface Point {
  x: number;
  y: number;
}

/** The entry's value in the unit; anything that is not a number counts as 0. */
export function valueOf(entry: UsageEntry | undefined, unit: UnitType): number {
  const v = entry ? Number(unit === 1 ? entry.total : entry.kwh) : 0;
  return Number.isFinite(v) ? v : 0;
}

/** The smallest multiple of half a power of ten, sized by the digits of x's integer part, that is not below x. */
export function roundUpNice(x: number): number {
  const digits = String(Math.trunc(x)).replace('-', '').length;
  const step = 10 ** (digits - 1) * 0.5;
  // The quotient is rounded first so that 0.3 / 0.5 × 0.5 does not come out as 0.5000000001.
  return Math.ceil(Number((x / step).toFixed(9))) * step;
}

/** The last n entries, or all of them when there are no more. */
export function lastOf<T>(list: readonly T[], n: number): T[] {
  return list.length > n ? list.slice(list.length - n) : [...list];
}

/** An annual history (oldest first) as its last 12 entries, the 12 before them, and all earlier ones. */
export function splitAnnual<T>(list: readonly T[]): { latest: T[]; previous: T[]; earlier: T[] } {
  const L = list.length;
  return {
    latest: list.slice(Math.max(0, L - 12), L),
    previous: list.slice(Math.max(0, L - 24), Math.max(0, L - 12)),
    earlier: list.slice(0, Math.max(0, L - 24)),
  };
}

/** Bars are 30 wide below 11 entries, else 15. */
export function barWidth(count: number): number {
  return count < 11 ? 30 : 15;
}

/** The bar chart's axis maximum: 1 when nothing is above 0, else `roundUpNice` of the largest value. */
export function barMaxY(entries: readonly UsageEntry[], unit: UnitType): number {
  const largest = entries.reduce((m, e) => Math.max(m, valueOf(e, unit)), 0);
  return largest <= 0 ? 1 : roundUpNice(largest);
}

/** A bar's height: the value within 0..max. */
export function barValue(entry: UsageEntry, unit: UnitType, maxY: number): number {
  return Math.min(maxY, Math.max(0, valueOf(entry, unit)));
}

export interface StackedInputs<T extends UsageEntry> {
  labels: string[];
  historyLatest: T[];
  historyPrevious: T[];
  historyOlder: T[];
  spotsLatest: Point[];
  spotsPrevious: Point[];
  spotsOlder: Point[];
  maxY: number;
}

/** k points: point i has the value of entry i, 0 where the list has none. */
export function toSpots(list: readonly UsageEntry[], k: number, unit: UnitType): Point[] {
  return Array.from({ length: k }, (_, i) => ({ x: i, y: valueOf(list[i], unit) }));
}

/**
 * The stacked chart's inputs from the three annual lists: the month labels of the longest list's last (at most 12)
 * entries, each list cut to that many, its points, and the axis maximum over all points.
 */
export function stackedInputs<T extends UsageEntry>(
  annual: { latest: readonly T[]; previous: readonly T[]; earlier: readonly T[] },
  unit: UnitType,
  monthLabel: (date: Dayjs | undefined) => string,
): StackedInputs<T> {
  let longest = annual.latest;
  if (annual.previous.length > longest.length) longest = annual.previous;
  if (annual.earlier.length > longest.length) longest = annual.earlier;
  const labels = lastOf(longest, 12).map((e) => monthLabel(e.billPeriod));
  const k = labels.length;
  const [historyLatest, historyPrevious, historyOlder] = [annual.latest, annual.previous, annual.earlier].map(
    (l) => lastOf(l, k),
  );
  const [spotsLatest, spotsPrevious, spotsOlder] = [historyLatest, historyPrevious, historyOlder].map((l) =>
    l.length === 0 ? [] : toSpots(l, k, unit),
  );
  const largest = Math.max(1, ...[...spotsLatest, ...spotsPrevious, ...spotsOlder].map((p) => p.y));
  return {
    labels,
    historyLatest,
    historyPrevious,
    historyOlder,
    spotsLatest,
    spotsPrevious,
    spotsOlder,
    maxY: roundUpNice(1.2 * largest),
  };
}

// Geometry of the stacked chart, in the coordinates of its 320-high view.
export const STACKED_HEIGHT = 320;
export const STACKED_INSET_X = 8;
export const CONTENT_LEFT = 43;
export const HIDE_AFTER_MS = 200;

export function contentWidth(W: number): number {
  return Math.max(1, W - 8 - CONTENT_LEFT);
}

export function xForIndex(i: number, n: number, W: number): number {
  return n > 1 ? CONTENT_LEFT + (i / (n - 1)) * contentWidth(W) : CONTENT_LEFT + contentWidth(W) / 2;
}

export function yForValue(value: number, max: number): number {
  const r = max > 0 ? value / max : 0;
  return (1 - Math.min(1, Math.max(0, Number.isFinite(r) ? r : 0))) * 308 + 6;
}

/**
 * The month under a touch. `xInChart` is measured from the chart's box, which sits 8 in from the view's edge; the
 * points' x are measured from the view's edge, so the inset is added before they are compared. A tie goes to the
 * lower index; with no labels the index is 0.
 */
export function indexAtTouch(xInChart: number, n: number, W: number): number {
  if (n <= 0) return 0;
  const x = Math.min(W, Math.max(0, xInChart)) + STACKED_INSET_X;
  let best = 0;
  for (let i = 1; i < n; i++) {
    if (Math.abs(xForIndex(i, n, W) - x) < Math.abs(xForIndex(best, n, W) - x)) best = i;
  }
  return best;
}

/** The tooltip's width and left edge; on a view too narrow for both bounds the left bound wins. */
export function tooltipBox(x: number, W: number): { width: number; left: number } {
  const width = Math.min(150, 0.85 * W);
  const left = Math.max(8, Math.min(x - width / 2, W - 8 - width));
  return { width, left };
}

/** The year of a tooltip row: the record whose month label is the label's, else the record at i, else the first. */
export function yearOf(
  records: readonly UsageEntry[],
  i: number,
  label: string,
  monthLabel: (date: Dayjs | undefined) => string,
): string {
  if (records.length === 0) return '';
  const fallback = () => (records[i] ?? records[0]).billYear ?? '';
  try {
    const match = records.find((r) => monthLabel(r.billPeriod) === label);
    return match ? (match.billYear ?? '') : fallback();
  } catch {
    return fallback();
  }
}
