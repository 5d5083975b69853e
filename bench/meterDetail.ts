// Meter detail figures: the page of a meter with 1,000 months of usage in a Pixel-7-like Chromium with the CPU
// slowed 4x: first draw (route pushed → bars drawn; judged from the bars' answer, the last one the bars wait for), a unit switch (→ the first frame drawing toward the kWh bars,
// and → the kWh bars settled after the change animation) and a month change (36 months → the stacked chart drawn).
// Goal: at most 100 ms per interaction. Needs the e2e build in dist-console/ (it opens routes through the test
// hooks): `npm run bench:detail` builds it.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { consoleSimulator } from './consoleSimulator';
import { openApp, signIn } from './appPage';
import { answerEnd, shows, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const { sim, origin, control } = await consoleSimulator();
await control('delay', { path: 'health', ms: 600_000 });
await control('bench-meter');

const args = { id: 999, alias: 'มิเตอร์ทดสอบ', isOwner: 'Y', isShare: 'Y', isActive: 'Y', isFavorite: 'N' };

const figures: Record<
  'first draw' | 'first draw after the answer' | 'unit switch, first frame' | 'unit switch' | 'month change',
  number[]
> = {
  'first draw': [],
  'first draw after the answer': [],
  'unit switch, first frame': [],
  'unit switch': [],
  'month change': [],
};
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
for (let run = 0; run < RUNS; run++) {
  const { context, page, cdp } = await openApp(browser, origin);
  await signIn(page);
  // The page's code once in each new context, so that the figures are of drawing rather than of fetching scripts
  // (while the app's start-up fetches the main page's code too).
  await page.evaluate(`window.__app.open('/meterDetailPage', ${JSON.stringify(args)}) && undefined`);
  await page.locator('[data-testid="bar-canvas"][data-bar-widths]').waitFor();
  await page.evaluate(`void window.__app.replace('/splashPage')`);
  await page.locator('.route-page[data-route="/splashPage"][data-top="true"]').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const detail = '[data-route="/meterDetailPage"]';
  const [draw, afterAnswer] = (await page.evaluate(
    untilPainted(
      `void window.__app.open('/meterDetailPage', ${JSON.stringify(args)})`,
      shows(`${detail} [data-testid="bar-canvas"][data-bar-widths]`),
      answerEnd('/api/'),
    ),
  )) as [number, number];
  figures['first draw'].push(draw);
  figures['first draw after the answer'].push(afterAnswer);
  // The switches on the loaded page: the month choices arrive once the annual history (the last answer) is in.
  await page.locator(`${detail} [data-testid="chart-months"][data-count="3"]`).waitFor();
  const kwh = await lastKwh(page);
  // Two readings of one switch: the first frame that draws toward the kWh bars, and the bars settled after the
  // 150 ms change animation (which the chart must have).
  const [firstFrame, settled] = (await page.evaluate(`Promise.all([
    ${untilPainted('', shows(`${detail} [data-testid="bar-canvas"][data-drawing$=",${kwh}"]`))},
    ${untilPainted(
      `document.querySelector('${detail} [data-testid="unit-2"]').click()`,
      shows(`${detail} [data-testid="bar-canvas"][data-values$=",${kwh}"]`),
    )},
  ])`)) as [number, number];
  figures['unit switch, first frame'].push(firstFrame);
  figures['unit switch'].push(settled);
  await page.locator(`${detail} [data-testid="chart-months"]`).click();
  await page.getByTestId('months-menu').waitFor();
  figures['month change'].push(
    (await page.evaluate(
      untilPainted(
        `[...document.querySelectorAll('[data-testid="months-menu"] [role="option"]')].find((r) => r.textContent.includes('36')).click()`,
        shows(`${detail} [data-testid="stacked-chart"][data-lines="3"]`),
      ),
    )) as number,
  );
  await context.close();
}
await browser.close();
await sim.close();

/** The kWh of the newest month, as the bars show it after the switch. */
async function lastKwh(page: import('playwright-core').Page): Promise<string> {
  const res = await page.request.get(`${origin}/api/history/999/compare?page=1&sortDir=asc`, {
    headers: { authorization: 'Bearer sim-access-somchai' },
  });
  const months = (await res.json()) as { kwh: number }[];
  return String(months.at(-1)!.kwh);
}

// The settled switch includes the change animation, which may run longer than the first frame.
const budgets: Record<keyof typeof figures, number | undefined> = {
  'first draw': undefined,
  'first draw after the answer': FIRST_SCREEN_MS,
  'unit switch, first frame': INTERACTION_MS,
  'unit switch': undefined,
  'month change': INTERACTION_MS,
};
for (const [name, xs] of Object.entries(figures) as [keyof typeof figures, number[]][]) {
  const limit = budgets[name];
  console.log(
    `meter detail, 1,000 months, CPU 4x slower: ${name} ${xs.map((t) => t.toFixed(0)).join(', ')} ms (median ${median(xs).toFixed(0)} ms)` +
      (limit === undefined ? '' : `, ${verdict(`meter detail, ${name}`, median(xs), limit)}`),
  );
}
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
