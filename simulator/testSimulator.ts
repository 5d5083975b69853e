// For the simulator's own tests: a fresh simulator for each test of a file, with no built app behind it.
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { createSimulator } from './server';

/** Makes a new simulator before each test and closes it after; the result gives the current one. */
export function simulatorPerTest(): () => FastifyInstance {
  let sim: FastifyInstance;
  beforeEach(async () => {
    sim = await createSimulator({ distDir: join(tmpdir(), 'no-such-dist') });
  });
  afterEach(() => sim.close());
  return () => sim;
}

/** Calls of the REST API with a bearer token (a guest sends "Bearer " with nothing after it). */
export const apiAs =
  (sim: () => FastifyInstance, token: string) =>
  (method: InjectOptions['method'], url: string, payload?: object) =>
    sim().inject({ method, url: `/api/${url}`, payload, headers: { authorization: `Bearer ${token}` } });
