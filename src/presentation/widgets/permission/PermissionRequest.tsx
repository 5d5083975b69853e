/*
 * Asks for the camera, media library and location permissions and turns a refusal or failure into
 * a dialog plus a plain answer, so callers need not catch these. Camera and gallery share one path
 * of check, request and dialog, and answer a boolean. The location path goes on to fetch the
 * position behind a cancellable wait box and answers the position or null.
 */
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { appSettingsPort } from '../../../platform/appSettings/AppSettings';
import {
  GeolocationError,
  geolocationPort,
  type GeoPosition,
} from '../../../platform/geolocation/Geolocation';
import { permissionsPort, type PermissionKind } from '../../../platform/permissions/Permissions';
import { navigator } from '../../../framework/Navigator';
import { tr } from '../../../framework/i18n';
import { DialogCustomWidget } from '../dialog/DialogCustomWidget';
import { openOverlay } from '../dialog/overlay';
import { Loading } from '../display/Loading';
import '../upload/upload.css';

/** How long the position may take. */
export const positionTimeoutMs = 300_000;

/**
 * Closes the dialog before leaving for the settings; if they cannot be opened, that is only
 * logged.
 */
const openSettings = () => {
  navigator.back();
  appSettingsPort
    .get()
    .openAppSettings()
    .catch((e: unknown) => console.log(`openAppSettings: ${(e as Error)?.message ?? e}`));
};

const closeOnly = () => navigator.back();

/**
 * For calls that threw, whereas a plain refusal uses DialogCustomWidget.error.
 */
function failureDialog(key: string, onPress: () => void): void {
  void DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: key,
    contentTitleStyle: {
      fontSize: 'var(--text-title-large-size)',
      fontWeight: 'var(--text-title-large-weight)',
    },
    buttonOnPress: onPress,
  });
}

/** Granted, or asked for and then granted; any other answer shows the dialog that leads to the settings. */
async function ensure(kind: PermissionKind, key: string): Promise<boolean> {
  const permissions = permissionsPort.get();
  try {
    if ((await permissions.check(kind)) === 'granted') return true;
    if ((await permissions.request(kind)) === 'granted') return true;
    // Not awaited, so the caller gets false while the dialog is still open.
    void DialogCustomWidget.error(openSettings, key);
    return false;
  } catch (e) {
    console.log(`permission ${kind}: ${(e as Error)?.message ?? e}`);
    failureDialog(key, openSettings);
    return false;
  }
}

/** The wait for the position, with a way out: Cancel (or the back button) stops waiting. */
async function waitForPosition(): Promise<GeoPosition> {
  const abort = new AbortController();
  const wait = openOverlay(
    'dialog',
    (close) => (
      <div className="w-wait-box" data-testid="position-wait">
        <Loading size={30} padding="0" />
        <button type="button" className="btn-text" onClick={() => close()}>
          {tr('system.button.cancel')}
        </button>
      </div>
    ),
    {
      barrierDismissible: false,
      backDismissible: true,
      name: 'PermissionRequest.position',
      title: tr('system.accessibility.loading'),
    },
  );
  // Closing the box is what cancels: its result settles and aborts the request. After a normal
  // finish the abort comes too late to matter.
  void wait.result.then(() => abort.abort());
  try {
    // The await keeps the finally block from closing the box before the position has arrived or
    // failed.
    return await geolocationPort
      .get()
      .getCurrentPosition({ timeoutMs: positionTimeoutMs, signal: abort.signal });
  } finally {
    navigator.closeEntry(wait.entry);
  }
}

export const PermissionRequest = {
  camera(): Promise<boolean> {
    return ensure('camera', 'system.label.camera');
  },

  /** The media library above Android SDK 28, external storage on 28 and below. */
  async gallery(): Promise<boolean> {
    let kind: PermissionKind = 'photos';
    try {
      const { sdkLevel } = await deviceInfoPort.get().getInfo();
      // A level of 0 or below counts as unknown and gets 'photos'; 28 gives 'storage', 29 gives
      // 'photos'.
      kind = sdkLevel > 0 && sdkLevel <= 28 ? 'storage' : 'photos';
    } catch {
      // unknown level: the newer permission
    }
    return ensure(kind, 'system.label.library');
  },

  /** The current position, or none when the permission is refused, the wait is cancelled or no position comes. */
  async geolocator(): Promise<GeoPosition | null> {
    const permissions = permissionsPort.get();
    try {
      if ((await permissions.check('location')) !== 'granted') {
        if ((await permissions.request('location')) !== 'granted') {
          void DialogCustomWidget.error(closeOnly, 'system.label.geolocation');
        }
      }
      // This second check decides whether to go on; the answer to the request above only decides
      // about the dialog.
      if ((await permissions.check('location')) !== 'granted') return null;
      // Awaited here so that a rejection lands in the catch below instead of reaching the caller.
      return await waitForPosition();
    } catch (e) {
      // The user chose to stop waiting, so no dialog follows; a timeout or a switched-off location
      // service does get one.
      if (e instanceof GeolocationError && e.reason === 'cancelled') return null;
      console.log(`position: ${(e as Error)?.message ?? e}`);
      failureDialog('system.label.geolocation', closeOnly);
      return null;
    }
  },
};
