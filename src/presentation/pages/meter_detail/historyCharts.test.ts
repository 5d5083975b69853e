/*
 * Checks the chart arithmetic on small, predictable histories, with no chart drawn. One builder
 * makes consecutive months ending in December 2024, which pass through the annual split, the
 * stacked inputs and the year lookup; the axis and geometry cases work on plain numbers. Expected
 * values depend on the steps, widths and insets of the tested functions, so changing one of those
 * means changing the cases too.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  barMaxY,
  barWidth,
  contentWidth,
  indexAtTouch,
  lastOf,
  roundUpNice,
  splitAnnual,
  stackedInputs,
  tooltipBox,
  xForIndex,
  yForValue,
  yearOf,
  type UsageEntry,
} from './historyCharts';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * A missing date gives an empty label, since entries may have no billing month.
 */
const monthLabel = (d: Dayjs | undefined) => (d ? months[d.month()] : '');

/** n months ending in December 2024, oldest first; values 1..n. */
function history(n: number): UsageEntry[] {
  return Array.from({ length: n }, (_, i) => {
    // Date carries a negative month into the year before: with n = 14 the first entry has month
    // -2, which is November 2023.
    const d = dayjs(new Date(2024, 11 - (n - 1 - i), 1));
    // The total is ten times the kWh, so a result computed in the wrong unit cannot pass by
    // accident.
    return { billPeriod: d, billYear: String(d.year()), kwh: i + 1, total: (i + 1) * 10 };
  });
}

describe('chart axis', () => {
  // The step is half the power of ten of the integer part: 345.6 has three digits, so the step is
  // 50 and 6.912 steps become 7, giving 350. Exact multiples such as 1500 stay put, while 1501
  // moves on to 2000.
  it.each([
    [99, 100],
    [345.6, 350],
    [1234, 1500],
    [0.3, 0.5],
    [1, 1],
    [5, 5],
    [10, 10],
    [1500, 1500],
    [1501, 2000],
  ])('roundUpNice(%d) is %d', (x, y) => expect(roundUpNice(x)).toBe(y));

  // Zero or negative values alone must still give a positive maximum.
  it.each([
    [[0, 0, 0], 1],
    [[-5], 1],
    [[99, 12], 100],
    [[1234], 1500],
  ])('bar maximum of %j is %d', (values, max) => {
    expect(
      barMaxY(
        values.map((v) => ({ kwh: v, total: v })),
        2,
      ),
    ).toBe(max);
  });

  it.each([
    [1, 30],
    [10, 30],
    [11, 15],
    [12, 15],
  ])('%d bars are %d wide', (n, w) => expect(barWidth(n)).toBe(w));
});

describe('histories', () => {
  // With 15 entries the last 12 are the latest, the first 3 the previous, and the clamped slice
  // bounds leave the earlier list empty.
  it.each([
    [30, [12, 12, 6]],
    [15, [12, 3, 0]],
    [5, [5, 0, 0]],
    [24, [12, 12, 0]],
    [0, [0, 0, 0]],
  ])('annual split of %d entries is %j', (n, sizes) => {
    const list = history(n);
    const { latest, previous, earlier } = splitAnnual(list);
    expect([latest.length, previous.length, earlier.length]).toEqual(sizes);
    // Oldest first, nothing lost or repeated.
    expect([...earlier, ...previous, ...latest]).toEqual(list);
  });

  it.each([
    [20, 12, 12],
    [8, 12, 8],
    [9, 6, 6],
    [4, 6, 4],
  ])('%d entries, keeping the last %d, gives %d', (n, keep, got) => {
    const kept = lastOf(history(n), keep);
    expect(kept).toHaveLength(got);
    expect(kept.at(-1)).toEqual(history(n).at(-1));
  });
});

describe('stacked chart inputs', () => {
  it('the maximum is roundUpNice of 1.2 times the largest value over all three series', () => {
    // Thirty entries fill all three lists, with the largest value in the latest one. 36 rounds up
    // in steps of 5, 360 in steps of 50.
    const s = splitAnnual(history(30));
    // Largest kWh is 30: 36 → 40.
    expect(stackedInputs(s, 2, monthLabel).maxY).toBe(40);
    // Largest total is 300: 360 → 400.
    expect(stackedInputs(s, 1, monthLabel).maxY).toBe(400);
  });

  it('with nothing above 1 the largest counts as 1 (1.2 → 1.5); with no months there are no points', () => {
    const zeros = history(3).map((e) => ({ ...e, kwh: 0, total: 0 }));
    expect(stackedInputs({ latest: zeros, previous: [], earlier: [] }, 2, monthLabel).maxY).toBe(1.5);
    const none = stackedInputs({ latest: [], previous: [], earlier: [] }, 2, monthLabel);
    expect([none.labels, none.spotsLatest, none.maxY]).toEqual([[], [], 1.5]);
  });

  it('labels follow the longest list (at most 12); the others are cut to its length and padded with 0', () => {
    const latest = history(5);
    const previous = history(12);
    const r = stackedInputs({ latest, previous, earlier: [] }, 2, monthLabel);
    expect(r.labels).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Points are filled from index 0, so the five values come first and the zeros follow.
    expect(r.spotsLatest.map((p) => p.y)).toEqual([1, 2, 3, 4, 5, 0, 0, 0, 0, 0, 0, 0]);
    const short = stackedInputs({ latest, previous: [], earlier: history(12) }, 2, monthLabel);
    expect(short.labels).toHaveLength(12);
    // An empty list yields no points at all rather than a row of zeros.
    expect(short.spotsPrevious).toEqual([]);
    const five = stackedInputs({ latest, previous: history(4), earlier: [] }, 2, monthLabel);
    // Labels come from the end of the longest list, here the five months up to December.
    expect(five.labels).toEqual(['Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});

describe('stacked chart geometry', () => {
  // At this width the content is 345 wide, so the points run from x = 43 to x = 388.
  const W = 396;

  it('a touch at each point selects that month, the inset of the chart box taken into account', () => {
    for (const n of [2, 5, 12]) {
      for (let i = 0; i < n; i++) {
        // The touch arrives in the chart box's coordinates: 8 left of the view's.
        expect(indexAtTouch(xForIndex(i, n, W) - 8, n, W)).toBe(i);
      }
    }
  });

  // Touches outside the box are clamped to 0..W before the nearest point is sought, so they land
  // on the first or last month.
  it.each([
    [-50, 0],
    [0, 0],
    [W + 100, 11],
  ])('a touch at %d selects %d', (x, i) => expect(indexAtTouch(x, 12, W)).toBe(i));

  it('one label sits at 43 + contentWidth / 2; with no labels a touch gives 0', () => {
    expect(xForIndex(0, 1, W)).toBe(43 + contentWidth(W) / 2);
    expect(contentWidth(W)).toBe(W - 51);
    expect(indexAtTouch(123, 0, W)).toBe(0);
  });

  // The ratio is clamped to 0..1 and drawn downwards: 50 of 100 gives 0.5 × 308 + 6 = 160.
  it.each([
    [150, 100, 6],
    [-3, 100, 314],
    [50, 100, 160],
    [0, 100, 314],
  ])('value %d of %d is marked at y %d', (v, max, y) => expect(yForValue(v, max)).toBe(y));

  it('the tooltip is at most 150 wide, centred on the point and kept inside the view', () => {
    expect(tooltipBox(200, W)).toEqual({ width: 150, left: 125 });
    expect(tooltipBox(20, W).left).toBe(8);
    // Centring would put the left edge at 321; the right bound pulls it back to 238.
    expect(tooltipBox(W, W).left).toBe(W - 8 - 150);
    expect(tooltipBox(50, 100).width).toBe(85);
  });

  it('the year of a row: the record of the label, else the one at the index, else the first', () => {
    const records = history(12);
    expect(yearOf(records, 0, 'Dec', monthLabel)).toBe('2024');
    const twoYears = history(14).slice(0, 3); // Nov 2023, Dec 2023, Jan 2024
    // The label wins over the index: index 0 is November 2023, yet January is found in 2024.
    expect(yearOf(twoYears, 0, 'Jan', monthLabel)).toBe('2024');
    expect(yearOf(twoYears, 1, 'Jun', monthLabel)).toBe('2023');
    // Index 7 is past the end, so the first record supplies the year.
    expect(yearOf(twoYears, 7, 'Jun', monthLabel)).toBe('2023');
    expect(yearOf([], 0, 'Jan', monthLabel)).toBe('');
    // A label function that throws must not break the tooltip; the record at the index is used
    // instead.
    const throwing = () => {
      throw new Error('bad date');
    };
    expect(yearOf(twoYears, 2, 'Jan', throwing)).toBe('2024');
  });
});
