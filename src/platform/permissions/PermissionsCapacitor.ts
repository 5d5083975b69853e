/*
 * Answers permission questions through the Capacitor plugins: location goes to Geolocation, the
 * other kinds to Camera. Check and request take the same path, and both first ask the device's SDK
 * level for photos, because newer systems need no grant there. Plugin states are then narrowed to
 * the app's own statuses.
 */
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { deviceInfoPort } from '../deviceInfo/DeviceInfo';
import type { PermissionKind, Permissions, PermissionStatus } from './Permissions';

function fromPlugin(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'denied';
    default:
      // Other states, such as 'prompt-with-rationale', mean the user can still be asked.
      return 'prompt';
  }
}

/** The plugins' own checks. */
export class PermissionsCapacitor implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'location') return fromPlugin((await Geolocation.checkPermissions()).location);
    if (await this.pickerNeedsNoPermission(kind)) return 'granted';
    const s = await Camera.checkPermissions();
    // 'storage' has no field of its own in the Camera plugin and shares the one for photos.
    return fromPlugin(kind === 'camera' ? s.camera : s.photos);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'location') {
      const s = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      // Approximate position is a grant too.
      return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : fromPlugin(s.location);
    }
    if (await this.pickerNeedsNoPermission(kind)) return 'granted';
    const s = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] });
    return fromPlugin(kind === 'camera' ? s.camera : s.photos);
  }

  /** From Android 13 the system photo picker reads the gallery without any media permission. */
  private async pickerNeedsNoPermission(kind: PermissionKind): Promise<boolean> {
    // Camera and storage leave before the device info is read, so they go to the plugin at every
    // SDK level.
    if (kind !== 'photos') return false;
    const { sdkLevel } = await deviceInfoPort.get().getInfo();
    // Level 33 is Android 13: 33 answers 'granted' without asking, 32 goes on to the plugin.
    return sdkLevel >= 33;
  }
}
