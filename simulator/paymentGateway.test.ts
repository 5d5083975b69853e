/*
 * Runs the simulator with the payment gateway on a second Fastify server, so the two have
 * different origins as seen by a browser. The main case follows a payment through: the pay answer
 * gives a url and form data, the data is posted to the gateway, and the order number is then
 * looked up back on the simulator. The other cases cover a refused pay request and the maintenance
 * control. Requests are injected, but the gateway also listens, because its real port appears in
 * the urls.
 */
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulator } from './server';

let sim: FastifyInstance;
let gateway: FastifyInstance;
let gatewayPort: number;
beforeEach(async () => {
  gateway = Fastify({ logger: false, forceCloseConnections: true });
  // The gateway is handed over before it listens, since Fastify takes no new routes once a server
  // has started.
  sim = await createSimulator({ distDir: join(tmpdir(), 'no-such-dist'), gateway });
  await gateway.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the number can be read only after listen has
  // resolved.
  gatewayPort = (gateway.server.address() as AddressInfo).port;
});
afterEach(() => sim.close());

const auth = { authorization: 'Bearer sim-access-somchai', host: '127.0.0.1:9400' };
const pay = (body: Record<string, unknown>) =>
  sim.inject({ method: 'POST', url: '/api/payments/pay', payload: body, headers: auth });

describe('the payment gateway', () => {
  it('takes the pay answer by a form POST on its own origin and offers the three results, the links and a foreign page', async () => {
    const answer = await pay({ agentId: 1, ca: '020000101', type: 'banking', ui: '10000101', lang: 'TH' });
    expect(answer.statusCode).toBe(200);
    // data is a urlencoded string, posted unchanged as the form body below and parsed here just to
    // get the order number.
    const { data, url } = answer.json() as { data: string; url: string };
    // the host name the app used, the gateway's own port
    expect(url).toBe(`http://127.0.0.1:${gatewayPort}/payment-gateway/1`);
    const orderNo = new URLSearchParams(data).get('orderNo')!;
    const gatewayHost = `127.0.0.1:${gatewayPort}`;

    // The simulator's origin has no gateway page.
    const onApp = await sim.inject({
      method: 'POST',
      url: new URL(url).pathname,
      payload: data,
      headers: { host: '127.0.0.1:9400', 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The same path and form sent to the simulator must not produce the gateway's result buttons.
    expect(onApp.body).not.toContain('data-message');

    const res = await gateway.inject({
      method: 'POST',
      url: new URL(url).pathname,
      payload: data,
      headers: { host: gatewayHost, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(200);
    for (const m of ['callsuccess', 'callunsuccess', 'callcancel'])
      expect(res.body).toContain(`data-message="${m}"`);
    // The page escapes the whole link for its attribute, so the & between status and orderNo
    // appears as &#38;.
    expect(res.body).toContain(`href="oskanlumora://payment?status=done&#38;orderNo=${orderNo}"`);
    expect(res.body).toContain('href="ktbnext://payment?orderNo=');
    const foreign = `http://localhost:${gatewayPort}/payment-gateway-foreign`;
    expect(res.body).toContain(`src="${foreign}"`);
    expect(res.body).toContain(`<a id="foreign-page" href="${foreign}">`);
    expect((await gateway.inject({ method: 'GET', url: '/payment-gateway-foreign' })).body).toContain(
      'id="claim"',
    );
    expect(res.body).toContain('MessageInvoker.postMessage(m)');

    const posts = await sim.inject({ method: 'GET', url: '/__sim/gateway-posts' });
    // Exactly one post is recorded, so the earlier attempt on the simulator's origin left no
    // trace. agentId is text because it comes from the url path.
    expect(posts.json()).toEqual([
      {
        agentId: '1',
        contentType: 'application/x-www-form-urlencoded',
        form: Object.fromEntries(new URLSearchParams(data)),
      },
    ]);
    // The order number the gateway carries is a transaction the server knows.
    const tx = await sim.inject({
      method: 'POST',
      url: '/api/payments/transaction',
      payload: { orderNo },
      headers: auth,
    });
    expect(tx.statusCode).toBe(200);
  });

  it('answers 400 with an error key to a pay request without a contract account', async () => {
    const res = await pay({ agentId: 1 });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error_key: 'bad_request' });
  });

  it.each([
    [5, 200],
    [9, 200],
    [4, 400],
  ])('puts payment system %i under maintenance (%i)', async (system, status) => {
    const res = await sim.inject({
      method: 'POST',
      url: '/__sim/maintain-payment-system',
      payload: { system },
    });
    expect(res.statusCode).toBe(status);
    const statuses = (
      await sim.inject({ method: 'GET', url: '/api/maintain/statuses', headers: { host: '127.0.0.1:9400' } })
    ).json() as { functionId: number; isAll: string }[];
    // For 5 and 9 a matching status must be present; for 4, which is outside the accepted 5 to 9,
    // the refusal must not have added one.
    expect(statuses.some((s) => s.functionId === system && s.isAll === 'N')).toBe(status === 200);
  });
});
