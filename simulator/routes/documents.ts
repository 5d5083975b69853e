import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { RouteGroup, SimContext } from '../SimContext';
import { addBenchMeter } from '../meterDetailUsage';
import { apiError, isRecord } from '../wire';

const pdfBase64 = readFileSync(new URL('../fixtures/invoice.pdf', import.meta.url)).toString('base64');

// Invoice and receipt documents under the API base, answered as base64 text; "documents/empty/…" answers an
// empty 200 and "documents/missing/…" a 404.
export const documentRoutes: RouteGroup = (api) => {
  api.get('/documents/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    if (rest.startsWith('empty/')) return reply.code(200).type('text/plain').send('');
    if (rest.startsWith('missing/')) return reply.code(404).send(apiError('Document not found', 'not_found'));
    return reply.type('text/plain').send(pdfBase64);
  });
};

const pdfBytes = Buffer.from(pdfBase64, 'base64');

/** The manuals the more menu links to, outside the API: two documents, and one that has moved away (404). */
export async function manualRoutes(app: FastifyInstance): Promise<void> {
  app.get('/docs/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'manual-app.pdf' || name === 'manual-payment.pdf')
      return reply.type('application/pdf').send(pdfBytes);
    return reply.code(404).type('text/plain').send('not found');
  });
}

/** Controls of the detail cases: a meter's usage months, and the bench's long meter. */
export function documentControls(app: FastifyInstance, sim: SimContext): void {
  // {"ca": "...", "months": [...]}: the account's usage, oldest first.
  app.post('/usage', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.ca !== 'string' || !Array.isArray(body.months)) {
      return reply.code(400).send({ message: '"ca" (text) and "months" (list) are needed' });
    }
    sim.state.meters.usage.set(body.ca, body.months as Record<string, unknown>[]);
    return { ok: true };
  });
  app.post('/bench-meter', async () => {
    addBenchMeter(sim.state.meters);
    return { ok: true };
  });
}
