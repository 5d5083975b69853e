/*
 * Checks the rules of the birth-date sheet without rendering it. The tests move a
 * DatePickerWheels, pass the result through confirmedBirthdate as the OK button does, and format
 * it with the pattern of its kind. They cover how hidden wheels fall back to the first day or
 * month, and how the text leaves out the parts a kind does not keep.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { freshApp } from '../../../testing/mainHarness';
import { birthdatePattern, confirmedBirthdate } from './BottomsheetBirthdatePicker';
import { DatePickerWheels } from './DatePickerWheels';

/**
 * Passed in as the current date so the year wheel covers 1927 to 2026 whatever day the test runs;
 * 1990 then stands at index 63.
 */
const now = new Date(2026, 11, 26);
const initial = new Date(1990, 6, 15, 10, 30);
const shown = (d: Date, kind: BirthdateType) =>
  ParseString.parseStringWithTimeZone(d, birthdatePattern(kind));

// Thai is set before each test because the year-only test switches to English, and the language
// decides which era the year is shown in.
beforeEach(async () => {
  await freshApp();
  await ShareData.setLang('th');
});

describe('a birth date by its kind', () => {
  it('no day: May of a year is "-/05/<Buddhist year>" and the 1st of May', () => {
    const wheels = new DatePickerWheels(initial, BirthdateType.NO_DAY, now);
    const picked = wheels.selectMonth(4);
    const [date, kind] = confirmedBirthdate(picked, initial, BirthdateType.NO_DAY);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1990, 4, 1]);
    expect(shown(date, kind)).toBe('-/05/2533');
  });

  it('no day and no month: a moved year wheel gives the 1st of January, shown as "-/-/<year>"', async () => {
    const wheels = new DatePickerWheels(initial, BirthdateType.NO_DAY_N_MONTH, now);
    // Index 63 − 2 = 61 gives 1927 + 61 = 1988, shown as 1988 + 543 = 2531 in Thai.
    const picked = wheels.selectYear(wheels.yearIndex - 2);
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([1988, 0, 1]);
    expect(shown(picked, BirthdateType.NO_DAY_N_MONTH)).toBe('-/-/2531');
    await ShareData.setLang('en');
    expect(shown(picked, BirthdateType.NO_DAY_N_MONTH)).toBe('-/-/1988');
  });

  it.each([BirthdateType.DEFAULT, BirthdateType.NO_DAY, BirthdateType.NO_DAY_N_MONTH])(
    'OK without a move keeps the initial date, time included (kind %s)',
    (kind) => {
      const [date, k] = confirmedBirthdate(null, initial, kind);
      // toBe demands the very same Date object, so the 10:30 time survives; a date built by the
      // wheels would be local midnight.
      expect(date).toBe(initial);
      expect(k).toBe(kind);
    },
  );

  it.each([
    [BirthdateType.DEFAULT, '15/07/2533'],
    [BirthdateType.NO_DAY, '-/07/2533'],
    [BirthdateType.NO_DAY_N_MONTH, '-/-/2533'],
  ])('kind %s shows only the parts it keeps: %s', (kind, text) => {
    expect(shown(initial, kind)).toBe(text);
  });
});
