/*
 * Prepares the app's shared state for a test in Node and builds the small models that tests feed
 * to it. The set-up swaps the platform ports for in-memory fakes, resets the box, container and
 * navigator, and hands back the fakes a test may inspect. Routes are registered separately, after
 * the set-up, since it resets the navigator.
 */
import { vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { SecureBox } from '../core/services/SecureBox';
import { ShareData } from '../core/services/ShareData';
import { AppConfigModel } from '../data/models/AppConfigModel';
import { MoreMenuModel } from '../data/models/MoreMenuModel';
import { ResponseModel } from '../data/models/ResponseModel';
import { container } from '../framework/Container';
import { navigator } from '../framework/Navigator';
import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../platform/keyValueStore/KeyValueStore';
import { FakePlayServices } from '../platform/playServices/FakePlayServices';
import { playServicesPort } from '../platform/playServices/PlayServices';
import { FakeSecureStorage } from '../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../platform/secureStorage/SecureStorage';

/** A fresh store, secure storage and container; `signedIn` sets the sign-in flag. */
export async function freshApp({ signedIn = false, store = {} as Record<string, string> } = {}) {
  AppConfig.loadFromText('BASE_URL=https://api.example.test/v1\nMAP_TILE_URL=https://tiles.example.test/wms');
  secureStoragePort.use(new FakeSecureStorage());
  SecureBox.reset();
  const kv = new FakeKeyValueStore(store);
  keyValueStorePort.use(kv);
  const play = new FakePlayServices();
  playServicesPort.use(play);
  // The fake store and secure storage are already in their ports here, so whatever this and the
  // sign-in flag touch belongs to this run.
  await ShareData.getInstance();
  await ShareData.setLogin(signedIn);
  container.clearForTests();
  navigator.reset();
  // The test configuration sets restoreMocks, so this silence lasts for one test; call the set-up
  // again before each.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { kv, play };
}

export const menuEntry = (key: string, title = `${key} th`, titleEn = `${key} en`) =>
  MoreMenuModel.fromJson({ key, title, titleEn, isMain: 'Y' });

export const configWith = (...keys: string[]) => {
  // The given keys replace the default menus, in order; with no keys the menu list is empty.
  const config = AppConfigModel.defaultConfig();
  config.appMenus = keys.map((k) => menuEntry(k));
  return config;
};

export const ok = <T>(data: T) => new ResponseModel<T>({ statusCode: 200, data });
export const failed = <T>(statusCode = 500) => new ResponseModel<T>({ statusCode, data: false });

/** Pages that only record that they were opened. */
export function routesNamed(...names: string[]) {
  // The main page is added here, so callers name just the others.
  navigator.setRoutes(['/mainPage', ...names].map((name) => ({ name, page: () => null })));
  navigator.ensureRoot('/mainPage');
}
