/*
 * Simulates the complaint service: the types to choose from, filing a complaint, and a member's
 * own paged history with its details. Complaints live in a store tied to the current state object,
 * seeded on first use and changed only by filing. Each record carries an ownerId that decides who
 * may see it; `wireOf` takes it off before a record leaves the simulator. The list and the detail
 * routes both filter by that owner, so a guest's complaint, stored with a null owner, shows up in
 * neither.
 */
import type { RouteGroup } from '../SimContext';
import type { SimState } from '../state';
import { apiError } from '../wire';

type ComplainRecord = Record<string, unknown> & { id: number; ownerId: number | null };

// Y asks for a meter, O offers one, N asks for a position and a photo; the last N type has a Y sub-type.
const types = [
  {
    id: 1,
    name: 'ค่าไฟฟ้าผิดปกติ',
    nameEn: 'Unusual bill',
    requireCa: 'Y',
    childs: [],
  },
  {
    id: 2,
    name: 'บริการพนักงาน',
    nameEn: 'Staff service',
    requireCa: 'O',
    childs: [],
  },
  {
    id: 3,
    name: 'เสาไฟฟ้าชำรุด',
    nameEn: 'Damaged pole',
    requireCa: 'N',
    childs: [],
  },
  {
    id: 4,
    name: 'ไฟฟ้าสาธารณะ',
    nameEn: 'Street lights',
    requireCa: 'N',
    childs: [
      { id: 41, name: 'ไฟส่องทางดับ', nameEn: 'Street light out', requireCa: 'N' },
      { id: 42, name: 'ไฟหน้าบ้านดับ', nameEn: 'Light at a meter out', requireCa: 'Y' },
    ],
  },
];

/**
 * With the 25 seeded complaints this gives pages of 10, 10 and 5.
 */
const PAGE_SIZE = 10;
/** A complaint that the list names but that cannot be opened. */
export const MISSING_COMPLAINT_ID = 9999;

/**
 * The index drives each variation, so the data is the same after every reset. For i = 2 the type
 * is 3, the id 102 and the status 3, with a position but no meter account; for i = 24 the type is
 * 1 again and the id is the one that cannot be opened.
 */
function seed(): ComplainRecord[] {
  // 25 complaints of member 1: three pages; the second one has no case number, only a reference.
  return Array.from({ length: 25 }, (_, i) => {
    const type = types[i % 4];
    const id = i === 24 ? MISSING_COMPLAINT_ID : 100 + i;
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id,
      ownerId: 1,
      ca: i % 4 === 2 ? undefined : '020012345',
      complainTypeId: type.id,
      complainTypeName: type.name,
      statusId: (i % 7) + 1,
      caseNo: i === 1 ? undefined : `CAS${String(id).padStart(7, '0')}`,
      crmRef: `CRM${String(id).padStart(7, '0')}`,
      lat: type.requireCa === 'N' ? 13.7563 : undefined,
      lng: type.requireCa === 'N' ? 100.5018 : undefined,
      description: `เรื่องร้องเรียนที่ ${i + 1}`,
      firstname: 'สมชาย',
      lastname: 'ใจดี',
      images: [],
      createdAt: `2026-11-${day}T03:00:00.000Z`,
      updatedAt: `2026-11-${day}T04:30:00.000Z`,
    };
  });
}

// Kept beside the state object, so a reset (a new state) starts from the seed again.
const stores = new WeakMap<SimState, { complains: ComplainRecord[]; nextId: number }>();
/**
 * New ids count up from 2000, clear of the seeded 100 to 123. The seed is built on the first
 * request that needs it, not when the state is created.
 */
function storeOf(state: SimState) {
  let store = stores.get(state);
  if (!store) {
    store = { complains: seed(), nextId: 2000 };
    stores.set(state, store);
  }
  return store;
}

/**
 * Copies the record without its owner, so the internal field never reaches the app and the stored
 * record stays whole.
 */
const wireOf = ({ ownerId: _owner, ...record }: ComplainRecord) => record;
/**
 * Gives undefined for empty or missing text, fractions, zero and negatives, which lets callers
 * tell "not given" from a usable number: the page falls back to 1 and the type filter is left out.
 */
const whole = (text: unknown) => {
  const n = Number(text);
  return text !== '' && Number.isInteger(n) && n > 0 ? n : undefined;
};

export const complainRoutes: RouteGroup = (api, sim) => {
  api.get('/complains/type', { config: { auth: 'guest' } }, async () => types);

  // Guests complain too; their complaints belong to nobody's history. A guest's answer carries only the reference.
  api.post('/complains', { config: { auth: 'guest' } }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    // The comparison is strict, so the id must come as a number: 1 finds the first type, the text
    // "1" finds none and leads to the 400. The optional chaining lets a null body get as far as
    // that same check.
    const type = types.find((t) => t.id === body?.complainTypeId);
    if (!body || typeof body.mobileNo !== 'string' || !type || !Array.isArray(body.images)) {
      return reply
        .code(400)
        .send(apiError('Expected mobileNo, complainTypeId and images', 'invalid_request'));
    }
    const store = storeOf(sim.state);
    const id = store.nextId++;
    const now = new Date().toISOString();
    // Null marks a guest's complaint, and it also decides below that no case number is given.
    const owner = request.simUser?.id ?? null;
    const record: ComplainRecord = {
      id,
      ownerId: owner,
      ca: body.ca,
      complainTypeId: type.id,
      complainTypeName: type.name,
      statusId: 1,
      caseNo: owner === null ? undefined : `CAS${String(id).padStart(7, '0')}`,
      crmRef: `CRM${String(id).padStart(7, '0')}`,
      lat: body.lat ?? undefined,
      lng: body.lng ?? undefined,
      description: body.description,
      email: body.email,
      firstname: body.firstname,
      lastname: body.lastname,
      mobileNo: body.mobileNo,
      images: body.images,
      createdAt: now,
      updatedAt: now,
    };
    // Put in front, so a new complaint opens the first page ahead of the seeded ones.
    store.complains.unshift(record);
    return wireOf(record);
  });

  api.get('/complains', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const typeId = whole(query.complainTypeId);
    const page = whole(query.page) ?? 1;
    const mine = storeOf(sim.state).complains.filter(
      (c) => c.ownerId === request.simUser!.id && (typeId === undefined || c.complainTypeId === typeId),
    );
    // An empty history still counts as one page, so lastPage is never 0. A page past the end gives
    // an empty list with the same total.
    const lastPage = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
    const list = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(wireOf);
    return { list, total: mine.length, page, size: PAGE_SIZE, lastPage };
  });

  api.get('/complains/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The ids are compared as text, so "100" matches and "0100" does not. A complaint of someone
    // else gets the same 404 as one that does not exist.
    const record = storeOf(sim.state).complains.find(
      (c) => String(c.id) === id && c.ownerId === request.simUser!.id && c.id !== MISSING_COMPLAINT_ID,
    );
    return record ? wireOf(record) : reply.code(404).send(apiError('No such complaint', 'not_found'));
  });
};
