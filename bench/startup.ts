// Start-up figures of the production build: the JavaScript that start-up loads (gzip), the time from navigation to
// the first route's content and to the first contentful paint with the CPU slowed 4x, beside an empty page served the
// same way. Exits 1 when the JavaScript is over budget.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { createSimulator } from '../simulator/server';
import { median } from './budget';

const BUDGET_KB = 150;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const firstRoute = '.route-page[data-route="/splashPage"]';

const sim = await createSimulator();
sim.get('/__bench/empty', async (_req, reply) =>
  reply
    .type('text/html')
    .send(
      '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div id="empty">empty</div></body></html>',
    ),
);
await sim.listen({ port: 0, host: '127.0.0.1' });
const address = sim.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });

async function measure(
  url: string,
  selector: string,
): Promise<{ ms: number; fcp: number; jsBytes: number; jsGzip: number }> {
  const context = await browser.newContext({ ...phoneContext });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map<string, Promise<Buffer>>();
  let counting = true;
  page.on('response', (res) => {
    if (counting && res.request().resourceType() === 'script') scripts.set(res.url(), res.body());
  });
  // A plain string: the test runner's transpiler would otherwise add helpers that the page does not have.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__firstContent = new Promise((resolve) => {
      const mark = () => {
        if (!document.querySelector(sel)) return false;
        resolve(performance.now());
        return true;
      };
      new MutationObserver((_, obs) => mark() && obs.disconnect()).observe(document, { childList: true, subtree: true });
    });
    window.__fcp = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
  })()`);
  // Waited for over the protocol: Playwright's own waits put its helper script into the page first, and with the
  // CPU slowed that costs the page tens of milliseconds while it is still starting.
  const settled = async (expression: string): Promise<number> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: ${expression} not settled within 60 s`)), 60_000);
    });
    try {
      const reply = cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      const { result } = await Promise.race([reply, late]);
      return result.value as number;
    } finally {
      clearTimeout(timer);
    }
  };
  await page.goto(url);
  const ms = await settled('window.__firstContent');
  counting = false;
  const fcp = await settled('window.__fcp');
  let jsBytes = 0;
  let jsGzip = 0;
  for (const body of await Promise.all(scripts.values())) {
    jsBytes += body.length;
    jsGzip += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { ms, fcp, jsBytes, jsGzip };
}

function line(label: string, app: number[], empty: number[]): string {
  const a = median(app);
  const e = median(empty);
  return `${label}: ${a.toFixed(0)} ms, empty page ${e.toFixed(0)} ms, ratio ${(a / Math.max(e, 1)).toFixed(1)}x`;
}

try {
  const app = { ms: [] as number[], fcp: [] as number[] };
  const empty = { ms: [] as number[], fcp: [] as number[] };
  let js = { jsBytes: 0, jsGzip: 0 };
  // Interleaved, so that a slow moment of the machine hits both pages alike.
  for (let i = 0; i < RUNS; i++) {
    const a = await measure(`${origin}/`, firstRoute);
    app.ms.push(a.ms);
    app.fcp.push(a.fcp);
    js = a;
    const e = await measure(`${origin}/__bench/empty`, '#empty');
    empty.ms.push(e.ms);
    empty.fcp.push(e.fcp);
  }
  const kb = js.jsGzip / 1024;
  console.log(
    `start-up JavaScript: ${(js.jsBytes / 1024).toFixed(1)} KB, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
  );
  console.log(`CPU 4x slower, median of ${RUNS} interleaved runs:`);
  console.log(line('first route content', app.ms, empty.ms));
  console.log(line('first contentful paint', app.fcp, empty.fcp));
  if (kb > BUDGET_KB) {
    console.log(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await sim.close();
}
