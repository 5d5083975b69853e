import type { FastifyInstance } from 'fastify';
import type { RouteGroup, SimContext } from '../SimContext';

// The utility's outage announcements: the map's outages and the dated message list. Times are UTC and counted from
// today, so that a date chosen in the app (today, say) always finds some.

const day = 86_400_000;

function todayUtc(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

const ring = (lat: number, lng: number, d: number) => [
  { lat: lat + d, lng: lng - d },
  { lat: lat + d, lng: lng + d },
  { lat: lat - d, lng: lng + d },
  { lat: lat - d, lng: lng - d },
];

/** The outages on the map: one with two areas, one without a position, job codes as numbers and texts. */
export function mapOutages(base = todayUtc()): Record<string, unknown>[] {
  return [
    {
      id: 501,
      messageTH: 'ดับไฟเพื่อปรับปรุงสายส่ง ถนนพหลโยธิน',
      messageEN: 'Power cut for line works, Phahonyothin Road',
      description: 'ปรับปรุงสายส่ง',
      road: 'พหลโยธิน',
      jobType: 'maintenance',
      jobCode: '12',
      startDateTime: iso(base + 2.5 * 3_600_000),
      estimateDateTime: iso(base + 10 * 3_600_000),
      centerX: 100.5376,
      centerY: 13.7961,
      lat: 13.7961,
      lng: 100.5376,
      coordinates: [ring(13.7961, 100.5376, 0.004)],
    },
    {
      id: 502,
      messageTH: 'ไฟฟ้าขัดข้อง ซอยอารีย์',
      messageEN: 'Outage in Soi Ari',
      jobCode: 'A1',
      startDateTime: iso(base - day + 5 * 3_600_000),
      estimateDateTime: null,
      lat: 13.7796,
      lng: 100.5446,
      coordinates: [ring(13.7796, 100.5446, 0.003), ring(13.7836, 100.5546, 0.002)],
    },
    {
      id: 503,
      messageTH: 'ดับไฟชั่วคราว ถนนประดิพัทธ์',
      messageEN: 'Short power cut, Pradipat Road',
      jobCode: 7,
      startDateTime: iso(base + day + 1 * 3_600_000),
      estimateDateTime: iso(base + day + 4 * 3_600_000),
      lat: 13.7886,
      lng: 100.5186,
      coordinates: [ring(13.7886, 100.5186, 0.003)],
    },
    {
      id: 504,
      messageTH: 'ประกาศดับไฟ ยังไม่ระบุตำแหน่ง',
      messageEN: 'Announced outage, place to follow',
      startDateTime: iso(base + 2 * day),
    },
  ];
}

/** The message list: the map's outages with a position, then older announcements, 25 in all. */
export function outageMessages(base = todayUtc()): Record<string, unknown>[] {
  const placed = mapOutages(base).filter((o) => o.lat !== undefined);
  const older = Array.from({ length: 25 - placed.length }, (_, i) => ({
    id: 600 + i,
    messageTH: `ประกาศดับไฟย้อนหลัง ${i + 1}`,
    messageEN: `Earlier outage ${i + 1}`,
    jobCode: i,
    startDateTime: iso(base - (i + 3) * day + 2 * 3_600_000),
    estimateDateTime: iso(base - (i + 3) * day + 6 * 3_600_000),
    lat: 13.7 + i * 0.005,
    lng: 100.45 + i * 0.005,
    coordinates: [],
  }));
  return [...placed, ...older];
}

const whole = (text: unknown, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const outageRoutes: RouteGroup = (api) => {
  api.get('/failures/coordinates', { config: { auth: 'guest' } }, async () => mapOutages());

  api.get('/failures/receive-failures-message', { config: { auth: 'guest' } }, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const page = whole(query.page, 1);
    const size = whole(query.size, 10);
    // From the chosen day on: the day of the local time the app sends.
    const from =
      typeof query.startDate === 'string' && query.startDate !== '' ? query.startDate.slice(0, 10) : null;
    const rows = outageMessages().filter((o) => !from || String(o.startDateTime).slice(0, 10) >= from);
    const lastPage = Math.max(1, Math.ceil(rows.length / size));
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length, page, size, lastPage };
  });
};

/** Test control: a meter account's position as the meter list sends it; null removes the key. */
export function outageControls(app: FastifyInstance, sim: SimContext): void {
  app.post('/meter-position', async (request, reply) => {
    const body = (request.body ?? {}) as { ca?: string; lat?: number | null; lng?: number | null };
    const account = sim.state.meters.accounts.find((a) => a.ca === body.ca);
    if (!account) return reply.code(400).send({ message: 'no such contract account' });
    const record = account as unknown as Record<string, unknown>;
    for (const key of ['lat', 'lng'] as const) {
      const v = body[key];
      if (v === null) delete record[key];
      else if (typeof v === 'number') record[key] = v;
    }
    return { ok: true };
  });
}
