/*
 * Adds one route that grows the simulator's in-memory meter state in bulk. Each round creates an
 * account, its usage list and a member's entry, tied together by the same contract account number.
 * The input is checked in full before the first change, so a refused request leaves the state as
 * it was.
 */
import type { FastifyInstance } from 'fastify';
import type { MeterEntry } from './meterState';
import type { SimContext } from './SimContext';

const flag = (v: unknown, otherwise: 'Y' | 'N'): 'Y' | 'N' => (v === 'Y' || v === 'N' ? v : otherwise);

/**
 * Long meter lists: {"count": 25} gives member 1 that many more meters (shown, not owned, not favourites) on new
 * contract accounts; "userId", "isActive" and "isOwner" choose otherwise.
 */
export function meterControls(app: FastifyInstance, sim: SimContext): void {
  app.post('/meters-fill', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const count = Number(body.count);
    const userId = body.userId === undefined ? 1 : Number(body.userId);
    // A missing count becomes NaN and fails the whole-number test, while the text "25" passes as
    // 25.
    if (!Number.isInteger(count) || count < 1 || count > 5000 || !Number.isInteger(userId))
      return reply.code(400).send({ error: 'count 1..5000 and a whole userId' });
    const meters = sim.state.meters;
    for (let i = 0; i < count; i++) {
      // The counter lives in the shared state, so repeated calls continue the numbering instead of
      // reusing ids.
      const id = meters.nextEntryId++;
      // Twelve digits in all: id 1000 gives 030000001000.
      const ca = `03${String(id).padStart(10, '0')}`;
      meters.accounts.push({
        ca,
        ui: String(50000000 + id),
        name: `ผู้ใช้ไฟ ${id}`,
        address: `${id} ถนนทดสอบ กรุงเทพฯ 10100`,
        meterType: '1.1.1',
        lat: 13.75,
        lng: 100.5,
        payFlag: 'Y',
        maintainBill: 'N',
        billStatus: 'A001',
        billMessage: '',
        bills: [],
      });
      // An empty list means no months; an account missing from the map would answer an error
      // instead.
      meters.usage.set(ca, []);
      const entry: MeterEntry = {
        id,
        userId,
        ca,
        alias: `มิเตอร์ ${id}`,
        isActive: flag(body.isActive, 'Y'),
        isFavorite: 'N',
        isOwner: flag(body.isOwner, 'N'),
        isBlock: 'N',
        isShare: 'Y',
        isPermit: 'Y',
        regisEbill: 'N',
        isMoveout: 'N',
        isHighBill: 'N',
        highBillPercent: 0,
      };
      meters.entries.push(entry);
    }
    return { ok: true };
  });
}
