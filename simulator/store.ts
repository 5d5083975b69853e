import type { FastifyInstance } from 'fastify';
import type { SimContext } from './SimContext';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The store's public page of an app, cut down to what a reader of the published version looks for: the version
 * stands in a script's data as [[["1.2.3"]], among other nested lists.
 */
export function storePage(name: string, appId: string, version: string | null): string {
  const data = [[[appId]], [[name]], version === null ? [] : [[[version]], [[[33, '13']]]], [['Utilities']]];
  return [
    '<!doctype html>',
    `<html lang="th"><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head><body>`,
    `<h1>${escapeHtml(name)}</h1>`,
    `<script>AF_initDataCallback({key: 'ds:5', hash: '7', data:${JSON.stringify(data)}, sideChannel: {}});</script>`,
    '</body></html>',
  ].join('\n');
}

/** "/store/apps/details" on the app's own origin, outside the API base, so that the browser build reads it. */
export async function storeRoutes(app: FastifyInstance, sim: SimContext) {
  app.get('/store/apps/details', async (request, reply) => {
    const { id } = request.query as { id?: string };
    const listing = sim.state.storeListing;
    reply.header('cache-control', 'no-store');
    if (id !== listing.appId)
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
    reply.code(listing.status).type('text/html; charset=utf-8');
    return listing.status === 200
      ? storePage(listing.name, listing.appId, listing.version)
      : `<h1>Error ${listing.status}</h1>`;
  });
}
