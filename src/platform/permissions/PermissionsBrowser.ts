/*
 * Answers permission questions with browser APIs. Photos and storage are granted at once. For
 * camera and location, a check only queries the state, while a request uses the device itself,
 * since that is what makes the browser ask.
 */
import type { PermissionKind, Permissions, PermissionStatus } from './Permissions';

function fromState(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

async function query(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
  // 'prompt' also covers "not known": a browser without the API, or one that rejects the queried
  // name, ends up here instead of failing the check.
  if (!navigator.permissions?.query) return 'prompt';
  try {
    return fromState((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    return 'prompt';
  }
}

/** The Permissions API; a file input reads pictures without any permission. */
export class PermissionsBrowser implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return query(kind === 'camera' ? 'camera' : 'geolocation');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    if (kind === 'camera') {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        // The stream was opened only to bring up the question; with its tracks left running the
        // camera would stay on.
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      } catch (e) {
        // A refusal is an answer; other errors, such as no camera being found, go to the caller.
        if ((e as DOMException).name === 'NotAllowedError') return 'denied';
        throw e;
      }
    }
    if (!navigator.geolocation) throw new Error('This browser has no geolocation');
    // The browser asks when a position is first wanted.
    return new Promise<PermissionStatus>((resolve) => {
      // A timeout or an unavailable position says nothing about the permission, so the state is
      // queried instead. A cached position of any age will do.
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) =>
          err.code === err.PERMISSION_DENIED ? resolve('denied') : void query('geolocation').then(resolve),
        { timeout: 60_000, maximumAge: Infinity },
      );
    });
  }
}
