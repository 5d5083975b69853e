import { deviceInfoPort } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort, type KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import { AppConfigModel } from '../../data/models/AppConfigModel';
import { LogModel } from '../../data/models/LogModel';
import { MemberModel } from '../../data/models/MemberModel';
import { AppConfig } from '../config/AppConfig';
import { printDate } from '../extensions/datePatterns';
import { DEFAULT_PROFILE_IMAGE_BASE64 } from './defaultProfileImage';
import { SecureBox } from './SecureBox';

/** One extra request header kept by the developer console. */
export interface StoredHttpHeader {
  key: string;
  value: string;
}

const K = {
  isLogin: 'isLogin',
  currentLanguage: 'currentLanguage',
  acceptedTermsConditions: 'acceptedTermsConditions',
  acceptedPrivacyPolicy: 'acceptedPrivacyPolicy',
  acceptedPDPAConsent: 'acceptedPDPAConsent',
  appConfig: 'appConfig',
  appVersion: 'appVersion',
  storeVersion: 'storeVersion',
  iOsAppId: 'iOsAppId',
  baseOS: 'baseOS',
  model: 'model',
  deviceId: 'deviceId',
  firebaseToken: 'firebaseToken',
  baseUrl: 'baseUrl',
  httpHeader: 'httpHeader',
  log: 'log',
  imageProfileBase64: 'imageProfileBase64',
  useBiometrics: 'useBiometrics',
  isFirstBiometrics: 'isFirstBiometrics',
  showNewsPopup: 'showNewsPopup',
  showMaintainCaution: 'showMaintainCaution',
  hiddenTemp: 'hiddenTemp',
  onClickPushNotification: 'onClickPushNotification',
  waterNoList: 'waterNoList',
  memberProfileEnc: 'memberProfileEnc',
  accessTokenEnc: 'accessTokenEnc',
  refreshTokenEnc: 'refreshTokenEnc',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;

/** The stored keys, for code that must name one (tests, the developer console). */
export const ShareDataKeys = K;

const DAY_MS = 86_400_000;

/** How the app log stamps its lines. */
export const LOG_TIME_PATTERN = 'dd/MM/y HH:mm:ss';

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

/** Local calendar date as a day count, so that comparing two of them ignores the time of day. */
function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/**
 * The one facade over the key-value store and the encrypted entries.
 * Getters answer from memory and never throw; setters update memory at once and write through in call order.
 */
export class ShareData {
  private static memory = new Map<string, string>();
  private static store: KeyValueStore | null = null;
  private static writeTail: Promise<void> = Promise.resolve();
  private static encryptedWrites = new Map<string, Promise<void>>();
  /** Bumped by `clear`: encrypted writes started before it must not bring their entry back. */
  private static generation = 0;
  private static accessTokenCache = '';
  private static refreshTokenCache = '';
  private static deviceLocale = '';

  /** Opens the store, reads it into memory, then moves and loads the tokens. Run once at start-up. */
  static async getInstance(): Promise<void> {
    const store = keyValueStorePort.get();
    ShareData.store = store;
    const data = await store.load();
    ShareData.memory = new Map(Object.entries(data));
    ShareData.accessTokenCache = '';
    ShareData.refreshTokenCache = '';
    try {
      ShareData.deviceLocale = (await deviceInfoPort.get().getInfo()).locale ?? '';
    } catch {
      ShareData.deviceLocale = '';
    }
    await ShareData.tokenStep();
  }

  /** Resolves once every write started so far has reached the store (tests, and callers that must be sure). */
  static async flush(): Promise<void> {
    for (;;) {
      const pending = [ShareData.writeTail, ...ShareData.encryptedWrites.values()];
      await Promise.all(pending);
      const now = [ShareData.writeTail, ...ShareData.encryptedWrites.values()];
      if (now.length === pending.length && now.every((p, i) => p === pending[i])) return;
    }
  }

  /** The splash calls this; nothing is left to prepare. */
  static setDataPref(): void {}

  // ---- sign-in flag, language, consents ----

  static setLogin(value: boolean): Promise<void> {
    return ShareData.writeBool(K.isLogin, value);
  }

  static isLogin(): boolean {
    return ShareData.readBool(K.isLogin, false);
  }

  static setLang(lang: string): Promise<void> {
    return ShareData.writeString(K.currentLanguage, lang);
  }

  static getLang(): string {
    try {
      const stored = ShareData.memory.get(K.currentLanguage);
      if (stored !== undefined && stored !== '') return stored;
    } catch {
      // fall through to the device's language
    }
    return ShareData.platformLanguage();
  }

  static isThaiLang(): boolean {
    try {
      return ShareData.getLang() === 'th';
    } catch {
      return true;
    }
  }

  static setAcceptedTermsConditions(value: boolean): Promise<void> {
    return ShareData.writeBool(K.acceptedTermsConditions, value);
  }

  static isAcceptedTermsConditions(): boolean {
    return ShareData.readBool(K.acceptedTermsConditions, true);
  }

  static setAcceptedPrivacyPolicy(value: boolean): Promise<void> {
    return ShareData.writeBool(K.acceptedPrivacyPolicy, value);
  }

  static isAcceptedPrivacyPolicy(): boolean {
    return ShareData.readBool(K.acceptedPrivacyPolicy, true);
  }

  static setAcceptedPDPAConsent(value: boolean): Promise<void> {
    return ShareData.writeBool(K.acceptedPDPAConsent, value);
  }

  static isAcceptedPDPAConsent(): boolean {
    return ShareData.readBool(K.acceptedPDPAConsent, true);
  }

  // ---- app and device ----

  static setAppVersion(value: string): Promise<void> {
    return ShareData.writeString(K.appVersion, value);
  }

  static getAppVersion(): string {
    return ShareData.readString(K.appVersion);
  }

  static setStoreVersion(value: string): Promise<void> {
    return ShareData.writeString(K.storeVersion, value);
  }

  static getStoreVersion(): string {
    return ShareData.readString(K.storeVersion);
  }

  /** There is no iOS build: the id is always stored empty. */
  static setiOsAppId(_value?: string): Promise<void> {
    return ShareData.writeString(K.iOsAppId, '');
  }

  static getiOsAppId(): string {
    return ShareData.readString(K.iOsAppId);
  }

  /** "Android" with Google Play services, "Huawei" without. */
  static setOS(value: string): Promise<void> {
    return ShareData.writeString(K.baseOS, value);
  }

  static getOS(): string {
    return ShareData.readString(K.baseOS);
  }

  static setModel(value: string): Promise<void> {
    return ShareData.writeString(K.model, value);
  }

  static setDeviceId(value: string): Promise<void> {
    return ShareData.writeString(K.deviceId, value);
  }

  static getDeviceId(): string {
    const id = ShareData.readString(K.deviceId);
    console.log('deviceId : ' + id);
    return id;
  }

  static setFirebaseToken(value: string): Promise<void> {
    return ShareData.writeString(K.firebaseToken, value);
  }

  static getFirebaseToken(): string {
    return ShareData.readString(K.firebaseToken);
  }

  // ---- server address and extra headers ----

  static setBaseUrl(value: string): Promise<void> {
    return ShareData.writeString(K.baseUrl, value);
  }

  /** The stored address, else the configuration asset's. */
  static getBaseUrl(): string {
    const stored = ShareData.memory.get(K.baseUrl);
    if (stored !== undefined && stored !== '') return stored;
    // A getter never throws: before the configuration asset is loaded there is no address to give yet.
    return AppConfig.isLoaded ? AppConfig.baseUrl : '';
  }

  static setHttpHeader(headers: StoredHttpHeader[]): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(headers.map((h) => ({ key: h.key, value: h.value })));
    } catch {
      text = '[]';
    }
    return ShareData.writeString(K.httpHeader, text);
  }

  /** In stored order; a damaged list (or one damaged element) reads as empty. */
  static getHttpHeader(): StoredHttpHeader[] {
    try {
      const list = JSON.parse(ShareData.memory.get(K.httpHeader) ?? '[]') as unknown;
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
    return ShareData.writeString(K.appConfig, JSON.stringify(config.toJson()));
  }

  /** The stored copy; the default configuration when none is stored or it cannot be read. */
  static getAppConfigs(): AppConfigModel {
    const text = ShareData.memory.get(K.appConfig);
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
    return ShareData.writeString(K.log, text);
  }

  /**
   * Appends a line to the app log (read, append and store without waiting in between, so appends never lose
   * one another). Never put tokens or personal data in the text: the log page shows it as it stands.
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
      void ShareData.setLog(list);
    } catch (e) {
      console.log(`addLog failed: ${e instanceof Error ? e.message : String(e)}`);
      void ShareData.setLog([]);
    }
  }

  static getLog(): LogModel[] {
    try {
      const list = JSON.parse(ShareData.memory.get(K.log) ?? '[]') as unknown;
      if (!Array.isArray(list)) return [];
      return list.map((item) => LogModel.fromJson(item));
    } catch {
      return [];
    }
  }

  // ---- member picture, biometrics ----

  static setImageProfileBase64(value: string): Promise<void> {
    return ShareData.writeString(K.imageProfileBase64, value);
  }

  static getImageProfileBase64(): string {
    const stored = ShareData.memory.get(K.imageProfileBase64);
    return stored === undefined ? DEFAULT_PROFILE_IMAGE_BASE64 : stored;
  }

  static setUseBiometrics(value: boolean): Promise<void> {
    return ShareData.writeBool(K.useBiometrics, value);
  }

  static isUseBiometrics(): boolean {
    return ShareData.readBool(K.useBiometrics, false);
  }

  /** Only ever records that the first biometric prompt has happened. */
  static setIsFirstBiometrics(_value?: boolean): Promise<void> {
    return ShareData.writeBool(K.isFirstBiometrics, true);
  }

  static isFirstBiometrics(): boolean {
    return ShareData.readBool(K.isFirstBiometrics, false);
  }

  // ---- day snoozes and the quiet window ----

  static setShowNewsPopup(): Promise<void> {
    return ShareData.writeInt(K.showNewsPopup, Date.now() + DAY_MS);
  }

  static isShowNewsPopup(): boolean {
    return ShareData.isDaySnoozeOver(K.showNewsPopup);
  }

  static clearHiddenNewsPopup(): Promise<void> {
    return ShareData.removeKey(K.showNewsPopup);
  }

  static setShowMaintainCaution(): Promise<void> {
    return ShareData.writeInt(K.showMaintainCaution, Date.now() + DAY_MS);
  }

  static isShowMaintainCaution(): boolean {
    return ShareData.isDaySnoozeOver(K.showMaintainCaution);
  }

  static setHiddenTemp({ seconds = 10 }: { seconds?: number } = {}): Promise<void> {
    const until = Date.now() + seconds * 1000;
    console.log(String(until));
    return ShareData.writeInt(K.hiddenTemp, until);
  }

  static isHiddenTemp(): boolean {
    try {
      const until = ShareData.readInt(K.hiddenTemp) ?? Date.now();
      const diff = Math.trunc((until - Date.now()) / 1000);
      console.log('เวลาห่างกัน ' + diff + ' วินาที');
      return diff >= 1;
    } catch {
      return false;
    }
  }

  // ---- push tap ----

  static setOnClickPushNotification(): Promise<void> {
    return ShareData.writeBool(K.onClickPushNotification, true);
  }

  /** Reads the flag once: it is reset to false as it is read. */
  static isOnClickPushNotification(): boolean {
    try {
      const value = ShareData.readBool(K.onClickPushNotification, false);
      ShareData.addLog('isOnClick => ' + value);
      void ShareData.writeBool(K.onClickPushNotification, false);
      return value;
    } catch {
      return false;
    }
  }

  // ---- water bill numbers ----

  static setWaterNo(numbers: string[]): Promise<void> {
    return ShareData.writeString(K.waterNoList, numbers.join(','));
  }

  static getWaterNo(): string[] {
    const text = ShareData.memory.get(K.waterNoList);
    if (text === undefined || text === '') return [];
    return text.split(',');
  }

  // ---- tokens (encrypted at rest, cached for the run) ----

  static getAccessToken(): string {
    return ShareData.accessTokenCache;
  }

  static getRefreshToken(): string {
    return ShareData.refreshTokenCache;
  }

  /** The cache changes at once, so a request built while the encrypted write runs already carries it. */
  static setAccessToken(token: string): Promise<void> {
    ShareData.accessTokenCache = token;
    return ShareData.writeEncrypted(K.accessTokenEnc, { value: token });
  }

  static setRefreshToken(token: string): Promise<void> {
    ShareData.refreshTokenCache = token;
    return ShareData.writeEncrypted(K.refreshTokenEnc, { value: token });
  }

  // ---- member profile (encrypted) ----

  static setMemberProfile(profile: MemberModel): Promise<void> {
    return ShareData.writeEncrypted(K.memberProfileEnc, profile.toJson());
  }

  /** None when there is no profile or it cannot be read back. */
  static async getMemberProfileAsync(): Promise<MemberModel | null> {
    await ShareData.encryptedWrites.get(K.memberProfileEnc);
    const text = ShareData.memory.get(K.memberProfileEnc);
    if (text === undefined) return null;
    const json = await SecureBox.decryptJson(text);
    if (json === null) return null;
    try {
      return MemberModel.fromJson(json);
    } catch {
      return null;
    }
  }

  static clearProfile(): Promise<void> {
    return ShareData.removeKey(K.memberProfileEnc);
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

  /** Erases everything but the device's own settings (see the list below); returns true. */
  static async clear(): Promise<boolean> {
    const firebaseToken = ShareData.getFirebaseToken();
    const baseUrl = ShareData.getBaseUrl();
    const deviceId = ShareData.readString(K.deviceId);
    const appVersion = ShareData.getAppVersion();
    const os = ShareData.getOS();
    const terms = ShareData.isAcceptedTermsConditions();
    const pdpa = ShareData.isAcceptedPDPAConsent();
    const privacy = ShareData.isAcceptedPrivacyPolicy();
    const showNews = ShareData.isShowNewsPopup();
    const showCaution = ShareData.isShowMaintainCaution();
    const lang = ShareData.getLang();

    ShareData.generation++;
    ShareData.memory.clear();
    ShareData.accessTokenCache = '';
    ShareData.refreshTokenCache = '';
    await ShareData.persist((s) => s.clear());

    await ShareData.writeString(K.firebaseToken, firebaseToken);
    await ShareData.writeString(K.baseUrl, baseUrl);
    await ShareData.writeString(K.deviceId, deviceId);
    await ShareData.writeString(K.appVersion, appVersion);
    await ShareData.writeString(K.baseOS, os);
    await ShareData.writeBool(K.acceptedTermsConditions, terms);
    await ShareData.writeBool(K.acceptedPDPAConsent, pdpa);
    await ShareData.writeBool(K.acceptedPrivacyPolicy, privacy);
    await ShareData.writeString(K.currentLanguage, lang);
    // A running snooze survives; one already over is not brought back.
    if (!showNews) await ShareData.setShowNewsPopup();
    if (!showCaution) await ShareData.setShowMaintainCaution();
    return true;
  }

  // ---- internals ----

  private static platformLanguage(): string {
    const locale = ShareData.deviceLocale;
    if (!locale) return 'th';
    return locale.toLowerCase().startsWith('th') ? 'th' : 'en';
  }

  /** Moves tokens of earlier installations into the encrypted entries, then fills the token cache. */
  private static async tokenStep(): Promise<void> {
    const pairs = [
      [K.accessToken, K.accessTokenEnc],
      [K.refreshToken, K.refreshTokenEnc],
    ] as const;
    const keptPlain = new Map<string, string>();
    for (const [plainKey, encKey] of pairs) {
      const plain = ShareData.memory.get(plainKey);
      if (plain && !ShareData.memory.has(encKey)) {
        try {
          await ShareData.writeEncrypted(encKey, { value: plain });
        } catch (e) {
          // Keep the plain token for another try at the next start rather than signing the user out.
          console.log(`Could not encrypt ${plainKey}: ${errorName(e)}`);
          keptPlain.set(encKey, plain);
          continue;
        }
      }
      if (ShareData.memory.has(plainKey)) await ShareData.removeKey(plainKey);
    }
    const [access, refresh] = await Promise.all(
      pairs.map(async ([, encKey]) => keptPlain.get(encKey) ?? (await ShareData.readEncryptedValue(encKey))),
    );
    ShareData.accessTokenCache = access;
    ShareData.refreshTokenCache = refresh;
  }

  private static async readEncryptedValue(key: string): Promise<string> {
    const text = ShareData.memory.get(key);
    if (text === undefined) return '';
    const json = await SecureBox.decryptJson(text);
    const value = json?.value;
    return typeof value === 'string' ? value : '';
  }

  /** Encrypted writes of one entry run in call order; one started before `clear` is dropped. */
  private static writeEncrypted(key: string, json: Record<string, unknown>): Promise<void> {
    const generation = ShareData.generation;
    const previous = ShareData.encryptedWrites.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      const text = await SecureBox.encryptJson(json);
      if (generation !== ShareData.generation) return;
      await ShareData.writeString(key, text);
    });
    const settled = run.catch((e: unknown) => console.log(`Could not store ${key}: ${errorName(e)}`));
    ShareData.encryptedWrites.set(key, settled);
    void settled.then(() => {
      if (ShareData.encryptedWrites.get(key) === settled) ShareData.encryptedWrites.delete(key);
    });
    return run;
  }

  private static kv(): KeyValueStore {
    if (!ShareData.store) ShareData.store = keyValueStorePort.get();
    return ShareData.store;
  }

  /** Store operations run one after another, in call order; a failure reaches the caller that awaits it. */
  private static persist(op: (store: KeyValueStore) => Promise<void>): Promise<void> {
    const store = ShareData.kv();
    const run = ShareData.writeTail.then(() => op(store));
    ShareData.writeTail = run.catch((e: unknown) =>
      console.log(`Key-value store write failed: ${errorName(e)}`),
    );
    return run;
  }

  private static readString(key: string): string {
    return ShareData.memory.get(key) ?? '';
  }

  private static readBool(key: string, fallback: boolean): boolean {
    const v = ShareData.memory.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return fallback;
  }

  private static readInt(key: string): number | undefined {
    const v = ShareData.memory.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  }

  private static writeString(key: string, value: string): Promise<void> {
    ShareData.memory.set(key, value);
    return ShareData.persist((s) => s.set(key, value));
  }

  private static writeBool(key: string, value: boolean): Promise<void> {
    return ShareData.writeString(key, value ? 'true' : 'false');
  }

  private static writeInt(key: string, value: number): Promise<void> {
    return ShareData.writeString(key, String(Math.trunc(value)));
  }

  private static removeKey(key: string): Promise<void> {
    ShareData.memory.delete(key);
    return ShareData.persist((s) => s.remove(key));
  }

  /** Shown again from the local calendar day on which the snooze ends. */
  private static isDaySnoozeOver(key: string): boolean {
    try {
      const now = Date.now();
      // None stored means shown; a stored value that is not a whole number is a failure, and a failure hides.
      if (ShareData.memory.has(key) && ShareData.readInt(key) === undefined) return false;
      const until = ShareData.readInt(key) ?? now;
      return localDayNumber(now) - localDayNumber(until) >= 0;
    } catch {
      return false;
    }
  }
}
