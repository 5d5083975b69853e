import { resolve } from 'node:path';
import { createSimulator } from '../simulator/server';

/**
 * The simulator serving the e2e build in dist-console/ (the benches open routes through its test hooks) on a free
 * port, with a caller of its test controls.
 */
export async function consoleSimulator() {
  const sim = await createSimulator({ distDir: resolve(import.meta.dirname, '../dist-console') });
  await sim.listen({ port: 0, host: '127.0.0.1' });
  const address = sim.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const control = (path: string, body: object = {}) =>
    fetch(`${origin}/__sim/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { sim, origin, control };
}
