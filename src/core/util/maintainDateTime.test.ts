/*
 * Checks the text that `Utils.getMaintainDateTime` builds from a start and an end, in Thai and in
 * English. Each case first switches the language through `useLang`, then compares the result for
 * two parsed ISO times. The process runs in Bangkok time, so the hours expected depend on that
 * zone being set in `beforeAll`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseIsoDateTime } from '../extensions/dateExtensions';
import { changeLanguage, initTranslations } from '../../framework/i18n';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { ShareData } from '../services/ShareData';
import { Utils } from './Utils';

/**
 * The store holding the language goes in before `ShareData` is obtained, and the translations then
 * switch to the same language, so the stored and the active language agree.
 */
async function useLang(lang: 'th' | 'en') {
  keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: lang }));
  await ShareData.getInstance();
  await changeLanguage(lang);
}

const at = (iso: string) => parseIsoDateTime(iso);

beforeAll(async () => {
  process.env.TZ = 'Asia/Bangkok';
  await initTranslations('th');
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the maintenance window text', () => {
  // A time without a zone gains Bangkok's seven hours: 01:00 becomes 08:00, and 10:00 becomes
  // 17:00. The Thai year is 2026 + 543 = 2569.
  it.each<[string, 'th' | 'en', string, string, string]>([
    [
      'one day, server times without a zone (shown in Bangkok time)',
      'th',
      '2026-03-01T01:00:00',
      '2026-03-01T10:00:00',
      'ตั้งแต่วันที่ 1 มีนาคม 2569 เวลา 08:00 น. ถึงวันที่ 1 มีนาคม 2569 เวลา 17:00 น.',
    ],
    [
      'one day in English: no Buddhist era',
      'en',
      '2026-03-01T01:00:00',
      '2026-03-01T10:00:00',
      'From 1 March 2026 at 8:00 AM to 1 March 2026 at 5:00 PM',
    ],
    [
      'an open end in 9999',
      'th',
      '2026-12-20T15:00:00',
      '9999-12-31T16:59:59',
      'ตั้งแต่วันที่ 20 ธันวาคม 2569 เวลา 22:00 น. เป็นต้นไป',
    ],
    [
      'an open end in English keeps the 24-hour start',
      'en',
      '2026-12-20T15:00:00',
      '9999-12-31T16:59:59',
      'From 20 December 2026 at 22:00 until further notice',
    ],
    [
      'UTC values: no offset is added',
      'th',
      '2026-03-01T08:00:00Z',
      '2026-03-01T17:00:00Z',
      'ตั้งแต่วันที่ 1 มีนาคม 2569 เวลา 08:00 น. ถึงวันที่ 1 มีนาคม 2569 เวลา 17:00 น.',
    ],
  ])('%s', async (_, lang, start, end, text) => {
    await useLang(lang);
    expect(Utils.getMaintainDateTime(at(start), at(end))).toBe(text);
  });

  it('a window that ends on another day, not in 9999, names both days', async () => {
    await useLang('th');
    expect(Utils.getMaintainDateTime(at('2026-03-01T01:00:00'), at('2026-03-03T10:00:00'))).toContain(
      'ถึงวันที่ 3 มีนาคม 2569',
    );
  });

  // This table is built while the tests are collected, before `beforeAll` has run; the expected
  // empty text depends on neither zone nor language.
  it.each([
    [undefined, at('2026-03-01T10:00:00')],
    [at('2026-03-01T01:00:00'), undefined],
  ])('a missing bound gives no text', async (start, end) => {
    await useLang('th');
    expect(Utils.getMaintainDateTime(start, end)).toBe('');
  });
});
