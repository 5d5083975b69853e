import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimContext } from './SimContext';
import type { SimState } from './state';
import { isRecord } from './wire';

interface PushState {
  /** the message handed over as the start message at the next app load */
  start: unknown;
  shown: { id: number; channel: string; title: string; body: string }[];
  badge: number;
}

// Kept beside the simulator's state object, so a reset starts them afresh.
const states = new WeakMap<SimState, PushState>();
const stateOf = (sim: SimContext) => {
  let s = states.get(sim.state);
  if (!s) states.set(sim.state, (s = { start: null, shown: [], badge: 0 }));
  return s;
};

const pushStates = ['front', 'background', 'terminated'] as const;

/**
 * Test controls of the browser's push, local-notification and badge stand-ins: an event stream the app listens
 * to, a message sent in one of three app states, the notifications the app showed, a tap on one, the badge.
 */
export async function pushControlRoutes(app: FastifyInstance, sim: SimContext) {
  const streams = new Set<FastifyReply>();
  const send = (event: Record<string, unknown>) => {
    for (const reply of streams) reply.raw.write(`data: ${JSON.stringify(event)}\n\n`);
  };

  app.get('/events', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': open\n\n');
    streams.add(reply);
    request.raw.on('close', () => streams.delete(reply));
  });

  // How many app pages listen to the stream: a test waits for one before it sends.
  app.get('/events/listeners', async () => ({ listeners: streams.size }));

  app.post('/push', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const state = body.state as (typeof pushStates)[number];
    if (!pushStates.includes(state))
      return reply.code(400).send({ message: `"state" must be one of ${pushStates}` });
    const message = {
      notification: isRecord(body.notification) ? body.notification : undefined,
      data: isRecord(body.data) ? body.data : {},
    };
    if (state === 'terminated') stateOf(sim).start = message;
    else if (state === 'front') send({ type: 'push-front', message });
    else {
      // Behind, then tapped: what the push service hands the app as it comes back to the front.
      send({ type: 'push-background', message });
      send({ type: 'push-opened', message });
    }
    return { ok: true, listeners: streams.size };
  });

  // Read once by the app at its start: the message of a start from a tap.
  app.post('/push/start', async () => {
    const s = stateOf(sim);
    const message = s.start;
    s.start = null;
    return { message };
  });

  app.post('/local-notifications', async (request) => {
    const b = isRecord(request.body) ? request.body : {};
    stateOf(sim).shown.push({
      id: Number(b.id),
      channel: String(b.channel),
      title: String(b.title),
      body: String(b.body),
    });
    return { ok: true };
  });
  app.get('/local-notifications', async () => stateOf(sim).shown);
  app.post('/local-notifications/tap', async (request) => {
    const b = isRecord(request.body) ? request.body : {};
    send({ type: 'local-tap', id: Number(b.id) });
    return { ok: true };
  });

  app.post('/badge', async (request) => {
    const b = isRecord(request.body) ? request.body : {};
    stateOf(sim).badge = Number(b.count) || 0;
    return { ok: true };
  });
  app.get('/badge', async () => ({ count: stateOf(sim).badge }));
}
