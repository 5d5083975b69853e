import { createSimulator } from './server';

const port = Number(process.env.PORT ?? 8080);
const app = await createSimulator({ log: true });
await app.listen({ port, host: '127.0.0.1' });
console.log(`Simulator: REST API under http://localhost:${port}/api, test controls under /__sim/`);
console.log(`Open http://localhost:${port}/ in a phone-sized window`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
