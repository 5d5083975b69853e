import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './SimContext';

/** The one form of a tile request that the app must send, keys in this order after "?&". */
export const wmsTileQuery =
  /^\?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1\.1\.1&transparent=true&width=256&height=256&bbox=(-?\d+(\.\d+)?(e[+-]?\d+)?,){3}-?\d+(\.\d+)?(e[+-]?\d+)?$/;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256-pixel RGB tile: a pale land colour with a darker edge, so that tile seams show like streets. */
export function standInTile(): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2; // RGB
  const rows = Buffer.alloc((1 + size * 3) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const edge = x < 2 || y < 2 || x === 128 || y === 128;
      const [r, g, b] = edge ? [255, 255, 255] : [236, 232, 222];
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** WMS GetMap tiles, kept by browsers for an hour, and the record of every tile request under /__sim/tiles. */
export async function mapTileRoutes(app: FastifyInstance, sim: SimContext) {
  const tile = standInTile();
  app.get('/wms', async (request, reply) => {
    const url = request.url;
    const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
    sim.state.tileRequests.push({ query, authorization: request.headers.authorization !== undefined });
    if (!wmsTileQuery.test(query)) return reply.code(400).type('text/plain').send('not a WMS tile request');
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(tile);
  });
  app.get('/__sim/tiles', async () => sim.state.tileRequests);
}
