import { createSimulator } from './server';

const port = Number(process.env.PORT ?? 8080);
const app = await createSimulator({ log: true });
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`Simulator: REST API under http://localhost:${bound}/api, test controls under /__sim/`);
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
