import { definePort } from '../port';
import { PermissionsBrowser } from './PermissionsBrowser';
import { PermissionsCapacitor } from './PermissionsCapacitor';

/** `photos`: the media library (Android SDK above 28); `storage`: external storage (SDK 28 and below). */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/** `granted` for location means always or while in use. */
export type PermissionStatus =
  'granted' | 'denied' | 'prompt' | 'limited' | 'restricted' | 'permanentlyDenied';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform still may; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const permissionsPort = definePort<Permissions>(
  'Permissions',
  () => new PermissionsCapacitor(),
  () => new PermissionsBrowser(),
);
