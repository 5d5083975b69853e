import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/th';

// Pure date reading and printing: the language comes in as a parameter, so this module depends on nothing of the app.
dayjs.extend(utc);

/** A date-time that may be absent. A `Date` counts as local time; a dayjs value in UTC mode as UTC. */
export type DateInput = Dayjs | Date | null | undefined;

/** The date formatter does not know a letter of the pattern. */
export class PatternRefusedError extends Error {}

const BUDDHIST_OFFSET = 543;
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

type Token = { literal: string } | { letter: string; count: number };

/** As dayjs's `isValid`, which prints the whole date as text to tell: a thousand months took it long. */
export function isValidDate(d: Dayjs): boolean {
  return !Number.isNaN(d.valueOf());
}

export function toDayjs(value: Dayjs | Date): Dayjs | null {
  const d = dayjs.isDayjs(value) ? value : dayjs(value);
  return isValidDate(d) ? d : null;
}

/** Moves a value forward by its own offset: nothing for UTC, the device's offset for local time. */
export function timeZoneStep(d: Dayjs): Dayjs {
  return d.isUTC() ? d : d.add(d.utcOffset(), 'minute');
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      tokens.push({ literal: pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ letter: c, count: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Prints `d` with an ICU-style pattern ("dd/MM/yyyy", "MMM", "h:mm a"...), years in the Buddhist era in Thai. */
export function formatPattern(d: Dayjs, pattern: string, lang: string): string {
  const locale = lang === 'th' ? 'th' : 'en';
  const local = d.locale(locale);
  const tokens = tokenize(pattern);
  const yLetters = tokens.reduce((n, t) => n + ('letter' in t && t.letter === 'y' ? t.count : 0), 0);
  let out = '';
  for (const t of tokens) {
    if ('literal' in t) {
      out += t.literal;
      continue;
    }
    const { letter, count } = t;
    switch (letter) {
      case 'y': {
        if (locale === 'th') {
          const be = local.year() + BUDDHIST_OFFSET;
          out += yLetters === 2 ? pad(be % 100, 2) : pad(be, count);
        } else {
          out += count === 2 ? pad(local.year() % 100, 2) : pad(local.year(), count);
        }
        break;
      }
      case 'M':
      case 'L':
        out += local.format(count === 1 ? 'M' : count === 2 ? 'MM' : count === 3 ? 'MMM' : 'MMMM');
        break;
      case 'd':
        out += pad(local.date(), count);
        break;
      case 'H':
        out += pad(local.hour(), count);
        break;
      case 'h':
        out += pad(local.hour() % 12 === 0 ? 12 : local.hour() % 12, count);
        break;
      case 'm':
        out += pad(local.minute(), count);
        break;
      case 's':
        out += pad(local.second(), count);
        break;
      case 'S':
        out += pad(local.millisecond(), 3).padEnd(count, '0').slice(0, count);
        break;
      case 'a':
        out += local.hour() < 12 ? 'AM' : 'PM';
        break;
      case 'E':
        out += local.format(count >= 4 ? 'dddd' : 'ddd');
        break;
      default:
        throw new PatternRefusedError(`Unknown pattern letter "${letter}" in "${pattern}"`);
    }
  }
  return out;
}

/** Prints `value` with `pattern` in `lang`; none for an absent value or a refused pattern. `zoneStep` as `timeZoneStep`. */
export function printDate(value: DateInput, pattern: string, lang: string, zoneStep: boolean): string | null {
  if (value == null) return null;
  const d = toDayjs(value);
  if (!d) return null;
  try {
    return formatPattern(zoneStep ? timeZoneStep(d) : d, pattern, lang);
  } catch (e) {
    if (e instanceof PatternRefusedError) return null;
    throw e;
  }
}

/**
 * Reads an ISO-8601 date-time. With "Z" or an offset the result is in UTC; without, in local time.
 * Throws when the text does not read as one.
 */
export function parseIsoDateTime(text: string): Dayjs {
  const m = ISO_RE.exec(text.trim());
  if (!m) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  const [, y, mo, da, h = '0', mi = '0', s = '0', frac = '', tz] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s), ms] as const;
  if (tz === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return dayjs(local);
  }
  let offsetMinutes = 0;
  if (tz !== 'z' && tz !== 'Z') {
    const digits = tz.replace(':', '');
    offsetMinutes =
      (tz[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utcDate = new Date(0);
  utcDate.setUTCFullYear(parts[0], parts[1], parts[2]);
  utcDate.setUTCHours(parts[3], parts[4] - offsetMinutes, parts[5], parts[6]);
  return dayjs.utc(utcDate);
}
