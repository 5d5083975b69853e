import { readFileSync } from 'node:fs';
import { Tokens, type Session } from './auth';
import { seedMeters, type MeterState } from './meterState';

// Wire shapes of the fixtures, as the utility's server sends them.

export interface MenuEntry {
  id?: number;
  title?: string;
  titleEn?: string;
  icon?: string;
  url?: string;
  appMenuGroupId?: number;
  appMenuGroupTitle?: string;
  appMenuGroupTitleEn?: string;
  isMain?: string;
  isSignIn?: string;
  browserType?: string;
  key?: string;
  subMenus?: MenuEntry[];
}

export interface MenuHeader {
  id?: number;
  title?: string;
  titleEn?: string;
  menus: MenuEntry[];
}

/** The app configuration without its menu entries, which come from the menu fixture. */
export interface AppConfig {
  map: { tileLayer: { urlTemplate?: string } };
  appConfigMapValues: string[];
  forceVersion: string;
  rightRequestFormTh?: string;
  rightRequestFormEn?: string;
  ffmUrl?: string;
}

export interface User {
  id: number;
  oskanId: string;
  firstName: string;
  lastName: string;
  firstNameEn: string;
  lastNameEn: string;
  email: string;
  mobileNo: string;
  /** the member's PIN; "" when none was saved yet */
  pincode: string;
  /** the account must still verify its identity in the app */
  registering?: boolean;
  /** whether the member's identity is verified ("Y" when absent) */
  isVerify?: string;
  /** false while the member's identity is not verified; absent means verified */
  verified?: boolean;
}

/** The account web site: its one-time page tokens and sign-in codes, and the notice under the sign-in buttons. */
export interface AccountSite {
  pageTokens: Set<string>;
  /** one-time codes handed back on the redirect, by code, to the member id */
  codes: Map<string, number>;
  suggestionActive: boolean;
}

/** A one-time password that was sent: its reference and code, kept per destination. */
export interface SentOtp {
  to: string;
  ref: string;
  otp: string;
}

/** What the browser's biometrics stand-in reads: whether the device has them, and how the next prompt ends. */
export interface Biometrics {
  available: boolean;
  kinds: string[];
  /** "success", "cancel" or "error" */
  next: 'success' | 'cancel' | 'error';
}

export interface Subscription {
  deviceToken: string;
  os: string;
  deviceId: string;
  userId: number | null;
}

/** The store's public page of the app; a null version leaves the version out of the page. */
export interface StoreListing {
  appId: string;
  name: string;
  version: string | null;
  /** the status the page answers with, for the app's id */
  status: number;
}

/** One maintenance status as the server lists it; every key may be absent. */
export type MaintainStatus = Record<string, unknown>;

/** One consent document of the server (terms, privacy notice) as its check sends it. */
export type ConsentDocument = Record<string, unknown>;

export type ConsentKind = 'terms' | 'privacy';

/** A consent document's shown version and the devices' acceptances ("Y"/"N" by device id). */
export interface ConsentState {
  document: 'short' | 'long';
  /** what a device that has sent nothing yet has */
  defaultAccept: string;
  accepted: Map<string, string>;
}

export interface SimState {
  appConfig: AppConfig;
  menu: MenuHeader[];
  users: User[];
  tokens: Tokens;
  subscriptions: Subscription[];
  maintainStatuses: MaintainStatus[];
  maintainCaution: MaintainStatus | null;
  consentDocuments: Record<'short' | 'long', ConsentDocument>;
  consent: Record<ConsentKind, ConsentState>;
  storeListing: StoreListing;
  /** wrong PINs left before the count reaches 0, by member id */
  pinAttempts: Map<number, number>;
  /** the last code sent to each destination (mobile number or e-mail address) */
  otps: Map<string, SentOtp>;
  biometrics: Biometrics;
  /** every map tile asked for: the raw query and whether an Authorization header came */
  tileRequests: { query: string; authorization: boolean }[];
  /** what "news/popup" answers: its two items, none, or a reply with an item that cannot be read */
  newsPopup: 'two' | 'none' | 'unreadable';
  accountSite: AccountSite;
  /** meters, bills, usage, agents and payments */
  meters: MeterState;
  /** pictures the members uploaded, by member id */
  profileImages: Map<number, Buffer>;
  /** a new e-mail address or mobile number waiting for its code, by member id */
  pendingContacts: Map<number, { kind: 'email' | 'mobileNo'; value: string; ref: string }>;
  /** the identity data a member sent last, by member id */
  identities: Map<number, Record<string, unknown>>;
}

/** The statuses the maintenance control can switch on, in server order; function 0 is the whole service. */
export const maintainCatalogue = () => fixture<MaintainStatus[]>('maintainStatuses.json');

/** Wrong PINs a member may type before the count shown reaches 0; the simulator keeps answering after that. */
export const pinAttemptsAllowed = 5;

export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** A fresh state from the fixtures; read anew each time so that nothing leaks between resets. */
export function seedState(): SimState {
  return {
    appConfig: fixture<AppConfig>('appConfig.json'),
    menu: fixture<MenuHeader[]>('menu.json'),
    users: fixture<User[]>('users.json'),
    tokens: new Tokens(fixture<Session[]>('tokens.json')),
    subscriptions: [],
    // Every system starts open; the controls switch statuses on (`maintainCatalogue`).
    maintainStatuses: [],
    maintainCaution: fixture<MaintainStatus>('maintainCaution.json'),
    consentDocuments: fixture<Record<'short' | 'long', ConsentDocument>>('consentDocuments.json'),
    consent: {
      terms: { document: 'short', defaultAccept: 'Y', accepted: new Map() },
      privacy: { document: 'long', defaultAccept: 'Y', accepted: new Map() },
    },
    storeListing: fixture<StoreListing>('storeListing.json'),
    pinAttempts: new Map(),
    otps: new Map(),
    biometrics: { available: false, kinds: [], next: 'cancel' },
    tileRequests: [],
    newsPopup: 'none',
    accountSite: { pageTokens: new Set(), codes: new Map(), suggestionActive: true },
    meters: seedMeters(),
    profileImages: new Map(),
    pendingContacts: new Map(),
    identities: new Map(),
  };
}
