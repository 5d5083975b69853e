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
  /** meters, bills, usage, agents and payments */
  meters: MeterState;
}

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
    maintainStatuses: fixture<MaintainStatus[]>('maintainStatuses.json'),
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
    meters: seedMeters(),
  };
}
