/*
 * Serves a notification inbox and a member's notification settings from memory, seeded by a JSON
 * fixture. The list, badge and read-mark routes find their array through `listOf`, keyed by the
 * signed-in member's id or else by the guest's device id. Read marks are written into the stored
 * items themselves, so the next list, badge or detail answer shows them. All of it hangs on the
 * current `sim.state` object, which is why handlers go through `stateOf` on each request and hold
 * no list between requests.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup, SimContext } from '../SimContext';
import { fixture, type SimState } from '../state';
import { apiError, isRecord, originOf, withOrigin } from '../wire';

type Notification = Record<string, unknown> & { id: number; messageType: string; isRead?: string };

interface NotificationFixture {
  member: Record<string, Notification[]>;
  guest: Notification[];
  types: Record<string, unknown>[];
  /** ids whose read mark answers false */
  readAnswersFalse: number[];
  settings: Record<string, unknown>;
}

interface NotificationState {
  byOwner: Map<string, Notification[]>;
  settings: Map<number, Record<string, unknown>>;
  fixture: NotificationFixture;
}

// Kept beside the simulator's state object, so a reset (a new state) starts from the fixture again.
const states = new WeakMap<SimState, NotificationState>();

function stateOf(sim: SimContext): NotificationState {
  let s = states.get(sim.state);
  if (!s) {
    const f = fixture<NotificationFixture>('notifications.json');
    s = { byOwner: new Map(), settings: new Map(), fixture: f };
    for (const [id, list] of Object.entries(f.member)) s.byOwner.set(`user:${id}`, list);
    states.set(sim.state, s);
  }
  return s;
}

/** The member's notifications, or those of a guest's installation (made from the guest list on first use). */
function listOf(sim: SimContext, request: FastifyRequest, deviceId: unknown): Notification[] | null {
  const s = stateOf(sim);
  if (request.simUser) {
    const key = `user:${request.simUser.id}`;
    if (!s.byOwner.has(key)) s.byOwner.set(key, []);
    return s.byOwner.get(key)!;
  }
  // A guest without a usable device id has no owner key; callers turn this null into a 400.
  if (typeof deviceId !== 'string' || deviceId === '') return null;
  const key = `device:${deviceId}`;
  // Each device needs its own deep copy: with a shared array, a read mark set by one guest would
  // show for the others and change the template for devices still to come.
  if (!s.byOwner.has(key)) s.byOwner.set(key, structuredClone(s.fixture.guest));
  return s.byOwner.get(key)!;
}

/**
 * An item without `isRead` counts as unread; "y" and "Y" both count as read.
 */
const unread = (list: Notification[]) =>
  list.filter((n) => String(n.isRead ?? '').toUpperCase() !== 'Y').length;
/**
 * Query values arrive as text: "3" gives 3, while "0", "-1", "2.5", "abc" or a missing value give
 * the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const noDevice = apiError('Expected a deviceId for a guest', 'invalid_request');

/** The notification list, its unread count, types, read marks, detail and the member's notification settings. */
export const notificationRoutes: RouteGroup = (api, sim) => {
  api.get('/notifies', { config: { auth: 'guest' } }, async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const list = listOf(sim, request, q.deviceId);
    if (!list) return reply.code(400).send(noDevice);
    const type = typeof q.type === 'string' ? q.type : '';
    const shown = type === '' ? list : list.filter((n) => n.messageType === type);
    const size = positive(q.size, 10);
    // With 23 matches and a size of 10 this is 3, and page 3 holds the last three rows. No matches
    // still report one page, and a page past the last gets an empty `list`.
    const lastPage = Math.max(1, Math.ceil(shown.length / size));
    const page = positive(q.page, 1);
    // The picture and the English address come with the detail only.
    const items = shown.slice((page - 1) * size, page * size).map((n) => {
      // The deletes below work on this copy; on the stored item they would strip the fields from
      // the detail answer too.
      const item: Record<string, unknown> = { ...n };
      delete item.image;
      delete item.urlEn;
      return item;
    });
    return withOrigin({ total: shown.length, page, size, lastPage, list: items }, originOf(request));
  });

  api.get('/notifies/badge', { config: { auth: 'guest' } }, async (request, reply) => {
    const list = listOf(sim, request, (request.query as Record<string, unknown>).deviceId);
    if (!list) return reply.code(400).send(noDevice);
    return { badge: unread(list) };
  });

  api.get('/notifies/type', { config: { auth: 'guest' } }, async () => stateOf(sim).fixture.types);

  api.put('/notifies/:id', { config: { auth: 'guest' } }, async (request, reply) => {
    const list = listOf(sim, request, (request.query as Record<string, unknown>).deviceId);
    if (!list) return reply.code(400).send(noDevice);
    const id = Number((request.params as { id: string }).id);
    const item = list.find((n) => n.id === id);
    if (!item) return reply.code(404).send(apiError('No such notification', 'not_found'));
    // Returns before the mark is set, so these ids stay unread here. An unknown id has already
    // been answered 404.
    if (stateOf(sim).fixture.readAnswersFalse.includes(id)) return false;
    item.isRead = 'Y';
    return reply.code(200).send('');
  });

  api.post('/notifies', { config: { auth: 'guest' } }, async (request, reply) => {
    // A member may post without a body, since their list needs no device id; a guest doing so gets
    // the 400.
    const body = isRecord(request.body) ? request.body : {};
    const list = listOf(sim, request, body.deviceId);
    if (!list) return reply.code(400).send(noDevice);
    // Marks the whole list, including the ids that the single read mark refuses.
    for (const n of list) n.isRead = 'Y';
    return true;
  });

  api.get('/notifies/:id', { config: { auth: 'guest' } }, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // The app sends no device id here: a guest may read any installation's notification, a member only their own.
    const owners = request.simUser
      ? [listOf(sim, request, undefined) ?? []]
      : [...stateOf(sim).byOwner].filter(([key]) => key.startsWith('device:')).map(([, list]) => list);
    // Guest lists are copies of one template, so an id can occur in several; the device seen first
    // wins. Until some device has a list, a guest gets 404.
    const item = owners.flat().find((n) => n.id === id);
    if (!item) return reply.code(404).send(apiError('No such notification', 'not_found'));
    return withOrigin(item, originOf(request));
  });

  api.get('/member/setting', { config: { auth: 'user' } }, async (request) => {
    const s = stateOf(sim);
    return s.settings.get(request.simUser!.id) ?? s.fixture.settings;
  });

  api.post('/member/setting', { config: { auth: 'user' } }, async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send(apiError('Expected an object', 'invalid_request'));
    // Replaces the member's settings as a whole, without merging: keys left out of the body are
    // gone from the next answer.
    stateOf(sim).settings.set(request.simUser!.id, request.body);
    return true;
  });
};
