import type { FastifyInstance } from 'fastify';
import type { SimContext } from './SimContext';
import { transparentPng } from './web';

/** The one form of a tile request that the app must send, keys in this order after "?&". */
export const wmsTileQuery =
  /^\?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1\.1\.1&transparent=true&width=256&height=256&bbox=(-?\d+(\.\d+)?(e[+-]?\d+)?,){3}-?\d+(\.\d+)?(e[+-]?\d+)?$/;

/** WMS GetMap tiles, kept by browsers for an hour, and the record of every tile request under /__sim/tiles. */
export async function mapTileRoutes(app: FastifyInstance, sim: SimContext) {
  const tile = transparentPng(256);
  app.get('/wms', async (request, reply) => {
    const url = request.url;
    const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
    sim.state.tileRequests.push({ query, authorization: request.headers.authorization !== undefined });
    if (!wmsTileQuery.test(query)) return reply.code(400).type('text/plain').send('not a WMS tile request');
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(tile);
  });
  app.get('/__sim/tiles', async () => sim.state.tileRequests);
}
