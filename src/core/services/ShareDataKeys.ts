/** How a key's value is stored. */
export type KeyKind = 'bool' | 'text' | 'int' | 'json' | 'encrypted';

/**
 * What `ShareData.clear` does with a key: erase it, write its effective value back, or keep a running day snooze
 * (one already over is not brought back).
 */
export type AfterClear = 'erased' | 'writtenBack' | 'snoozeKept';

/** Defaults that are not fixed values: they come from the device or the app's assets at read time. */
export type DerivedDefault = 'deviceLanguage' | 'configBaseUrl' | 'defaultConfig' | 'defaultPicture';

export interface KeyRow {
  readonly key: string;
  readonly kind: KeyKind;
  /** The value read when the key is absent (or unreadable); none for keys nothing reads back. */
  readonly default: boolean | string | readonly never[] | { readonly derived: DerivedDefault } | null;
  readonly afterClear: AfterClear;
}

/**
 * Every key of the key-value store. `clear` is declared here: the rows written back come first, in the order in
 * which `clear` writes them back; the snoozes follow in the order in which they are renewed.
 */
export const KEY_TABLE = [
  { key: 'firebaseToken', kind: 'text', default: '', afterClear: 'writtenBack' },
  { key: 'baseUrl', kind: 'text', default: { derived: 'configBaseUrl' }, afterClear: 'writtenBack' },
  { key: 'deviceId', kind: 'text', default: '', afterClear: 'writtenBack' },
  { key: 'appVersion', kind: 'text', default: '', afterClear: 'writtenBack' },
  { key: 'baseOS', kind: 'text', default: '', afterClear: 'writtenBack' },
  { key: 'acceptedTermsConditions', kind: 'bool', default: true, afterClear: 'writtenBack' },
  { key: 'acceptedPDPAConsent', kind: 'bool', default: true, afterClear: 'writtenBack' },
  { key: 'acceptedPrivacyPolicy', kind: 'bool', default: true, afterClear: 'writtenBack' },
  { key: 'currentLanguage', kind: 'text', default: { derived: 'deviceLanguage' }, afterClear: 'writtenBack' },
  // a snooze: none stored means shown
  { key: 'showNewsPopup', kind: 'int', default: null, afterClear: 'snoozeKept' },
  { key: 'showMaintainCaution', kind: 'int', default: null, afterClear: 'snoozeKept' },
  { key: 'isLogin', kind: 'bool', default: false, afterClear: 'erased' },
  { key: 'appConfig', kind: 'json', default: { derived: 'defaultConfig' }, afterClear: 'erased' },
  { key: 'storeVersion', kind: 'text', default: '', afterClear: 'erased' },
  { key: 'iOsAppId', kind: 'text', default: '', afterClear: 'erased' },
  { key: 'model', kind: 'text', default: null, afterClear: 'erased' },
  { key: 'httpHeader', kind: 'json', default: [], afterClear: 'erased' },
  { key: 'log', kind: 'json', default: [], afterClear: 'erased' },
  { key: 'imageProfileBase64', kind: 'text', default: { derived: 'defaultPicture' }, afterClear: 'erased' },
  // the sign-outs restore the two biometric flags themselves after `clear`
  { key: 'useBiometrics', kind: 'bool', default: false, afterClear: 'erased' },
  { key: 'isFirstBiometrics', kind: 'bool', default: false, afterClear: 'erased' },
  // the quiet window: none stored means not quiet
  { key: 'hiddenTemp', kind: 'int', default: null, afterClear: 'erased' },
  { key: 'onClickPushNotification', kind: 'bool', default: false, afterClear: 'erased' },
  { key: 'waterNoList', kind: 'text', default: '', afterClear: 'erased' },
  // the payment a gateway page started: what a payment-return link must match
  { key: 'pendingPayment', kind: 'json', default: null, afterClear: 'erased' },
  { key: 'memberProfileEnc', kind: 'encrypted', default: null, afterClear: 'erased' },
  { key: 'accessTokenEnc', kind: 'encrypted', default: '', afterClear: 'erased' },
  { key: 'refreshTokenEnc', kind: 'encrypted', default: '', afterClear: 'erased' },
  // plain tokens of earlier installations, moved into the encrypted entries at start-up
  { key: 'accessToken', kind: 'text', default: null, afterClear: 'erased' },
  { key: 'refreshToken', kind: 'text', default: null, afterClear: 'erased' },
] as const satisfies readonly KeyRow[];

export type KeyName = (typeof KEY_TABLE)[number]['key'];

/** The stored keys by name, for code that must name one (tests, the developer console). */
export const ShareDataKeys = Object.freeze(
  Object.fromEntries(KEY_TABLE.map((row) => [row.key, row.key])) as { readonly [N in KeyName]: N },
);
