/*
 * Simulates power failure reports: filing one, a member's filtered and paged history, the details
 * with a photo, and cancelling. Reports sit in a store tied to the current state object, filled
 * from the fixture on first use. Every lookup for a member goes by ownerId, which `wireOf` removes
 * from the answers. Cancelling changes the stored report in place, so the list and the details
 * show it at once. A separate control can swap in a generated history of any length.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { RouteGroup, SimContext } from '../SimContext';
import { fixture, type SimState } from '../state';
import { apiError } from '../wire';

export type FailureRecord = Record<string, unknown> & { id: number; ownerId: number | null };

/**
 * Read once when the module loads, so a missing picture fails at start-up and not in the middle of
 * a test.
 */
const photo = readFileSync(new URL('../fixtures/failurePhoto.jpg', import.meta.url));

// Kept beside the state object, so a reset (a new state) starts from the fixture again.
const stores = new WeakMap<SimState, { reports: FailureRecord[]; nextId: number }>();

function storeOf(state: SimState) {
  let store = stores.get(state);
  if (!store) {
    // The fixture has its reports without an owner; each is copied and given to member 1, so other
    // members start with an empty history.
    const reports = fixture<Record<string, unknown>[]>('failures.json').map(
      (r) => ({ ...r, ownerId: 1 }) as FailureRecord,
    );
    store = { reports, nextId: 1000 };
    stores.set(state, store);
  }
  return store;
}

/** The coarse filter of the history: which detailed statuses each choice holds. */
function matches(report: FailureRecord, status: string | undefined): boolean {
  if (!status) return true;
  // Rejection outranks the detailed status: a report with isReject "Y" and showStatus "done" is
  // found under "cancel" and not under "done".
  const rejected = report.isReject === 'Y' || report.showStatus === 'cancel';
  if (status === 'cancel') return rejected;
  if (rejected) return false;
  const show = String(report.showStatus ?? '');
  if (status === 'start') return show === 'start' || show === 'in_area';
  if (status === 'process') return ['fixing', 'received', 'working', 'late', 'process'].includes(show);
  if (status === 'done') return show === 'done';
  // An unknown choice matches nothing, so the list comes back empty instead of unfiltered.
  return false;
}

const wireOf = ({ ownerId: _owner, ...report }: FailureRecord) => report;

/**
 * Missing, empty, fractional, zero or negative text gives the fallback: "3" is 3, while "", "0"
 * and "2.5" all become the default.
 */
const whole = (text: unknown, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const failureRoutes: RouteGroup = (api, sim) => {
  // Guests report too; their reports belong to nobody's history.
  api.post('/failures', { config: { auth: 'guest' } }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (!body || typeof body.mobileNo !== 'string' || !Array.isArray(body.images)) {
      return reply.code(400).send(apiError('Expected mobileNo and images', 'invalid_request'));
    }
    const store = storeOf(sim.state);
    // Taken and raised in one step, so no two filed reports share an id. The first one is 1000,
    // and its failId "F6900001000".
    const id = store.nextId++;
    const now = new Date().toISOString();
    const report: FailureRecord = {
      id,
      ownerId: request.simUser?.id ?? null,
      failId: `F69${String(id).padStart(8, '0')}`,
      firstName: body.firstname,
      lastName: body.lastname,
      mobileNo: body.mobileNo,
      ui: body.ui === '' ? undefined : body.ui,
      lat: body.lat,
      lng: body.lng,
      description: body.description,
      showStatus: 'start',
      status: 'รับแจ้ง',
      images: [],
      createdAt: now,
      updatedAt: now,
    };
    // The newest report goes to the front, which puts it on page 1 of its owner's history.
    store.reports.unshift(report);
    return { failId: report.failId, createdAt: now, images: [] };
  });

  api.get('/failures', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const page = whole(query.page, 1);
    const size = whole(query.size, 10);
    const mine = storeOf(sim.state).reports.filter(
      (r) => r.ownerId === request.simUser!.id && matches(r, query.status),
    );
    // At least 1, even when nothing matches. With 21 matches and size 10 there are 3 pages, the
    // last holding a single report.
    const lastPage = Math.max(1, Math.ceil(mine.length / size));
    const list = mine.slice((page - 1) * size, page * size).map(wireOf);
    return { list, total: mine.length, page, size, lastPage };
  });

  // Someone else's report and an unknown id both give undefined, so the routes answer the same 404
  // for either.
  const own = (sim: SimContext, userId: number, id: string) =>
    storeOf(sim.state).reports.find((r) => String(r.id) === id && r.ownerId === userId);

  api.get('/failures/:id', async (request, reply) => {
    const report = own(sim, request.simUser!.id, (request.params as { id: string }).id);
    return report ? wireOf(report) : reply.code(404).send(apiError('No such report', 'not_found'));
  });

  api.get('/failures/:id/images/default', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) return reply.code(404).send(apiError('No such photo', 'not_found'));
    return reply.type('image/jpeg').send(photo);
  });

  api.put('/failures/:id/cancel', async (request, reply) => {
    const report = own(sim, request.simUser!.id, (request.params as { id: string }).id);
    if (!report) return reply.code(404).send(apiError('No such report', 'not_found'));
    const show = String(report.showStatus ?? '');
    // Cancelling needs a report that is not rejected, is still at "start" or "in_area", and names
    // a ui. A second attempt fails here, because the first one set showStatus to "cancel".
    if (report.isReject === 'Y' || !['start', 'in_area'].includes(show) || !report.ui) {
      return reply.code(400).send(apiError('This report can no longer be cancelled', 'cannot_cancel'));
    }
    // Both fields are set, so the report moves to the "cancel" filter and leaves "start". This is
    // the stored object itself, so nothing has to be written back.
    report.isReject = 'Y';
    report.showStatus = 'cancel';
    report.updatedAt = new Date().toISOString();
    return true;
  });
};

/** Test controls: a history of `count` generated reports for member 1 (the list bench), or the fixture again. */
export function failureControls(app: FastifyInstance, sim: SimContext): void {
  app.post('/failures', async (request) => {
    const body = (request.body ?? {}) as { count?: number };
    const store = storeOf(sim.state);
    // The generated list replaces every stored report, filed ones included. Statuses rotate, so a
    // count of 4 gives start, fixing, done, start. Ids begin at 5000 and nextId is left alone, so
    // reports filed later go on from the lower numbers.
    if (typeof body.count === 'number') {
      store.reports = Array.from({ length: body.count }, (_, i) => ({
        id: 5000 + i,
        ownerId: 1,
        failId: `F69${String(5000 + i).padStart(8, '0')}`,
        showStatus: ['start', 'fixing', 'done'][i % 3],
        ui: '12345678',
        description: `รายงานที่ ${i + 1}`,
        images: [],
        createdAt: '2026-12-01T08:00:00.000Z',
        updatedAt: '2026-12-01T09:00:00.000Z',
      }));
    }
    return { ok: true, count: store.reports.length };
  });
}
