import type { FastifyInstance } from 'fastify';
import type { SimContext } from './SimContext';
import { drawTile } from './baseMap';

/** The one form of a tile request that the app must send, keys in this order after "?&". */
export const wmsTileQuery =
  /^\?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1\.1\.1&transparent=true&width=256&height=256&bbox=(-?\d+(\.\d+)?(e[+-]?\d+)?,){3}-?\d+(\.\d+)?(e[+-]?\d+)?$/;

const keptTiles = 512;

/** WMS GetMap tiles of the drawn base map, kept by browsers for an hour; every tile request is recorded under /__sim/tiles. */
export async function mapTileRoutes(app: FastifyInstance, sim: SimContext) {
  // The same box is asked again after each reset and by each test: draw it once.
  const drawn = new Map<string, Buffer>();
  app.get('/wms', async (request, reply) => {
    const url = request.url;
    const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
    sim.state.tileRequests.push({ query, authorization: request.headers.authorization !== undefined });
    if (!wmsTileQuery.test(query)) return reply.code(400).type('text/plain').send('not a WMS tile request');
    const bbox = query.slice(query.lastIndexOf('bbox=') + 5);
    let tile = drawn.get(bbox);
    if (!tile) {
      tile = drawTile(bbox.split(',').map(Number) as [number, number, number, number]);
      if (drawn.size >= keptTiles) drawn.delete(drawn.keys().next().value!);
      drawn.set(bbox, tile);
    }
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(tile);
  });
  app.get('/__sim/tiles', async () => sim.state.tileRequests);
}
