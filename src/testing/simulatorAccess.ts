import type { FastifyInstance } from 'fastify';
import { AppConfig } from '../core/config/AppConfig';
import { createSimulator } from '../../simulator/server';
import { startServerAccess } from './serverAccess';

/** One request of the simulator's log, as a test reads it. */
export interface SimRequest {
  method: string;
  path: string;
  rawQuery: string;
  body?: unknown;
  status?: number;
}

/**
 * The whole server access against the simulator over real HTTP, signed in as its first member. `control` posts to
 * the test controls, `requests` reads the log.
 */
export async function startSimulatorAccess() {
  const sim: FastifyInstance = await createSimulator({ distDir: '/nonexistent' });
  await sim.listen({ port: 0, host: '127.0.0.1' });
  const address = sim.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const access = await startServerAccess(undefined, {
    accessToken: 'sim-access-somchai',
    refreshToken: 'sim-refresh-somchai',
  });
  AppConfig.loadFromText(`BASE_URL=${origin}/api\nMAP_TILE_URL=https://tiles.example/wms`);
  const control = async (name: string, body: unknown = {}) => {
    const res = await fetch(`${origin}/__sim/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name}: ${res.status} ${await res.text()}`);
  };
  const requests = async (path?: string): Promise<SimRequest[]> => {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await (await fetch(`${origin}/__sim/requests${query}`)).json()) as SimRequest[];
  };
  const close = async () => {
    await access.server.close();
    await sim.close();
  };
  return { ...access, sim, origin, control, requests, close };
}
