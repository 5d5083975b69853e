import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../SimContext';

export interface HistoryRow {
  paymentId: number;
  agentName: string;
  paymentAmount: number;
  paymentDate: string;
}

interface Fixture {
  rows: HistoryRow[];
  /** answers pages of this size whatever the request asks (one answer holding a long history) */
  pageSize?: number;
}

// Kept per state: a reset replaces the state, and the fixtures go with it.
const fixtures = new WeakMap<object, Map<number, Fixture>>();

/** The history that a test put in place of a meter's own, if any. */
export function historyFixture(sim: SimContext, meterId: number): Fixture | undefined {
  return fixtures.get(sim.state)?.get(meterId);
}

const agents = ['ธนาคารกรุงไทย', 'เคาน์เตอร์เซอร์วิส', 'บัตรเครดิต', 'พร้อมเพย์'];

/** `count` payments, newest first: one a day back from 20 December 2024 at 10:15 in Bangkok. */
export function historyRows(count: number): HistoryRow[] {
  const start = Date.UTC(2024, 11, 20, 3, 15);
  return Array.from({ length: count }, (_, i) => ({
    paymentId: 700000 + i,
    agentName: agents[i % agents.length],
    paymentAmount: Math.round((1520.5 + i * 13.25) * 100) / 100,
    // UTC without a zone, as the server writes its times.
    paymentDate: new Date(start - i * 86_400_000).toISOString().replace('Z', ''),
  }));
}

/**
 * A meter's payment history: {"meterId": 101, "count": 3} replaces it by that many payments; "pageSize" makes
 * every answer a page of that size (a 1,000-row history in one answer).
 */
export function paymentHistoryControls(app: FastifyInstance, sim: SimContext): void {
  app.post('/payment-history', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const meterId = Number(body.meterId);
    const count = Number(body.count);
    const pageSize = body.pageSize === undefined ? undefined : Number(body.pageSize);
    if (!Number.isInteger(meterId) || !Number.isInteger(count) || count < 0 || count > 5000)
      return reply.code(400).send({ error: 'a whole meterId and a count 0..5000' });
    if (pageSize !== undefined && (!Number.isInteger(pageSize) || pageSize < 1))
      return reply.code(400).send({ error: 'pageSize is a whole number from 1' });
    let byMeter = fixtures.get(sim.state);
    if (!byMeter) fixtures.set(sim.state, (byMeter = new Map()));
    byMeter.set(meterId, { rows: historyRows(count), pageSize });
    return { ok: true };
  });
}
