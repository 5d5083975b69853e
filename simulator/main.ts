import Fastify from 'fastify';
import { createSimulator } from './server';

const port = Number(process.env.PORT ?? 8080);
// The payment gateway has an origin of its own: the next port, unless GATEWAY_PORT names one (0: any free port).
const gatewayPort = Number(process.env.GATEWAY_PORT ?? (port === 0 ? 0 : port + 1));
const gateway = Fastify({ logger: false, forceCloseConnections: true });
const app = await createSimulator({ log: true, gateway });
// The gateway first: once the simulator answers, the gateway does too.
await gateway.listen({ port: gatewayPort, host: '127.0.0.1' });
await app.listen({ port, host: '127.0.0.1' });
const portOf = (server: typeof app, fallback: number) => {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : fallback;
};
const bound = portOf(app, port);
console.log(`Simulator: REST API under http://localhost:${bound}/api, test controls under /__sim/`);
console.log(`Payment gateway on its own origin: http://localhost:${portOf(gateway, gatewayPort)}/`);
console.log(`Open http://localhost:${bound}/ in a phone-sized window`);

let stopping = false;
/** Frees the port and ends the process, even when a request is held open by a test control. */
function stop(): void {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(0), 1000).unref();
  void app.close().finally(() => process.exit(0));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

// Started through npm, the server must not outlive it: a parent that is gone leaves us re-parented.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
