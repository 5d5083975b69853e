/*
 * Answers permission calls from a table of statuses. Both calls log the kind first, then throw if
 * a failure is set, then read the table; a request may change its entry before that, so later
 * checks see the new status.
 */
import type { PermissionKind, Permissions, PermissionStatus } from './Permissions';

/** `status` is what a check answers; `onRequest` what a request turns it into (unchanged by default). */
export class FakePermissions implements Permissions {
  readonly status: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    location: 'granted',
  };
  readonly onRequest: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly checked: PermissionKind[] = [];
  readonly requested: PermissionKind[] = [];
  failWith: Error | null = null;

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    this.checked.push(kind);
    if (this.failWith) throw this.failWith;
    return this.status[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    if (this.failWith) throw this.failWith;
    const next = this.onRequest[kind];
    // With onRequest.camera set to 'denied', a camera request answers 'denied' and so does the
    // next check.
    if (next) this.status[kind] = next;
    return this.status[kind];
  }
}
