import { action, makeObservable, observable } from 'mobx';
import { BirthdateType } from '../../../core/type/BirthdateType';

/** Gregorian leap years: divisible by 4 and not by 100, or by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1 to 12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS[month - 1];
}

/** Local midnight of a day; years below 100 stay as they are. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export const YEAR_COUNT = 100;
const BUDDHIST_OFFSET = 543;

/**
 * The wheels of the date picker: a year wheel over the current year and the 99 years before it, a month wheel and
 * a day wheel as long as the chosen month. Hidden wheels count as index 0.
 */
export class DatePickerWheels {
  readonly type: BirthdateType;
  readonly currentYear: number;
  dayIndex: number;
  monthIndex: number;
  yearIndex: number;
  dayCount: number;

  constructor(initial: Date, type: BirthdateType = BirthdateType.DEFAULT, now: Date = new Date()) {
    this.type = type;
    this.currentYear = now.getFullYear();
    const year = initial.getFullYear();
    const month = initial.getMonth() + 1;
    this.monthIndex = type === BirthdateType.NO_DAY_N_MONTH ? 0 : month - 1;
    this.dayIndex = type === BirthdateType.DEFAULT ? initial.getDate() - 1 : 0;
    const rawYearIndex = year - this.currentYear + YEAR_COUNT - 1;
    // A date outside the wheel starts at its nearest end.
    this.yearIndex = Math.min(YEAR_COUNT - 1, Math.max(0, rawYearIndex));
    this.dayCount = daysInMonth(this.yearIndex === rawYearIndex ? year : this.yearOf(this.yearIndex), month);
    this.dayIndex = Math.min(this.dayIndex, this.dayCount - 1);
    makeObservable(this, {
      dayIndex: observable,
      monthIndex: observable,
      yearIndex: observable,
      dayCount: observable,
      selectDay: action,
      selectMonth: action,
      selectYear: action,
    });
  }

  get showsDay(): boolean {
    return this.type === BirthdateType.DEFAULT;
  }

  get showsMonth(): boolean {
    return this.type !== BirthdateType.NO_DAY_N_MONTH;
  }

  /** Y(i) = current year − 99 + i */
  yearOf(index: number): number {
    return this.currentYear - (YEAR_COUNT - 1) + index;
  }

  /** The date the wheels stand at; a hidden wheel counts as its first item. */
  get date(): Date {
    const day = this.showsDay ? this.dayIndex + 1 : 1;
    const month = this.showsMonth ? this.monthIndex + 1 : 1;
    return localDate(this.yearOf(this.yearIndex), month, day);
  }

  selectDay(index: number): Date {
    this.dayIndex = clamp(index, this.dayCount);
    return this.date;
  }

  selectMonth(index: number): Date {
    this.monthIndex = clamp(index, 12);
    this.adjustDays();
    return this.date;
  }

  selectYear(index: number): Date {
    this.yearIndex = clamp(index, YEAR_COUNT);
    this.adjustDays();
    return this.date;
  }

  dayLabel(index: number): string {
    return String(index + 1).padStart(2, '0');
  }

  monthKey(index: number): string {
    return `system.month.${index + 1}`;
  }

  /** The Buddhist-era year in Thai, the Gregorian year otherwise. */
  yearLabel(index: number, thai: boolean): string {
    const y = this.yearOf(index);
    return String(thai ? y + BUDDHIST_OFFSET : y);
  }

  /** The day wheel follows the chosen month in the year on the year wheel; a day past the end moves to the last. */
  private adjustDays(): void {
    this.dayCount = daysInMonth(this.yearOf(this.yearIndex), this.monthIndex + 1);
    if (this.dayIndex > this.dayCount - 1) this.dayIndex = this.dayCount - 1;
  }
}

function clamp(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
