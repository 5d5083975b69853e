import dayjs, { type Dayjs } from 'dayjs';
import { ShareData } from '../services/ShareData';
import {
  formatPattern,
  parseIsoDateTime,
  printDate,
  timeZoneStep,
  toDayjs,
  type DateInput,
} from './datePatterns';

// The app's date helpers in the current language; the pure code is in datePatterns.
export { formatPattern, parseIsoDateTime, PatternRefusedError, type DateInput } from './datePatterns';

export const ParseString = {
  /** Printed after the time-zone step; none for an absent value or a refused pattern. */
  parseBeString(value: DateInput, pattern: string): string | null {
    return printDate(value, pattern, ShareData.getLang(), true);
  },

  async parseString(value: DateInput, pattern: string): Promise<string | null> {
    return ParseString.parseBeString(value, pattern);
  },

  /** As `parseBeString` but printed as the value stands, without the time-zone step. */
  parseStringWithTimeZone(value: DateInput, pattern: string): string | null {
    return printDate(value, pattern, ShareData.getLang(), false);
  },
};

export const ParseDateTime = {
  /** A time text of hours and minutes ("14:05", "14:05:00") printed as "HH:mm"; none when it does not read. */
  parseTime(time: string | null | undefined): string | null {
    if (time == null) return null;
    const today = ParseString.parseBeString(dayjs(), 'yyyy-MM-dd');
    try {
      const d = parseIsoDateTime(`${today} ${time}`);
      return formatPattern(d, 'HH:mm', 'en');
    } catch {
      return null;
    }
  },
};

export const GetTime = {
  getHours(value: DateInput): string {
    return GetTime.print(value, 'HH');
  },

  getMinute(value: DateInput): string {
    return GetTime.print(value, 'mm');
  },

  print(value: DateInput, pattern: string): string {
    if (value == null) return '-';
    try {
      return ParseString.parseBeString(value, pattern) ?? '-';
    } catch {
      return '-';
    }
  },
};

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

export const GetName = {
  /** "january" to "december", used inside translation keys. */
  getMonthName(value: DateInput): string {
    if (value == null) return '';
    const d = toDayjs(value);
    return d ? MONTHS[timeZoneStep(d).month()] : '';
  },
};

export const Add = {
  /** Local midnight, same year and day, month moved by `months`; overflow carries into the next months or days. */
  addMonths(value: DateInput, months: number): Dayjs | null {
    if (value == null) return null;
    const d = toDayjs(value);
    if (!d) return null;
    const out = new Date(2000, 0, 1);
    out.setFullYear(d.year(), d.month() + months, d.date());
    out.setHours(0, 0, 0, 0);
    return dayjs(out);
  },
};
