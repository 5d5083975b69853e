// Log page figures: the developer console's log page with 5,000 entries in a Pixel-7-like Chromium with the CPU
// slowed 4x: the time from pushing the route to its first rows. Needs the e2e build in dist-console/ (the console
// is absent from production builds): `npm run bench:log` builds it.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { FIRST_SCREEN_MS, finish, median, verdict } from './budget';
import { consoleSimulator } from './consoleSimulator';
import { paintWatcher, shows, untilPainted } from './paint';
import { quietRequests } from './quietRequests';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 5000;
const { sim, origin, control } = await consoleSimulator();
// The splash stays put while the log page is measured.
await control('delay', { path: 'health', ms: 600_000 });

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ ...phoneContext });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript((count: number) => {
    (window as unknown as { __E2E__: boolean }).__E2E__ = true;
    const log = Array.from({ length: count }, (_, i) => ({
      log: `entry ${i} of the app log with some words so that a row wraps now and then`,
      createdAt: '01/01/2026 08:00:00',
    }));
    localStorage.setItem('oskan.log', JSON.stringify(log));
  }, COUNT);
  await page.addInitScript(paintWatcher);
  const requests = quietRequests(page);
  await page.goto(origin);
  await page.locator('.route-page[data-route="/splashPage"]').waitFor();
  // The page once before the figures, so that they are of drawing it rather than of the app's start-up (which
  // fetches the main page's code meanwhile) or of fetching the console's scripts.
  await page.evaluate(`void window.__app.open('/appLogPage')`);
  await page.locator('[data-route="/appLogPage"] [data-testid="log-row"]').first().waitFor();
  await page.evaluate(`void window.__app.replace('/splashPage')`);
  await page.locator('.route-page[data-route="/splashPage"][data-top="true"]').waitFor();
  // The main page's code is fetched in the background a little after start-up; a figure taken while those
  // scripts still come in waits on their loading tasks (the page's ready timer and the watcher's behind them).
  await requests.quiet(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // As text: tsx would wrap named functions in a helper that the page does not have.
  const ms = (await page.evaluate(
    untilPainted(
      `void window.__app.open('/appLogPage')`,
      shows('[data-route="/appLogPage"] [data-testid="log-row"]'),
    ),
  )) as number;
  times.push(ms);
  await context.close();
}
await browser.close();
await sim.close();
times.sort((a, b) => a - b);
console.log(
  `log page, ${COUNT} entries, CPU 4x slower: first rows after ${times.map((t) => t.toFixed(0)).join(', ')} ms ` +
    `(median ${median(times).toFixed(0)} ms, ${verdict('log page, first rows', median(times), FIRST_SCREEN_MS)})`,
);
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
