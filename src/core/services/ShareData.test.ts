/*
 * Drives ShareData through fake key-value, secure-storage and device ports, and checks both sides
 * of each value: what the getters answer from memory and what the store ends up holding. Most
 * tests call `start` with the entries of an earlier run, act through the setters, then wait with
 * `flush` before they look at the store. The clock is faked where day limits, quiet windows or
 * delayed log writes matter. Sign-out through `clear`, the move of plain tokens to encrypted ones
 * and the secrecy of printed lines are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoPort, type DeviceDetails } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { secureStoragePort } from '../../platform/secureStorage/SecureStorage';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { FakeSecureStorage } from '../../platform/secureStorage/FakeSecureStorage';
import { MemberModel } from '../../data/models/MemberModel';
import { AppConfig } from '../config/AppConfig';
import { LogExtension } from '../extensions/LogExtension';
import { Utils } from '../util/Utils';
import { DEFAULT_PROFILE_IMAGE_BASE64 } from './defaultProfileImage';
import { SecureBox } from './SecureBox';
import { LOG_MAX_LINES, ShareData, ShareDataKeys as K } from './ShareData';
import { KEY_TABLE } from './ShareDataKeys';

let store: FakeKeyValueStore;
let secure: FakeSecureStorage;

/**
 * Given an Error, the device port rejects instead of answering, which is how the case without a
 * readable locale is produced.
 */
function useLocale(locale: string | Error) {
  deviceInfoPort.use({
    async getInfo(): Promise<DeviceDetails> {
      if (locale instanceof Error) throw locale;
      return { model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale };
    },
  });
}

/**
 * The store must be in its port before `getInstance` runs, as that call loads the entries. A test
 * that passes entries therefore begins like an app start over data left by an earlier run.
 */
async function start(initial: Record<string, string> = {}) {
  store = new FakeKeyValueStore(initial);
  keyValueStorePort.use(store);
  await ShareData.getInstance();
}

beforeEach(() => {
  AppConfig.loadFromText('BASE_URL=https://api.example.test/v1\nMAP_TILE_URL=https://tiles.example.test/wms');
  secure = new FakeSecureStorage();
  secureStoragePort.use(secure);
  SecureBox.reset();
  useLocale('th-TH');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Writes still under way are awaited first, while the test's own store and clock are in place,
  // so that they do not run on into the next test.
  await ShareData.flush();
  vi.useRealTimers();
});

describe('defaults', () => {
  it('answers each key’s default on an empty store', async () => {
    await start();
    expect(ShareData.isLogin()).toBe(false);
    expect([
      ShareData.isAcceptedTermsConditions(),
      ShareData.isAcceptedPrivacyPolicy(),
      ShareData.isAcceptedPDPAConsent(),
    ]).toEqual([true, true, true]);
    expect([
      ShareData.getAppVersion(),
      ShareData.getOS(),
      ShareData.getDeviceId(),
      ShareData.getFirebaseToken(),
    ]).toEqual(['', '', '', '']);
    expect(ShareData.getBaseUrl()).toBe('https://api.example.test/v1');
    expect(ShareData.getHttpHeader()).toEqual([]);
    expect(ShareData.getLog()).toEqual([]);
    expect(ShareData.getWaterNo()).toEqual([]);
    expect(ShareData.getImageProfileBase64()).toBe(DEFAULT_PROFILE_IMAGE_BASE64);
    expect([ShareData.isUseBiometrics(), ShareData.isFirstBiometrics()]).toEqual([false, false]);
    expect([
      ShareData.isShowNewsPopup(),
      ShareData.isShowMaintainCaution(),
      ShareData.isHiddenTemp(),
    ]).toEqual([true, true, false]);
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
  });

  it('reads damaged values as their defaults', async () => {
    // One header without a value discards the whole list, the good X-A entry included. "yes" and
    // "0" are not accepted as booleans, so each flag falls back to its own default: false for the
    // sign-in, true for the terms.
    await start({
      [K.isLogin]: 'yes',
      [K.acceptedTermsConditions]: '0',
      [K.httpHeader]: '[{"key":"X-A","value":"1"},{"key":"X-B"}]',
      [K.log]: '{not json',
      [K.hiddenTemp]: 'soon',
      [K.showNewsPopup]: 'tomorrow',
    });
    expect(ShareData.isLogin()).toBe(false);
    expect(ShareData.isAcceptedTermsConditions()).toBe(true);
    expect(ShareData.getHttpHeader()).toEqual([]);
    expect(ShareData.getLog()).toEqual([]);
    expect(ShareData.isHiddenTemp()).toBe(false);
    // A snooze that cannot be read is a failure, and a failure means not shown.
    expect(ShareData.isShowNewsPopup()).toBe(false);
  });

  // Only an absent entry shows the item; a present but unreadable one hides it. "1.5e12" and "12 "
  // tell strict reading from lenient: `Number` would accept both as moments long past, and the
  // item would then be shown.
  it.each([
    ['tomorrow', false],
    ['', false],
    ['1.5e12', false],
    ['12 ', false],
    [undefined, true],
  ])('reads a stored snooze %j of either item as shown = %s', async (stored, shown) => {
    const initial: Record<string, string> = {};
    // An undefined case leaves both keys out of the store, which has to stay distinct from storing
    // an empty text.
    if (stored !== undefined)
      Object.assign(initial, { [K.showNewsPopup]: stored, [K.showMaintainCaution]: stored });
    await start(initial);
    expect([ShareData.isShowNewsPopup(), ShareData.isShowMaintainCaution()]).toEqual([shown, shown]);
  });

  it('answers an empty base address, without throwing, before the configuration asset is loaded', async () => {
    await start();
    // With the configuration gone there is no default address to fall back on. `clear` writes the
    // base address back, so it too has to get through without one, and an address stored
    // afterwards is answered as usual.
    AppConfig.reset();
    expect(ShareData.getBaseUrl()).toBe('');
    await expect(ShareData.clear()).resolves.toBe(true);
    await ShareData.setBaseUrl('http://10.0.0.2:8080');
    expect(ShareData.getBaseUrl()).toBe('http://10.0.0.2:8080');
  });

  // A known locale other than Thai gives English, as ja-JP does, whereas an empty locale or a
  // failed device query gives Thai.
  it.each([
    ['th-TH', 'th'],
    ['th', 'th'],
    ['en-US', 'en'],
    ['ja-JP', 'en'],
    ['', 'th'],
    [new Error('no device'), 'th'],
  ])('takes the language from the device locale %s when none is stored', async (locale, lang) => {
    useLocale(locale);
    await start();
    expect(ShareData.getLang()).toBe(lang);
    expect(ShareData.isThaiLang()).toBe(lang === 'th');
  });

  it('prefers the stored language and base address', async () => {
    useLocale('th-TH');
    // The device locale and the configuration both offer another value here, so the stored ones
    // are seen to win.
    await start({ [K.currentLanguage]: 'en', [K.baseUrl]: 'http://10.0.0.2:8080' });
    expect(ShareData.getLang()).toBe('en');
    expect(ShareData.getBaseUrl()).toBe('http://10.0.0.2:8080');
  });
});

describe('writes', () => {
  it('are seen at once and reach the store in call order', async () => {
    await start();
    // Neither write is awaited: the getter must already answer the second value from memory. Were
    // the two to reach the store in the wrong order, it would end with 1.0.0 after the flush.
    void ShareData.setAppVersion('1.0.0');
    void ShareData.setAppVersion('1.0.1');
    expect(ShareData.getAppVersion()).toBe('1.0.1');
    await ShareData.flush();
    expect(store.data.get(K.appVersion)).toBe('1.0.1');
  });

  it('reject only to a caller that waits, and leave no unhandled rejection', async () => {
    await start();
    store.failWrites = new Error('disk full');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Nobody waits for this write, so its rejection has to be handled inside ShareData, while the
    // awaited `setLogin` below still passes the same error to its caller.
    void ShareData.setOS('Android');
    await expect(ShareData.setLogin(true)).rejects.toThrow('disk full');
    await ShareData.flush();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // one timer turn must pass before the listener is taken off. Without it the test could pass
    // too early.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The failed write does not roll the value back; memory keeps it for the rest of the run.
    expect(ShareData.isLogin()).toBe(true);
  });

  it('keep lists: water numbers and extra headers', async () => {
    await start();
    // An empty list is written explicitly because splitting an empty text on commas would give one
    // empty item, not an empty list.
    await ShareData.setWaterNo([]);
    expect(ShareData.getWaterNo()).toEqual([]);
    await ShareData.setWaterNo(['1001', '1002']);
    expect(ShareData.getWaterNo()).toEqual(['1001', '1002']);
    await ShareData.setHttpHeader([
      { key: 'X-Env', value: 'uat' },
      { key: 'Authorization', value: 'Bearer dev' },
    ]);
    expect(store.data.get(K.httpHeader)).toBe(
      '[{"key":"X-Env","value":"uat"},{"key":"Authorization","value":"Bearer dev"}]',
    );
    expect(ShareData.getHttpHeader().map((h) => h.key)).toEqual(['X-Env', 'Authorization']);
  });

  // Both setters ignore their argument: the id passed in is not what comes back, and `false` still
  // reads as true. SessionEnd calls `setIsFirstBiometrics` without an argument to restore the flag
  // after a clear.
  it('store fixed values for the iOS id and the first-biometrics flag', async () => {
    await start();
    await ShareData.setiOsAppId('123');
    await ShareData.setIsFirstBiometrics(false);
    expect(ShareData.getiOsAppId()).toBe('');
    expect(ShareData.isFirstBiometrics()).toBe(true);
  });
});

describe('clear', () => {
  // A function and not a constant, so that the three times are counted from the clock the test has
  // set. The news snooze has 23 hours to run and the caution one ended three days ago. The base
  // address and the privacy consent are left out on purpose: after a clear they appear all the
  // same, written from their defaults.
  const everything = (): Record<string, string> => ({
    [K.isLogin]: 'true',
    [K.currentLanguage]: 'en',
    [K.acceptedTermsConditions]: 'false',
    [K.acceptedPDPAConsent]: 'true',
    [K.appConfig]: '{"menu":[]}',
    [K.appVersion]: '2.3.4',
    [K.storeVersion]: '2.3.5',
    [K.iOsAppId]: '',
    [K.baseOS]: 'Huawei',
    [K.model]: 'P30',
    [K.deviceId]: '0b6f3f3e-2a41-4a43-9f1d-6c1f0f8f9a11',
    [K.firebaseToken]: 'push-token',
    [K.httpHeader]: '[]',
    [K.log]: '[]',
    [K.imageProfileBase64]: 'iVBORw0KGgo=',
    [K.useBiometrics]: 'true',
    [K.isFirstBiometrics]: 'true',
    [K.showNewsPopup]: String(Date.now() + 23 * 3_600_000),
    [K.showMaintainCaution]: String(Date.now() - 3 * 86_400_000),
    [K.hiddenTemp]: String(Date.now() + 5000),
    [K.onClickPushNotification]: 'true',
    [K.waterNoList]: '1,2',
    [K.memberProfileEnc]: 'AAAA',
    [K.accessTokenEnc]: 'AAAA',
    [K.refreshTokenEnc]: 'AAAA',
  });

  it('keeps exactly its list and nothing else', async () => {
    // Only `Date` is faked, so promises and timers run normally. The time is set before
    // `everything()` is called, since its snoozes are relative to it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    await start(everything());
    // Puts a real token in memory and in the store, so that the clear has both to remove.
    await ShareData.setAccessToken('tok-A');
    await expect(ShareData.clear()).resolves.toBe(true);
    // The full key list is compared because `toMatchObject` below would overlook an extra key that
    // survived.
    expect(Object.keys(store.snapshot()).sort()).toEqual(
      [
        K.firebaseToken,
        K.baseUrl,
        K.deviceId,
        K.appVersion,
        K.baseOS,
        K.acceptedTermsConditions,
        K.acceptedPDPAConsent,
        K.acceptedPrivacyPolicy,
        K.currentLanguage,
        K.showNewsPopup,
      ].sort(),
    );
    expect(store.snapshot()).toMatchObject({
      [K.firebaseToken]: 'push-token',
      [K.baseUrl]: 'https://api.example.test/v1',
      [K.deviceId]: '0b6f3f3e-2a41-4a43-9f1d-6c1f0f8f9a11',
      [K.appVersion]: '2.3.4',
      [K.baseOS]: 'Huawei',
      [K.acceptedTermsConditions]: 'false',
      [K.acceptedPDPAConsent]: 'true',
      [K.acceptedPrivacyPolicy]: 'true',
      [K.currentLanguage]: 'en',
    });
    // the running news snooze is renewed and still hides the pop-up today; the expired caution one is gone
    expect(ShareData.isShowNewsPopup()).toBe(false);
    expect(ShareData.isShowMaintainCaution()).toBe(true);
    expect([ShareData.isLogin(), ShareData.isUseBiometrics(), ShareData.getAccessToken()]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('follows the key table for every key: erased, written back, or a running snooze kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    // One sample per kind of row. "false" is the opposite of the consents' default, so a clear
    // that wrote the default back instead of the stored choice would show. The number is a snooze
    // with 23 hours left.
    const sample = {
      bool: 'false',
      text: 'kept?',
      int: String(Date.now() + 23 * 3_600_000),
      json: '[]',
      encrypted: 'AAAA',
    };
    await start(Object.fromEntries(KEY_TABLE.map((row) => [row.key, sample[row.kind]])));
    await ShareData.clear();
    for (const row of KEY_TABLE) {
      // A snooze that still runs is renewed, not copied: it had 23 hours left and must come out
      // exactly 86,400,000 ms, or 24 hours, ahead of the fixed clock.
      const after = store.data.get(row.key);
      if (row.afterClear === 'erased') expect([row.key, after]).toEqual([row.key, undefined]);
      else if (row.afterClear === 'writtenBack')
        expect([row.key, after]).toEqual([row.key, sample[row.kind]]);
      else expect([row.key, Number(after) - Date.now()]).toEqual([row.key, 86_400_000]);
    }
  });

  it('empties the token cache before any write completes', async () => {
    await start();
    await ShareData.setAccessToken('tok-A');
    await ShareData.setRefreshToken('tok-R');
    // Not awaited before the getters are read: the tokens must be gone from memory as soon as
    // `clear` returns its promise. SessionEnd depends on this, as it starts the clear and carries
    // on without waiting.
    const done = ShareData.clear();
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
    await done;
  });

  it('does not let a token write that was still running bring its entry back', async () => {
    await start();
    // Encryption takes time, so the clear overtakes this write. Both are then awaited to the end,
    // which gives the late write its chance to put the entry back before the store is examined.
    const write = ShareData.setAccessToken('late-token');
    await ShareData.clear();
    await write;
    await ShareData.flush();
    expect(store.data.has(K.accessTokenEnc)).toBe(false);
    expect(ShareData.getAccessToken()).toBe('');
  });
});

describe('day snoozes', () => {
  // Both snoozes follow the calendar day, not a span of 24 hours: an item dismissed at 23:59 is
  // hidden for one minute only. Months count from zero in `Date`, so 2 is March.
  it.each([
    ['news pop-up', () => ShareData.setShowNewsPopup(), () => ShareData.isShowNewsPopup()],
    [
      'maintenance caution',
      () => ShareData.setShowMaintainCaution(),
      () => ShareData.isShowMaintainCaution(),
    ],
  ])('a %s dismissed at 23:59 shows again at 00:00', async (_name, set, isShown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    await start();
    await set();
    expect(isShown()).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59));
    expect(isShown()).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0));
    expect(isShown()).toBe(true);
  });

  it('a dismissal in the morning hides the item for the rest of the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 8, 0));
    await start();
    await ShareData.setShowNewsPopup();
    vi.setSystemTime(new Date(2025, 2, 5, 22, 0));
    expect(ShareData.isShowNewsPopup()).toBe(false);
    // The snooze can be lifted by hand on the same day, without waiting for midnight.
    await ShareData.clearHiddenNewsPopup();
    expect(ShareData.isShowNewsPopup()).toBe(true);
  });
});

describe('news pop-up snooze ticked just after midnight', () => {
  it('waits for the next midnight, not the next minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute after midnight is the far end of the rule: the item stays hidden for almost the
    // whole day, through 23:59:59, and returns at the next 00:00.
    vi.setSystemTime(new Date(2025, 2, 5, 0, 1));
    await start();
    await ShareData.setShowNewsPopup();
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59));
    expect(ShareData.isShowNewsPopup()).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0));
    expect(ShareData.isShowNewsPopup()).toBe(true);
  });
});

describe('quiet window', () => {
  // The window closes a second before its nominal end. At 9,000 ms exactly 1,000 ms remain and it
  // is still quiet; at 9,001 ms only 999 remain and it is not.
  it.each([
    [0, true],
    [8_500, true],
    [9_000, true],
    [9_001, false],
    [12_000, false],
  ])('after %i ms of a 10 s window, quiet is %s', async (elapsed, quiet) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
    await start();
    await ShareData.setHiddenTemp();
    vi.setSystemTime(Date.now() + elapsed);
    expect(ShareData.isHiddenTemp()).toBe(quiet);
  });

  it('takes another length', async () => {
    await start();
    await ShareData.setHiddenTemp({ seconds: 15 });
    // The real clock runs here, so the exact 15,000 ms cannot be expected. The bound leaves a
    // second for the test itself and still rules out the 10-second default.
    expect(Number(store.data.get(K.hiddenTemp)) - Date.now()).toBeGreaterThan(14_000);
  });
});

describe('push-tap flag', () => {
  it('is answered once and then reset, with a line in the app log', async () => {
    await start();
    await ShareData.setOnClickPushNotification();
    // Reading consumes the flag: the first call answers true and resets it, so a second reader in
    // the same run gets false. Each read adds its answer to the app log.
    expect(ShareData.isOnClickPushNotification()).toBe(true);
    expect(ShareData.isOnClickPushNotification()).toBe(false);
    expect(ShareData.getLog().map((l) => l.log)).toEqual(['isOnClick => true', 'isOnClick => false']);
    await ShareData.flush();
    // The reset also reaches the store, as "false" and not as a removed key, so a later start does
    // not see the same tap again.
    expect(store.data.get(K.onClickPushNotification)).toBe('false');
  });
});

describe('device id', () => {
  it('is a UUID v4 made at the first start and kept', async () => {
    await start();
    const id = await Utils.getDeviceIdByUUID();
    // The fixed 4 is the UUID version digit, and 8, 9, a or b opens the group that carries the
    // variant bits.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await Utils.getDeviceIdByUUID()).toBe(id);
    expect(store.data.get(K.deviceId)).toBe(id);
  });
});

describe('app log', () => {
  it('records text with a Buddhist-era time in Thai, skips empty text but still prints it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 3));
    await start({ [K.currentLanguage]: 'th' });
    LogExtension.addLog('');
    LogExtension.addLog('opened');
    LogExtension.addLog('closed');
    // The Buddhist era is 543 years ahead, so 2025 is written as 2568. The empty line is absent
    // from the list although it was printed.
    expect(ShareData.getLog().map((l) => l.toJson())).toEqual([
      { log: 'opened', createdAt: '05/03/2568 09:07:03' },
      { log: 'closed', createdAt: '05/03/2568 09:07:03' },
    ]);
    expect(console.log).toHaveBeenCalledWith('');
    await ShareData.flush();
    expect(JSON.parse(store.data.get(K.log)!)).toHaveLength(2);
  });

  it('keeps its last 500 lines: the 501st drops the first', async () => {
    await start();
    for (let n = 1; n <= 501; n++) LogExtension.addLog(`line ${n}`);
    const lines = ShareData.getLog().map((l) => l.log);
    expect(lines).toHaveLength(LOG_MAX_LINES);
    expect([lines[0], lines[499]]).toEqual(['line 2', 'line 501']);
    await ShareData.flush();
    const stored = JSON.parse(store.data.get(K.log)!) as { log: string }[];
    expect(stored.map((l) => l.log)).toEqual(lines);
  });

  it('a burst of lines reaches the store in one write, shortly after', async () => {
    // Timers are faked and `Date` is left alone, so the delayed write happens only when the test
    // advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start();
    const set = vi.spyOn(store, 'set');
    for (let n = 1; n <= 50; n++) LogExtension.addLog(`line ${n}`);
    expect(ShareData.getLog()).toHaveLength(50);
    // Counts anew on each call, and only writes of the log key, so writes of other entries do not
    // disturb the result.
    const logWrites = () => set.mock.calls.filter(([key]) => key === K.log);
    expect(logWrites()).toHaveLength(0);
    // The asynchronous form of the advance also lets promise callbacks run, which the write needs
    // after its timer fires. All 50 lines then arrive in a single write.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logWrites()).toHaveLength(1);
    expect(JSON.parse(logWrites()[0][1])).toHaveLength(50);
    LogExtension.addLog('later');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logWrites()).toHaveLength(2);
    expect(JSON.parse(store.data.get(K.log)!)).toHaveLength(51);
  });

  it('a clear while a log write waits leaves no log in the store', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An old log lies in the store and a new line waits for its timer. The clear has to drop both;
    // otherwise the timer would write the log back after the sign-out.
    await start({ [K.log]: '[{"log":"old","createdAt":""}]' });
    LogExtension.addLog('new');
    await ShareData.clear();
    await vi.advanceTimersByTimeAsync(1000);
    await ShareData.flush();
    expect(store.data.has(K.log)).toBe(false);
    expect(ShareData.getLog()).toEqual([]);
  });

  it('starts a new list after a damaged one', async () => {
    // A numeric `createdAt` makes the whole stored list unreadable, so the new line starts a list
    // of its own and the old entry "a" is not kept.
    await start({ [K.log]: '[{"log":"a","createdAt":5}]' });
    LogExtension.addLog('fresh');
    expect(ShareData.getLog().map((l) => l.log)).toEqual(['fresh']);
  });
});

describe('tokens and profile', () => {
  // Each call builds a new model, so no test can change another's profile. The lower-case "y" is
  // deliberate: it must count as verified just like "Y".
  const profile = () =>
    new MemberModel({
      id: 42,
      oskanId: 9001,
      firstName: 'สมชาย',
      lastName: 'ใจดี',
      email: 'somchai@example.test',
      mobileNo: '0812345678',
      isVerify: 'y',
    });

  it('keep tokens encrypted and read them back in the next run', async () => {
    await start();
    const write = ShareData.setAccessToken('access-123');
    expect(ShareData.getAccessToken()).toBe('access-123');
    await write;
    await ShareData.setRefreshToken('refresh-456');
    const stored = store.snapshot();
    expect(stored[K.accessTokenEnc]).toBeDefined();
    // The search runs over the whole store and not just the token's entry, so a plain copy under
    // another key would be found too.
    expect(JSON.stringify(stored)).not.toContain('access-123');
    // Loading again from the same store plays the next run of the app.
    keyValueStorePort.use(store);
    await ShareData.getInstance();
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['access-123', 'refresh-456']);
  });

  it('moves plain tokens once and removes the plain keys', async () => {
    await start({ [K.accessToken]: 'old-access', [K.refreshToken]: 'old-refresh' });
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['old-access', 'old-refresh']);
    const after = store.snapshot();
    expect(after[K.accessToken]).toBeUndefined();
    expect(after[K.refreshToken]).toBeUndefined();
    expect(after[K.accessTokenEnc]).toBeDefined();
    await ShareData.getInstance();
    // Each encryption draws a fresh nonce, so an identical snapshot proves that the second load
    // did not encrypt the tokens again.
    expect(store.snapshot()).toEqual(after);
    expect(ShareData.getAccessToken()).toBe('old-access');
  });

  it('keeps an existing encrypted token over a plain one, and still removes the plain key', async () => {
    await start();
    await ShareData.setAccessToken('current');
    const encrypted = store.data.get(K.accessTokenEnc)!;
    // Written straight into the store, past ShareData, to produce a state with both forms of the
    // token. The encrypted one wins and its text stays unchanged, while the plain one is removed
    // without being used.
    store.data.set(K.accessToken, 'stale');
    await ShareData.getInstance();
    expect(ShareData.getAccessToken()).toBe('current');
    expect(store.data.get(K.accessTokenEnc)).toBe(encrypted);
    expect(store.data.has(K.accessToken)).toBe(false);
  });

  it('keeps a plain token for the next start when it cannot be encrypted', async () => {
    // Set before the start, so that the key is already out of reach when the move is tried.
    // Removing the plain entry at that point would lose the token; it stays usable in this run and
    // is left for the next start.
    secure.failReads = new Error('keystore locked');
    await start({ [K.accessToken]: 'old-access' });
    expect(ShareData.getAccessToken()).toBe('old-access');
    expect(store.data.get(K.accessToken)).toBe('old-access');
    expect(store.data.has(K.accessTokenEnc)).toBe(false);
  });

  it('reads the profile back and answers its getters', async () => {
    await start();
    await ShareData.setMemberProfile(profile());
    // The expected side makes the same trip through JSON, so differences that come only from that
    // conversion do not count.
    expect((await ShareData.getMemberProfileAsync())?.toJson()).toEqual(
      MemberModel.fromJson(profile().toJson()).toJson(),
    );
    expect(await ShareData.getFirstname()).toBe('สมชาย');
    expect(await ShareData.getLastname()).toBe('ใจดี');
    expect(await ShareData.getFullname()).toBe('สมชาย ใจดี');
    expect(await ShareData.getUserId()).toBe('42');
    expect(await ShareData.getOskanId()).toBe('9001');
    expect(await ShareData.isOskanVerify()).toBe(true);
    await ShareData.clearProfile();
    expect(await ShareData.getMemberProfileAsync()).toBeNull();
  });

  // Verification needs both an `oskanId` and a "Y"; either one alone answers false.
  it.each([
    [{ oskanId: 1, isVerify: 'Y' }, true],
    [{ oskanId: 1, isVerify: 'N' }, false],
    [{ oskanId: 1 }, false],
    [{ isVerify: 'Y' }, false],
  ])('isOskanVerify of %o is %s', async (fields, verified) => {
    await start();
    await ShareData.setMemberProfile(new MemberModel(fields));
    expect(await ShareData.isOskanVerify()).toBe(verified);
  });

  it('reads a damaged profile as none', async () => {
    // A profile that cannot be decrypted acts as if nobody were signed in: the text getters answer
    // empty and the check answers false, with no error for the callers.
    await start({ [K.memberProfileEnc]: 'bm90IGEgcHJvZmlsZQ==' });
    expect(await ShareData.getMemberProfileAsync()).toBeNull();
    expect([
      await ShareData.getFirstname(),
      await ShareData.getUserId(),
      await ShareData.isOskanVerify(),
    ]).toEqual(['', '', false]);
  });

  it('writes no token or profile value to the console or the app log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const secrets = [
      'plain-access-77',
      'plain-refresh-88',
      'new-access-99',
      'new-refresh-00',
      'สมชาย',
      'ใจดี',
      'somchai@example.test',
      '0812345678',
    ];
    // The plain tokens take the path of the move, and the setters below take the ordinary one, so
    // both ways of handling secrets are watched.
    await start({ [K.accessToken]: 'plain-access-77', [K.refreshToken]: 'plain-refresh-88' });
    await ShareData.setAccessToken('new-access-99');
    await ShareData.setRefreshToken('new-refresh-00');
    await ShareData.setMemberProfile(profile());
    await ShareData.getInstance();
    ShareData.getAccessToken();
    ShareData.getRefreshToken();
    await ShareData.getFirstname();
    await ShareData.getLastname();
    await ShareData.getFullname();
    await ShareData.getUserId();
    await ShareData.isOskanVerify();
    ShareData.isOnClickPushNotification();
    // Every argument of every console call is turned into text, so a secret passed as a second
    // argument is caught as well.
    const printed = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a)));
    const logged = ShareData.getLog().map((l) => l.log + l.createdAt);
    for (const secret of secrets) {
      expect(printed.filter((line) => line.includes(secret))).toEqual([]);
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
    // Guards against an empty pass: had the spies recorded nothing, the searches above would
    // succeed without proving anything.
    expect(printed.length).toBeGreaterThan(0);
  });
});
