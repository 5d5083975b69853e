/*
 * Tests the calendar arithmetic behind the date wheels with a fixed current date. Wheel positions
 * are indexes from 0, while the helpers here take and return months and days from 1, so most cases
 * check the step between the two. The riskiest rules are the ones where wheels affect each other:
 * a month or year change can shorten the day wheel and pull the selected day back with it.
 */
import { describe, expect, it } from 'vitest';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { DatePickerWheels, daysInMonth, isLeapYear, localDate } from './DatePickerWheels';

/**
 * Fixes the year wheel to 1927 through 2026, so index 99 is 2026 in every test below.
 */
const now = localDate(2026, 6, 10);
/**
 * Adds 1 to the month so that expected values read as ordinary dates, such as [2026, 3, 15] for 15
 * March.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const wheels = (y: number, m: number, d: number, type = BirthdateType.DEFAULT) =>
  new DatePickerWheels(localDate(y, m, d), type, now);

describe('leap years and month lengths', () => {
  // 2000 and 1900 cover the century rule: both divide by 100, but only 2000 divides by 400.
  it.each([
    [2024, true],
    [2026, false],
    [2000, true],
    [1900, false],
  ])('%d is a leap year: %s', (y, leap) => {
    expect(isLeapYear(y)).toBe(leap);
    expect(daysInMonth(y, 2)).toBe(leap ? 29 : 28);
  });
  it('the other months have their fixed lengths', () => {
    expect([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => daysInMonth(2026, m))).toEqual([
      31, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });
});

describe('DatePickerWheels', () => {
  it('15 March of this year starts at 15, March and the last year item; the wheel stops at this year', () => {
    const w = wheels(2026, 3, 15);
    expect([w.dayIndex, w.monthIndex, w.yearIndex, w.dayCount]).toEqual([14, 2, 99, 31]);
    // Index 100 is one past the end and is clamped to 99, so the year stays 2026 instead of
    // becoming 2027.
    expect(ymd(w.selectYear(100))).toEqual([2026, 3, 15]);
    expect(w.yearOf(0)).toBe(1927);
  });

  it('29 February of a leap year gives a day wheel of 29 items', () => {
    const w = wheels(2024, 2, 29);
    expect([w.dayCount, w.dayIndex]).toEqual([29, 28]);
    expect(ymd(w.date)).toEqual([2024, 2, 29]);
  });

  it('February 29th: a common year shortens the wheel to 28 and moves to the 28th; back to a leap year keeps the 28th', () => {
    const w = wheels(2024, 2, 29);
    // The year index goes from 97 to 98, which is 2025. February then has 28 days, so day index 28
    // is pulled back to 27.
    expect(ymd(w.selectYear(w.yearIndex + 1))).toEqual([2025, 2, 28]);
    expect(w.dayCount).toBe(28);
    // The wheel grows to 29 items again, but the day index is only ever lowered by a month or year
    // change; the earlier 29th is not remembered.
    expect(ymd(w.selectYear(w.yearIndex - 1))).toEqual([2024, 2, 28]);
    expect(w.dayCount).toBe(29);
  });

  // The month is a wheel index, so 3 is April and 1 is February. The last row shows that a day
  // which fits the new month is left alone.
  it.each([
    { from: [2025, 1, 31], month: 3, to: [2025, 4, 30], count: 30 },
    { from: [2025, 1, 31], month: 1, to: [2025, 2, 28], count: 28 },
    { from: [2024, 1, 31], month: 1, to: [2024, 2, 29], count: 29 },
    { from: [2025, 1, 15], month: 1, to: [2025, 2, 15], count: 28 },
  ])('month wheel from $from to index $month gives $to', ({ from, month, to, count }) => {
    const w = wheels(from[0], from[1], from[2]);
    expect(ymd(w.selectMonth(month))).toEqual(to);
    expect(w.dayCount).toBe(count);
  });

  it('the day wheel reports the chosen day', () => {
    expect(ymd(wheels(2025, 5, 1).selectDay(19))).toEqual([2025, 5, 20]);
  });

  it.each([
    { type: BirthdateType.DEFAULT, day: true, month: true, start: [2020, 8, 17], afterYear: [2019, 8, 17] },
    { type: BirthdateType.NO_DAY, day: false, month: true, start: [2020, 8, 1], afterYear: [2019, 8, 1] },
    {
      type: BirthdateType.NO_DAY_N_MONTH,
      day: false,
      month: false,
      start: [2020, 1, 1],
      afterYear: [2019, 1, 1],
    },
  ])(
    'wheel set $type: day $day, month $month; hidden wheels count as their first item',
    ({ type, day, month, start, afterYear }) => {
      // The 17th is given for each type, but a kind without a day wheel starts at day index 0, and
      // the year-only kind also at month index 0.
      const w = wheels(2020, 8, 17, type);
      expect([w.showsDay, w.showsMonth]).toEqual([day, month]);
      expect(ymd(w.date)).toEqual(start);
      expect(ymd(w.selectYear(w.yearIndex - 1))).toEqual(afterYear);
    },
  );

  it('the year row reads Y + 543 in Thai and Y in English; days have two digits; months are keys', () => {
    const w = wheels(2026, 6, 1);
    // Index 99 is 1927 + 99 = 2026, and 2026 + 543 = 2569.
    expect(w.yearLabel(99, true)).toBe('2569');
    expect(w.yearLabel(99, false)).toBe('2026');
    expect(w.yearLabel(0, true)).toBe('2470');
    expect([w.dayLabel(0), w.dayLabel(30)]).toEqual(['01', '31']);
    expect(w.monthKey(11)).toBe('system.month.12');
  });

  // Unclamped, 2030 would be index 2030 − 2026 + 99 = 103 and 1900 would be −27; they become 99
  // and 0.
  it.each([
    { initial: [2030, 2, 10], year: 2026, yearIndex: 99 },
    { initial: [1900, 2, 29 - 1], year: 1927, yearIndex: 0 },
  ])(
    'an initial date outside the wheel ($initial) starts at its nearest end',
    ({ initial, year, yearIndex }) => {
      const w = wheels(initial[0], initial[1], initial[2]);
      expect(w.yearIndex).toBe(yearIndex);
      expect(w.date.getFullYear()).toBe(year);
    },
  );

  it('a clamped 29 February lands on a common year as the 28th', () => {
    // 2028 is a leap year but lies past the wheel, so the year becomes 2026. The day count must
    // come from that clamped year, or the day would stay at an impossible 29 February.
    const w = wheels(2028, 2, 29);
    expect(ymd(w.date)).toEqual([2026, 2, 28]);
    expect(w.dayCount).toBe(28);
  });
});
