/*
 * Registers one GET handler per kind; both read the stored usage list of the meter's contract
 * account and differ only in how many months they take from its end. The checks run in order: the
 * member's own entry (404), the query (400), the stored usage (500), and only then the slice.
 */
import type { RouteGroup } from '../SimContext';
import { apiError } from '../wire';
import { annualCountOf, compareCountOf } from '../meterDetailUsage';
import { entryOf, meterNotFound, queryInt, queryValue } from './meterWire';

// A meter's usage months: the recent ones ("compare") and those of the last years ("annual"), in "asc" or "desc".
export const historyRoutes: RouteGroup = (api, sim) => {
  for (const kind of ['compare', 'annual'] as const) {
    api.get<{ Params: { id: string } }>(`/history/:id/${kind}`, async (request, reply) => {
      const entry = entryOf(sim, request.simUser!.id, request.params.id);
      if (!entry) return reply.code(404).send(meterNotFound());
      const page = queryInt(request.query, 'page', 1);
      const sortDir = queryValue(request.query, 'sortDir') ?? 'asc';
      // queryInt gives null for text that is not digits, and 0 is falsy too, so "page=x" and
      // "page=0" both end here.
      if (!page || !['asc', 'desc'].includes(sortDir)) {
        return reply.code(400).send(apiError('Bad request: page and sortDir', 'bad_request'));
      }
      const usage = sim.state.meters.usage.get(entry.ca);
      if (!usage || sim.state.meters.usageFails.has(entry.ca)) {
        return reply.code(500).send(apiError('The usage history is not available', 'history_unavailable'));
      }
      const count = kind === 'compare' ? compareCountOf(entry) : annualCountOf(entry);
      const months = usage.slice(-Math.min(count, usage.length));
      return sortDir === 'desc' ? [...months].reverse() : months;
    });
  }
};
