// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { appSettingsPort } from '../../../platform/appSettings/AppSettings';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { GeolocationError, geolocationPort } from '../../../platform/geolocation/Geolocation';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { FakeAppSettings } from '../../../platform/appSettings/FakeAppSettings';
import { FakeGeolocation, samplePosition } from '../../../platform/geolocation/FakeGeolocation';
import { FakePermissions } from '../../../platform/permissions/FakePermissions';
import {
  byText,
  click,
  inAct,
  inActAsync,
  loadTranslations,
  mountApp,
  settle,
  topOverlay,
  type Mounted,
} from '../widgetTestUtils';
import { PermissionRequest, positionTimeoutMs } from './PermissionRequest';

let app: Mounted;
let permissions: FakePermissions;
let settings: FakeAppSettings;
let geo: FakeGeolocation;
let sdkLevel = 34;
beforeAll(() => loadTranslations('th'));
beforeEach(() => {
  permissions = new FakePermissions();
  settings = new FakeAppSettings();
  geo = new FakeGeolocation();
  // Set back for each test because the gallery cases change it; getInfo reads the variable at call
  // time, so a test may set it after the mount.
  sdkLevel = 34;
  // The fakes go into the ports before the app is mounted, and afterEach resets the ports so that
  // no fake reaches another test.
  permissionsPort.use(permissions);
  appSettingsPort.use(settings);
  geolocationPort.use(geo);
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'Pixel', osVersion: '14', sdkLevel, locale: 'th-TH' }),
  });
  app = mountApp();
});
afterEach(() => {
  app.unmount();
  for (const p of [permissionsPort, appSettingsPort, geolocationPort, deviceInfoPort]) p.reset();
  // Needed by the timeout case, which switches to fake timers within the test.
  vi.useRealTimers();
});

const top = () => topOverlay(app.container);
/**
 * Names of the open overlays, which tell a refusal ('DialogCustomWidget.error') from a failure
 * ('DialogCustomWidget.show').
 */
const dialogNames = () => navigator.entries.map((e) => e.name);
/**
 * The Thai texts behind the label keys; they match because beforeAll loads 'th'.
 */
const cameraText = 'กรุณาอนุญาตให้แอปใช้กล้องในการตั้งค่าของเครื่อง';
const positionText = 'ไม่สามารถระบุตำแหน่งได้ กรุณาเปิดบริการตำแหน่งและอนุญาตให้แอปเข้าถึงตำแหน่งของคุณ';

describe('PermissionRequest.camera', () => {
  it('answers true at once when granted, without asking', async () => {
    // The fake starts with its permissions granted, so the check alone settles the answer and the
    // list of requests stays empty.
    expect(await inActAsync(() => PermissionRequest.camera())).toBe(true);
    expect(permissions.requested).toEqual([]);
  });

  // Any status other than 'granted' leads to a request, 'limited' and 'permanentlyDenied'
  // included; the answer to that request then decides.
  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited', 'prompt'] as const)(
    'a %s camera is asked for again; granted then answers true',
    async (status) => {
      permissions.status.camera = status;
      permissions.onRequest.camera = 'granted';
      expect(await inActAsync(() => PermissionRequest.camera())).toBe(true);
      expect(permissions.requested).toEqual(['camera']);
      expect(navigator.entries).toHaveLength(0);
    },
  );

  it('refused: answers false and shows the camera dialog, whose button closes it and opens the settings', async () => {
    permissions.status.camera = 'denied';
    expect(await inActAsync(() => PermissionRequest.camera())).toBe(false);
    // The dialog is opened without being awaited, so false comes back while it is still appearing;
    // settling lets it render.
    await settle();
    expect(dialogNames()).toEqual(['DialogCustomWidget.error']);
    expect(top()?.querySelector('[data-testid="error-dialog-message"]')?.textContent).toBe(cameraText);
    click(top()?.querySelector('.w-error-dialog-button'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    // The button first goes back, which closes the dialog, and then opens the settings, so both
    // effects are checked.
    expect(settings.opened).toBe(1);
  });

  it('a failing check shows the headerless dialog with the key as its title; OK closes it and opens the settings', async () => {
    // Makes the check throw instead of answering, which takes the catch path and its other dialog.
    permissions.failWith = new Error('plugin missing');
    expect(await inActAsync(() => PermissionRequest.camera())).toBe(false);
    await settle();
    expect(dialogNames()).toEqual(['DialogCustomWidget.show']);
    expect(top()?.querySelector('.w-dialog-header')).toBeNull();
    expect(top()?.querySelector('[data-testid="dialog-content-title"]')?.textContent).toBe(cameraText);
    click(top()?.querySelector('[data-testid="dialog-ok"]'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    expect(settings.opened).toBe(1);
  });
});

describe('PermissionRequest.gallery', () => {
  // 28 and 29 are the two sides of the switch from storage to photos. The permission is already
  // granted here, so a single check is recorded.
  it.each([
    [28, 'storage'],
    [29, 'photos'],
    [34, 'photos'],
  ])('on SDK level %d checks the %s permission', async (level, kind) => {
    sdkLevel = level;
    expect(await inActAsync(() => PermissionRequest.gallery())).toBe(true);
    expect(permissions.checked).toEqual([kind]);
  });

  it('refused: the library dialog', async () => {
    permissions.status.photos = 'denied';
    expect(await inActAsync(() => PermissionRequest.gallery())).toBe(false);
    await settle();
    expect(top()?.querySelector('[data-testid="error-dialog-message"]')?.textContent).toBe(
      'กรุณาอนุญาตให้แอปเข้าถึงคลังรูปภาพในการตั้งค่าของเครื่อง',
    );
  });
});

describe('PermissionRequest.geolocator', () => {
  it('granted: waits for the position (300 s at most) with a wait box, then closes it and answers the position', async () => {
    // 'hold' keeps the position request pending until geo.resolve(), which gives the test time to
    // look at the wait box.
    geo.answer = 'hold';
    // Not awaited here: the promise settles only after the position is released further down.
    const result = inAct(() => PermissionRequest.geolocator());
    await settle();
    expect(dialogNames()).toEqual(['PermissionRequest.position']);
    expect(geo.requests[0].timeoutMs).toBe(positionTimeoutMs);
    expect(positionTimeoutMs).toBe(300_000);
    // Releasing the position settles the promise, and the finally block then closes the wait box,
    // so no overlay is left.
    await inActAsync(async () => geo.resolve());
    expect(await result).toEqual(samplePosition);
    await settle();
    expect(navigator.entries).toHaveLength(0);
  });

  it('refused: the position dialog whose button only closes it; answers none', async () => {
    permissions.status.location = 'denied';
    expect(await inActAsync(() => PermissionRequest.geolocator())).toBeNull();
    await settle();
    expect(top()?.querySelector('[data-testid="error-dialog-message"]')?.textContent).toBe(positionText);
    click(top()?.querySelector('.w-error-dialog-button'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    expect(settings.opened).toBe(0);
    // The second check still finds the permission missing, so the call ends before a position is
    // asked for.
    expect(geo.requests).toHaveLength(0);
  });

  it('no position within 300 s: the wait closes, the position dialog shows, answers none', async () => {
    // Switched on before the call so that the 300 s limit runs on the fake clock and not in real
    // time.
    vi.useFakeTimers();
    geo.answer = 'hold';
    const result = inAct(() => PermissionRequest.geolocator());
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(positionTimeoutMs)));
    expect(await result).toBeNull();
    await settle();
    // The wait box is gone and just the failure dialog remains: a timeout is handled as an error,
    // unlike a cancelled wait.
    expect(dialogNames()).toEqual(['DialogCustomWidget.show']);
    expect(top()?.querySelector('[data-testid="dialog-content-title"]')?.textContent).toBe(positionText);
    click(top()?.querySelector('[data-testid="dialog-ok"]'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    expect(settings.opened).toBe(0);
  });

  it('location service off: the position dialog, none', async () => {
    // The reason 'off' is not 'cancelled', so it ends in the dialog.
    geo.answer = new GeolocationError('off');
    expect(await inActAsync(() => PermissionRequest.geolocator())).toBeNull();
    await settle();
    expect(dialogNames()).toEqual(['DialogCustomWidget.show']);
  });

  // Both ways close the wait box, and its closing aborts the request. The actions are functions
  // because the box does not exist yet when the table is built.
  it.each([
    ['Cancel', () => click(byText(top()!, 'ยกเลิก'))],
    ['the back button', () => inAct(() => navigator.handleSystemBack())],
  ])('%s stops the wait: answers none, no dialog, a late position is dropped', async (_, cancel) => {
    geo.answer = 'hold';
    const result = inAct(() => PermissionRequest.geolocator());
    await settle();
    cancel();
    expect(await result).toBeNull();
    await settle();
    expect(navigator.entries).toHaveLength(0);
    expect(geo.requests[0].signal?.aborted).toBe(true);
    // The position arrives after the abort; it must neither reopen an overlay nor change the null
    // already answered.
    geo.resolve();
    await settle();
    expect(navigator.entries).toHaveLength(0);
  });
});
