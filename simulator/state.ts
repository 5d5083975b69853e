import { readFileSync } from 'node:fs';
import { Tokens, type Session } from './auth';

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

export interface SimState {
  appConfig: AppConfig;
  menu: MenuHeader[];
  users: User[];
  tokens: Tokens;
  subscriptions: Subscription[];
  maintainStatuses: MaintainStatus[];
  maintainCaution: MaintainStatus | null;
  storeListing: StoreListing;
}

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
    storeListing: fixture<StoreListing>('storeListing.json'),
  };
}
