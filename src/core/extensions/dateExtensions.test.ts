/*
 * Checks the date helpers from reading a text to printing it, in Thai and in English. Texts become
 * dayjs values through parseIsoDateTime, and the helpers print them in the language ShareData
 * holds, so a test picks its language with useLang first. Local values depend on the device's
 * offset, which is why the time zone is fixed before the tests run.
 */
import dayjs from 'dayjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { ShareData } from '../services/ShareData';
import { Utils } from '../util/Utils';
import { Add, GetName, GetTime, ParseDateTime, ParseString, parseIsoDateTime } from './dateExtensions';
import { isValidDate } from './datePatterns';

/**
 * The helpers take no language parameter but ask ShareData, so the fake store goes into the port
 * before ShareData is asked for its instance.
 */
async function useLang(lang: 'th' | 'en') {
  keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: lang }));
  await ShareData.getInstance();
}

const utc = (iso: string) => parseIsoDateTime(iso);

beforeAll(() => {
  // Bangkok is seven hours ahead of UTC all year, and the expected 17:30 and 3:04 PM below rest on
  // that.
  process.env.TZ = 'Asia/Bangkok';
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('printing dates', () => {
  // Thai years add 543: 2025 gives 2568, and 2005 gives 2548, cut to 48 when the pattern holds
  // exactly two y letters. A single y prints the whole year. The inputs are in UTC, so the
  // time-zone step adds nothing.
  it.each([
    ['2025-03-05T00:00:00Z', 'dd/MM/yyyy', '05/03/2568', '05/03/2025'],
    ['2024-12-31T00:00:00Z', 'dd/MM/yyyy', '31/12/2567', '31/12/2024'],
    ['2025-03-05T00:00:00Z', 'dd/MM/yy', '05/03/68', '05/03/25'],
    ['2005-06-01T00:00:00Z', 'dd/MM/yy', '01/06/48', '01/06/05'],
    ['2025-03-05T00:00:00Z', 'MM/yy', '03/68', '03/25'],
    ['2025-03-05T00:00:00Z', 'MMM', 'มี.ค.', 'Mar'],
    ['2025-03-05T00:00:00Z', 'MMM yyyy', 'มี.ค. 2568', 'Mar 2025'],
    ['2025-03-05T00:00:00Z', 'd MMMM y', '5 มีนาคม 2568', '5 March 2025'],
    ['2025-03-05T14:07:00Z', 'dd/MM/yyyy HH:mm', '05/03/2568 14:07', '05/03/2025 14:07'],
    ['2025-03-05T14:07:00Z', 'yyyy-MM-dd', '2568-03-05', '2025-03-05'],
    ['2025-03-05T14:07:09Z', 'dd/MM/y HH:mm:ss', '05/03/2568 14:07:09', '05/03/2025 14:07:09'],
  ])('%s with "%s" gives %s in Thai and %s in English', async (iso, pattern, th, en) => {
    await useLang('th');
    expect(ParseString.parseBeString(utc(iso), pattern)).toBe(th);
    await useLang('en');
    expect(ParseString.parseBeString(utc(iso), pattern)).toBe(en);
  });

  // The local 10:30 gains its own offset of 420 minutes and prints 17:30; parseStringWithTimeZone
  // skips that step.
  it('moves a local value forward by the device offset, and leaves a UTC value as it is', async () => {
    await useLang('en');
    const local = new Date(2025, 2, 5, 10, 30);
    expect(ParseString.parseBeString(local, 'HH:mm')).toBe('17:30');
    expect(ParseString.parseStringWithTimeZone(local, 'HH:mm')).toBe('10:30');
    expect(ParseString.parseBeString(utc('2025-03-05T10:30:00Z'), 'HH:mm')).toBe('10:30');
    expect(await ParseString.parseString(utc('2025-03-05T10:30:00Z'), 'dd/MM/yyyy')).toBe('05/03/2025');
  });

  // Q is a letter formatPattern does not know: it throws PatternRefusedError, which printDate
  // turns into null.
  it('gives none for an absent value or a refused pattern', async () => {
    await useLang('th');
    expect(ParseString.parseBeString(null, 'dd/MM/yyyy')).toBeNull();
    expect(ParseString.parseBeString(utc('2025-03-05T00:00:00Z'), 'dd/QQ/yyyy')).toBeNull();
    expect(GetTime.getHours(undefined)).toBe('-');
    expect(GetName.getMonthName(null)).toBe('');
  });

  it('answers hours, minutes and the English month name', async () => {
    await useLang('th');
    const v = utc('2025-11-05T08:04:00Z');
    expect([GetTime.getHours(v), GetTime.getMinute(v), GetName.getMonthName(v)]).toEqual([
      '08',
      '04',
      'november',
    ]);
  });

  // The input is 08:04 UTC: the Thai row keeps that clock, the English one shows Bangkok's, seven
  // hours later.
  it.each([
    ['th', '08:04'],
    ['en', '3:04 PM'],
  ] as const)('prints the time in %s as %s', async (lang, text) => {
    await useLang(lang);
    expect(Utils.formatTimeByLang(utc('2025-11-05T08:04:00Z'))).toBe(text);
  });
});

describe('time text and months', () => {
  // The hour needs two digits, so "7:30" is refused. In Thai the date put in front has a year such
  // as 2568, which still reads, and the result keeps just hours and minutes.
  it.each([
    ['14:05', '14:05'],
    ['07:30:00', '07:30'],
    ['7:30', null],
    ['later', null],
    [null, null],
  ])('parseTime(%s) gives %s', async (text, out) => {
    await useLang('th');
    expect(ParseDateTime.parseTime(text)).toBe(out);
  });

  // 31 January plus one month is 31 February, which in 2025 carries over to 3 March. Month numbers
  // past either end of the year move the year too.
  it.each([
    ['2025-01-31', 1, '2025-03-03'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2025-03-10', -3, '2024-12-10'],
  ])('addMonths(%s, %i) gives local midnight of %s', (iso, n, out) => {
    const d = Add.addMonths(parseIsoDateTime(iso + 'T13:00:00'), n)!;
    expect(d.format('YYYY-MM-DD HH:mm')).toBe(out + ' 00:00');
  });
});

describe('parseIsoDateTime', () => {
  // 10:00 at +07:00 is stored as 03:00 in UTC with its milliseconds kept. A date alone means local
  // midnight.
  it('reads UTC, offsets and local values', () => {
    expect(parseIsoDateTime('2025-03-05T10:00:00Z').isUTC()).toBe(true);
    expect(parseIsoDateTime('2025-03-05T10:00:00.123+07:00').toISOString()).toBe('2025-03-05T03:00:00.123Z');
    const local = parseIsoDateTime('2025-03-05');
    expect(local.isUTC()).toBe(false);
    expect(local.valueOf()).toBe(dayjs(new Date(2025, 2, 5)).valueOf());
  });

  it.each(['05/03/2025', '2025-3-5', '', 'abc'])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow();
  });
});

describe('isValidDate', () => {
  // The two rows of year 999999 match the ISO pattern, which takes up to six year digits, but lie
  // beyond what Date can hold, so their timestamp is NaN.
  it.each([
    ['a local date', dayjs(new Date(2025, 2, 5))],
    ['a UTC date', dayjs.utc('2025-03-05T10:00:00Z')],
    ['a date with an offset', dayjs.utc('2025-03-05T10:00:00Z').utcOffset(420)],
    ['year 999999 read as a date', parseIsoDateTime('999999-01-01T00:00:00')],
    ['year 999999 read in UTC', parseIsoDateTime('999999-01-01T00:00:00Z')],
    ['an invalid Date', dayjs(new Date(NaN))],
    ['null', dayjs(null)],
    ['an invalid UTC value', dayjs.utc('nonsense')],
  ])('agrees with dayjs on %s', (_, d) => {
    expect(isValidDate(d)).toBe(d.isValid());
  });

  // The rows above compare two answers with each other; this one pins the answer itself.
  it('refuses a date beyond the range of Date', () => {
    expect(isValidDate(parseIsoDateTime('999999-01-01T00:00:00'))).toBe(false);
  });
});
