/*
 * Wires the app's HTTP client to a real local server, so that requests and the interceptor chain
 * run as they do in the app. Ports, configuration and tokens are set before the client is
 * initialised, and the returned server, store and spies let a test check both ends. The caller
 * closes the server.
 */
import { vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { DioClient } from '../core/services/DioClient';
import { ShareData } from '../core/services/ShareData';
import { interceptorChain } from '../data/datasources/interceptors/interceptorChain';
import { loadingOverlay } from '../framework/LoadingOverlay';
import { navigator } from '../framework/Navigator';
import { appInfoPort } from '../platform/appInfo/AppInfo';
import { deviceInfoPort } from '../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../platform/keyValueStore/KeyValueStore';
import { secureStoragePort } from '../platform/secureStorage/SecureStorage';
import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { FakeSecureStorage } from '../platform/secureStorage/FakeSecureStorage';
import { TestHttpServer, type TestHandler } from './TestHttpServer';

export const TEST_DEVICE_ID = '3f2b9c1e-8d4a-4b7e-9f1a-2c3d4e5f6a7b';

/**
 * The whole server access against a local server: configuration asset, store and tokens, the client with its
 * chain; the navigator and the overlay are spied on, not mounted.
 */
export async function startServerAccess(
  handler?: TestHandler,
  { accessToken = 'access-old', refreshToken = 'refresh-old', store = {} as Record<string, string> } = {},
) {
  // Kept quiet, and kept: tests read what the app writes to the console.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Started before the configuration is loaded, because the system picks the port and BASE_URL
  // needs it.
  const server = await TestHttpServer.start(handler);
  AppConfig.loadFromText(`BASE_URL=${server.url}\nMAP_TILE_URL=https://tiles.example/wms`);
  // The caller's entries are spread last and win over these: a store with currentLanguage en
  // replaces th.
  const kv = new FakeKeyValueStore({
    deviceId: TEST_DEVICE_ID,
    baseOS: 'Android',
    appVersion: '1.2.3',
    currentLanguage: 'th',
    ...store,
  });
  keyValueStorePort.use(kv);
  secureStoragePort.use(new FakeSecureStorage());
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale: 'th-TH' }),
  });
  appInfoPort.use({ getInfo: async () => ({ version: '1.2.3', build: '45' }) });
  await ShareData.getInstance();
  // A falsy token is not written, so a test can start without one or both.
  if (accessToken) await ShareData.setAccessToken(accessToken);
  if (refreshToken) await ShareData.setRefreshToken(refreshToken);
  DioClient.init(interceptorChain);
  // This spy replaces the navigation with a resolved promise, while the one on dismiss still runs
  // the real method.
  const offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
  const dismiss = vi.spyOn(loadingOverlay, 'dismiss');
  return { server, kv, offAllNamed, dismiss, log };
}
