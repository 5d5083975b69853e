import { deviceInfoPort } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { AppConfigModel } from '../../data/models/AppConfigModel';
import { LogModel } from '../../data/models/LogModel';
import { MemberModel } from '../../data/models/MemberModel';
import { AppConfig } from '../config/AppConfig';
import { printDate } from '../extensions/datePatterns';
import { DEFAULT_PROFILE_IMAGE_BASE64 } from './defaultProfileImage';
import { EncryptedEntries, type TokenEntry } from './EncryptedEntries';
import { KEY_TABLE, ShareDataKeys, type DerivedDefault, type KeyName, type KeyRow } from './ShareDataKeys';
import { WriteThroughCache } from './WriteThroughCache';

/** One extra request header kept by the developer console. */
export interface StoredHttpHeader {
  key: string;
  value: string;
}

export { ShareDataKeys };
const K = ShareDataKeys;

const DAY_MS = 86_400_000;

/** How the app log stamps its lines. */
export const LOG_TIME_PATTERN = 'dd/MM/y HH:mm:ss';
/** The app log keeps this many of its newest lines. */
export const LOG_MAX_LINES = 500;
/** Lines added within this time reach the store together. */
const LOG_WRITE_DELAY_MS = 500;

const rows = new Map<string, KeyRow>(KEY_TABLE.map((row) => [row.key, row]));

const TOKENS: readonly TokenEntry[] = [
  { plainKey: K.accessToken, encryptedKey: K.accessTokenEnc },
  { plainKey: K.refreshToken, encryptedKey: K.refreshTokenEnc },
];

/** The developer console, which stores the base address and the extra headers, ships in every build but production. */
function carriesConsole(): boolean {
  return import.meta.env.MODE !== 'production';
}

/** Local calendar date as a day count, so that comparing two of them ignores the time of day. */
function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

function derivedOf(row: KeyRow): DerivedDefault | null {
  const d = row.default;
  return d !== null && typeof d === 'object' && 'derived' in d ? d.derived : null;
}

/**
 * The one facade over the key-value store and the encrypted entries.
 * Getters answer from memory and never throw; setters update memory at once and write through in call order.
 */
export class ShareData {
  private static readonly cache = new WriteThroughCache(() => keyValueStorePort.get());
  private static readonly encrypted = new EncryptedEntries(ShareData.cache);
  private static deviceLocale = '';

  /** Opens the store, reads it into memory, then moves and loads the tokens. Run once at start-up. */
  static async getInstance(): Promise<void> {
    await ShareData.cache.load();
    try {
      ShareData.deviceLocale = (await deviceInfoPort.get().getInfo()).locale ?? '';
    } catch {
      ShareData.deviceLocale = '';
    }
    await ShareData.encrypted.loadTokens(TOKENS);
  }

  /** Resolves once every write started so far has reached the store (tests, and callers that must be sure). */
  static async flush(): Promise<void> {
    const running = () => [ShareData.cache.settled(), ...ShareData.encrypted.pending()];
    for (;;) {
      const pending = running();
      await Promise.all(pending);
      const now = running();
      if (now.length === pending.length && now.every((p, i) => p === pending[i])) return;
    }
  }

  /** The splash calls this; nothing is left to prepare. */
  static setDataPref(): void {}

  // ---- sign-in flag, language, consents ----

  static setLogin(value: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.isLogin, value);
  }

  static isLogin(): boolean {
    return ShareData.bool(K.isLogin);
  }

  static setLang(lang: string): Promise<void> {
    return ShareData.cache.writeString(K.currentLanguage, lang);
  }

  static getLang(): string {
    try {
      return ShareData.text(K.currentLanguage);
    } catch {
      return ShareData.platformLanguage();
    }
  }

  static isThaiLang(): boolean {
    try {
      return ShareData.getLang() === 'th';
    } catch {
      return true;
    }
  }

  static setAcceptedTermsConditions(value: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.acceptedTermsConditions, value);
  }

  static isAcceptedTermsConditions(): boolean {
    return ShareData.bool(K.acceptedTermsConditions);
  }

  static setAcceptedPrivacyPolicy(value: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.acceptedPrivacyPolicy, value);
  }

  static isAcceptedPrivacyPolicy(): boolean {
    return ShareData.bool(K.acceptedPrivacyPolicy);
  }

  static setAcceptedPDPAConsent(value: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.acceptedPDPAConsent, value);
  }

  static isAcceptedPDPAConsent(): boolean {
    return ShareData.bool(K.acceptedPDPAConsent);
  }

  // ---- app and device ----

  static setAppVersion(value: string): Promise<void> {
    return ShareData.cache.writeString(K.appVersion, value);
  }

  static getAppVersion(): string {
    return ShareData.text(K.appVersion);
  }

  static setStoreVersion(value: string): Promise<void> {
    return ShareData.cache.writeString(K.storeVersion, value);
  }

  static getStoreVersion(): string {
    return ShareData.text(K.storeVersion);
  }

  /** There is no iOS build: the id is always stored empty. */
  static setiOsAppId(_value?: string): Promise<void> {
    return ShareData.cache.writeString(K.iOsAppId, '');
  }

  static getiOsAppId(): string {
    return ShareData.text(K.iOsAppId);
  }

  /** "Android" with Google Play services, "Huawei" without. */
  static setOS(value: string): Promise<void> {
    return ShareData.cache.writeString(K.baseOS, value);
  }

  static getOS(): string {
    return ShareData.text(K.baseOS);
  }

  static setModel(value: string): Promise<void> {
    return ShareData.cache.writeString(K.model, value);
  }

  static setDeviceId(value: string): Promise<void> {
    return ShareData.cache.writeString(K.deviceId, value);
  }

  static getDeviceId(): string {
    const id = ShareData.text(K.deviceId);
    console.log('deviceId : ' + id);
    return id;
  }

  static setFirebaseToken(value: string): Promise<void> {
    return ShareData.cache.writeString(K.firebaseToken, value);
  }

  static getFirebaseToken(): string {
    return ShareData.text(K.firebaseToken);
  }

  // ---- server address and extra headers ----

  static setBaseUrl(value: string): Promise<void> {
    return ShareData.cache.writeString(K.baseUrl, value);
  }

  /**
   * The stored address, else the configuration asset's ("" before the asset is loaded). Only the developer
   * console stores one: a build without the console always uses the asset's.
   */
  static getBaseUrl(): string {
    if (!carriesConsole()) return ShareData.derive('configBaseUrl');
    return ShareData.text(K.baseUrl);
  }

  static setHttpHeader(headers: StoredHttpHeader[]): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(headers.map((h) => ({ key: h.key, value: h.value })));
    } catch {
      text = '[]';
    }
    return ShareData.cache.writeString(K.httpHeader, text);
  }

  /** In stored order; a damaged list (or one damaged element) reads as empty, and so does any in a build without the console. */
  static getHttpHeader(): StoredHttpHeader[] {
    if (!carriesConsole()) return [];
    try {
      const list = JSON.parse(ShareData.cache.get(K.httpHeader) ?? '[]') as unknown;
      if (!Array.isArray(list)) return [];
      const out: StoredHttpHeader[] = [];
      for (const item of list) {
        if (!item || typeof item !== 'object') return [];
        const { key, value } = item as Record<string, unknown>;
        if (typeof key !== 'string' || typeof value !== 'string') return [];
        out.push({ key, value });
      }
      return out;
    } catch {
      return [];
    }
  }

  // ---- server app configuration ----

  static setAppConfigs(config: AppConfigModel): Promise<void> {
    return ShareData.cache.writeString(K.appConfig, JSON.stringify(config.toJson()));
  }

  /** The stored copy; the default configuration when none is stored or it cannot be read. */
  static getAppConfigs(): AppConfigModel {
    const text = ShareData.cache.get(K.appConfig);
    if (text !== undefined) {
      try {
        return AppConfigModel.fromJson(JSON.parse(text));
      } catch {
        // an unreadable copy counts as none
      }
    }
    return AppConfigModel.defaultConfig();
  }

  // ---- app log ----

  static setLog(list: LogModel[]): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(list.map((m) => m.toJson()));
    } catch {
      text = '[]';
    }
    return ShareData.cache.writeString(K.log, text);
  }

  /**
   * Appends a line to the app log (read, append and store without waiting in between, so appends never lose
   * one another). Never put tokens or personal data in the text: the log page shows it as it stands.
   * The log keeps its last `LOG_MAX_LINES` lines, and a burst of lines reaches the store in one write: a log that
   * grew without end would fill the store, and then the token writes would fail.
   */
  static addLog(text: string | null | undefined): void {
    console.log(text ?? '');
    if (text == null || text === '') return;
    try {
      let createdAt = '';
      try {
        createdAt = printDate(new Date(), LOG_TIME_PATTERN, ShareData.getLang(), false) ?? '';
      } catch {
        createdAt = '';
      }
      const list = ShareData.getLog();
      list.push(new LogModel(text, createdAt));
      if (list.length > LOG_MAX_LINES) list.splice(0, list.length - LOG_MAX_LINES);
      ShareData.cache.writeSoon(K.log, JSON.stringify(list.map((m) => m.toJson())), LOG_WRITE_DELAY_MS);
    } catch (e) {
      console.log(`addLog failed: ${e instanceof Error ? e.message : String(e)}`);
      void ShareData.setLog([]);
    }
  }

  static getLog(): LogModel[] {
    try {
      const list = JSON.parse(ShareData.cache.get(K.log) ?? '[]') as unknown;
      if (!Array.isArray(list)) return [];
      return list.map((item) => LogModel.fromJson(item));
    } catch {
      return [];
    }
  }

  // ---- the payment a gateway page started ----

  /** Its record as stored (JSON), or none to remove it. */
  static setPendingPayment(json: string | null): Promise<void> {
    return json === null
      ? ShareData.cache.remove(K.pendingPayment)
      : ShareData.cache.writeString(K.pendingPayment, json);
  }

  static getPendingPayment(): string {
    return ShareData.cache.get(K.pendingPayment) ?? '';
  }

  // ---- member picture, biometrics ----

  static setImageProfileBase64(value: string): Promise<void> {
    return ShareData.cache.writeString(K.imageProfileBase64, value);
  }

  static getImageProfileBase64(): string {
    const stored = ShareData.cache.get(K.imageProfileBase64);
    return stored === undefined ? DEFAULT_PROFILE_IMAGE_BASE64 : stored;
  }

  static setUseBiometrics(value: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.useBiometrics, value);
  }

  static isUseBiometrics(): boolean {
    return ShareData.bool(K.useBiometrics);
  }

  /** Only ever records that the first biometric prompt has happened. */
  static setIsFirstBiometrics(_value?: boolean): Promise<void> {
    return ShareData.cache.writeBool(K.isFirstBiometrics, true);
  }

  static isFirstBiometrics(): boolean {
    return ShareData.bool(K.isFirstBiometrics);
  }

  // ---- day snoozes and the quiet window ----

  static setShowNewsPopup(): Promise<void> {
    return ShareData.snooze(K.showNewsPopup);
  }

  static isShowNewsPopup(): boolean {
    return ShareData.isDaySnoozeOver(K.showNewsPopup);
  }

  static clearHiddenNewsPopup(): Promise<void> {
    return ShareData.cache.remove(K.showNewsPopup);
  }

  static setShowMaintainCaution(): Promise<void> {
    return ShareData.snooze(K.showMaintainCaution);
  }

  static isShowMaintainCaution(): boolean {
    return ShareData.isDaySnoozeOver(K.showMaintainCaution);
  }

  static setHiddenTemp({ seconds = 10 }: { seconds?: number } = {}): Promise<void> {
    const until = Date.now() + seconds * 1000;
    console.log(String(until));
    return ShareData.cache.writeInt(K.hiddenTemp, until);
  }

  static isHiddenTemp(): boolean {
    try {
      const until = ShareData.cache.readInt(K.hiddenTemp) ?? Date.now();
      const diff = Math.trunc((until - Date.now()) / 1000);
      console.log('เวลาห่างกัน ' + diff + ' วินาที');
      return diff >= 1;
    } catch {
      return false;
    }
  }

  // ---- push tap ----

  static setOnClickPushNotification(): Promise<void> {
    return ShareData.cache.writeBool(K.onClickPushNotification, true);
  }

  /** Reads the flag once: it is reset to false as it is read. */
  static isOnClickPushNotification(): boolean {
    try {
      const value = ShareData.bool(K.onClickPushNotification);
      ShareData.addLog('isOnClick => ' + value);
      void ShareData.cache.writeBool(K.onClickPushNotification, false);
      return value;
    } catch {
      return false;
    }
  }

  // ---- water bill numbers ----

  static setWaterNo(numbers: string[]): Promise<void> {
    return ShareData.cache.writeString(K.waterNoList, numbers.join(','));
  }

  static getWaterNo(): string[] {
    const text = ShareData.cache.get(K.waterNoList);
    if (text === undefined || text === '') return [];
    return text.split(',');
  }

  // ---- tokens (encrypted at rest, cached for the run) ----

  static getAccessToken(): string {
    return ShareData.encrypted.token(K.accessTokenEnc);
  }

  static getRefreshToken(): string {
    return ShareData.encrypted.token(K.refreshTokenEnc);
  }

  /** The cache changes at once, so a request built while the encrypted write runs already carries it. */
  static setAccessToken(token: string): Promise<void> {
    return ShareData.encrypted.setToken(K.accessTokenEnc, token);
  }

  static setRefreshToken(token: string): Promise<void> {
    return ShareData.encrypted.setToken(K.refreshTokenEnc, token);
  }

  // ---- member profile (encrypted) ----

  static setMemberProfile(profile: MemberModel): Promise<void> {
    return ShareData.encrypted.write(K.memberProfileEnc, profile.toJson());
  }

  /** None when there is no profile or it cannot be read back. */
  static async getMemberProfileAsync(): Promise<MemberModel | null> {
    const json = await ShareData.encrypted.readJson(K.memberProfileEnc);
    if (json === null) return null;
    try {
      return MemberModel.fromJson(json);
    } catch {
      return null;
    }
  }

  static clearProfile(): Promise<void> {
    return ShareData.cache.remove(K.memberProfileEnc);
  }

  static async getFirstname(): Promise<string> {
    try {
      const profile = await ShareData.getMemberProfileAsync();
      // The name itself stays out of the console: personal data is never logged.
      return profile?.firstName ?? '';
    } catch {
      ShareData.addLog('err getFirstname');
      return '';
    }
  }

  static async getLastname(): Promise<string> {
    try {
      const profile = await ShareData.getMemberProfileAsync();
      return profile?.lastName ?? '';
    } catch {
      ShareData.addLog('err getLastname');
      return '';
    }
  }

  static async getFullname(): Promise<string> {
    try {
      const profile = await ShareData.getMemberProfileAsync();
      return `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
    } catch {
      return '';
    }
  }

  static async getUserId(): Promise<string> {
    try {
      const id = (await ShareData.getMemberProfileAsync())?.id;
      return id == null ? '' : String(id);
    } catch {
      return '';
    }
  }

  /** The telephone number kept by the Android side; "-" when it keeps none. */
  static getTelephoneFromNative(): Promise<string> {
    // Only the developer console asks: the native bridge is not part of start-up.
    return import('./SharedPrefsService').then((m) => m.SharedPrefsService.getTelephone());
  }

  static async getOskanId(): Promise<string> {
    try {
      const id = (await ShareData.getMemberProfileAsync())?.oskanId;
      return id == null ? '' : String(id);
    } catch {
      return '';
    }
  }

  static async isOskanVerify(): Promise<boolean> {
    try {
      const profile = await ShareData.getMemberProfileAsync();
      if (!profile || profile.oskanId == null) return false;
      return (profile.isVerify ?? 'N').toUpperCase() === 'Y';
    } catch {
      return false;
    }
  }

  // ---- erasing ----

  /** Erases everything but what the key table keeps (see ShareDataKeys); returns true. */
  static async clear(): Promise<boolean> {
    const writtenBack = KEY_TABLE.filter((row) => row.afterClear === 'writtenBack').map(
      (row) => [row, ShareData.effective(row)] as const,
    );
    const snoozes = KEY_TABLE.filter((row) => row.afterClear === 'snoozeKept').map(
      (row) => [row.key, ShareData.isDaySnoozeOver(row.key)] as const,
    );

    ShareData.encrypted.forgetAll();
    await ShareData.cache.clearAll();

    for (const [row, value] of writtenBack) {
      await (typeof value === 'boolean'
        ? ShareData.cache.writeBool(row.key, value)
        : ShareData.cache.writeString(row.key, value));
    }
    // A running snooze survives; one already over is not brought back.
    for (const [key, shown] of snoozes) if (!shown) await ShareData.snooze(key);
    return true;
  }

  // ---- internals ----

  private static row(key: KeyName): KeyRow {
    const row = rows.get(key);
    if (!row) throw new Error(`Not a stored key: ${key}`);
    return row;
  }

  /** A boolean key, its table default when absent or unreadable. */
  private static bool(key: KeyName): boolean {
    const fallback = ShareData.row(key).default;
    return ShareData.cache.readBool(key, fallback === true);
  }

  /** A text key: what is stored, else its table default. */
  private static text(key: KeyName): string {
    return String(ShareData.effective(ShareData.row(key)));
  }

  /** The value a getter gives: what is stored, else the key's default. */
  private static effective(row: KeyRow): string | boolean {
    if (row.kind === 'bool') return ShareData.cache.readBool(row.key, row.default === true);
    const stored = ShareData.cache.get(row.key);
    const derived = derivedOf(row);
    // A derived default also stands in for an empty text.
    if (derived) return stored !== undefined && stored !== '' ? stored : ShareData.derive(derived);
    return stored ?? (typeof row.default === 'string' ? row.default : '');
  }

  private static derive(from: DerivedDefault): string {
    switch (from) {
      case 'deviceLanguage':
        return ShareData.platformLanguage();
      case 'configBaseUrl':
        // A getter never throws: before the configuration asset is loaded there is no address to give yet.
        return AppConfig.isLoaded ? AppConfig.baseUrl : '';
      case 'defaultPicture':
        return DEFAULT_PROFILE_IMAGE_BASE64;
      case 'defaultConfig':
        return JSON.stringify(AppConfigModel.defaultConfig().toJson());
    }
  }

  /** Hides a day-snoozed item until the next calendar day. */
  private static snooze(key: string): Promise<void> {
    return ShareData.cache.writeInt(key, Date.now() + DAY_MS);
  }

  private static platformLanguage(): string {
    const locale = ShareData.deviceLocale;
    if (!locale) return 'th';
    return locale.toLowerCase().startsWith('th') ? 'th' : 'en';
  }

  /** Shown again from the local calendar day on which the snooze ends. */
  private static isDaySnoozeOver(key: string): boolean {
    try {
      const now = Date.now();
      // None stored means shown; a stored value that is not a whole number is a failure, and a failure hides.
      if (ShareData.cache.has(key) && ShareData.cache.readInt(key) === undefined) return false;
      const until = ShareData.cache.readInt(key) ?? now;
      return localDayNumber(now) - localDayNumber(until) >= 0;
    } catch {
      return false;
    }
  }
}
