import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { originOf } from './wire';

/** Vite puts a content hash in every file name under static/: such a file never changes. */
const hashedFile = /^static\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** How long a browser may keep a file of the built app, by its path relative to the build folder. */
export function cacheControlFor(relPath: string): string {
  if (hashedFile.test(relPath)) return 'public, max-age=31536000, immutable';
  // index.html names the current hashed files; other files keep their names across builds: ask each time.
  return 'no-cache';
}

/**
 * The app's side of the origin: its configuration asset pointing here, and the built
 * app from `distDir` with a fallback to index.html for page addresses.
 */
export async function webRoutes(app: FastifyInstance, opts: { distDir: string; apiBase: string }) {
  const hasApp = existsSync(join(opts.distDir, 'index.html'));
  // Registered after the API, so only the app's files and pages are compressed (brotli or gzip, as asked).
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });

  app.get('/assets/env/.env.prod', async (request, reply) => {
    const origin = originOf(request);
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store');
    return `BASE_URL=${origin}${opts.apiBase}\nMAP_TILE_URL=${origin}/wms\n`;
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      ![opts.apiBase, '/__sim'].some((base) => path === base || path.startsWith(`${base}/`)) &&
      !/\.[^/]*$/.test(path); // a missing file stays a 404, not an HTML page
    if (hasApp && isPage) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    reply.code(404).type('text/plain; charset=utf-8');
    return reply.send(hasApp || !isPage ? 'Not found' : 'The app is not built yet: run "npm run build".');
  });

  if (hasApp) {
    // The configuration asset is a dotfile.
    await app.register(fastifyStatic, {
      root: opts.distDir,
      dotfiles: 'allow',
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, path) =>
        reply.header('cache-control', cacheControlFor(relative(opts.distDir, path).split(sep).join('/'))),
    });
  }
}
