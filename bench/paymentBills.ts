// Bills page figures: a meter with 1,000 bills in a Pixel-7-like Chromium with the CPU slowed 4x: first draw (route
// pushed → rows and total drawn) and one tick (a box unticked → the new total drawn). Goal: at most 100 ms per
// interaction. Needs the e2e build in dist-console/ (it opens routes through the test hooks).
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { openApp, signIn } from './appPage';
import { consoleSimulator } from './consoleSimulator';
import { answerEnd, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const { sim, origin, control } = await consoleSimulator();
await control('delay', { path: 'health', ms: 600_000 });

const args = { contactAccount: '020000304', meterCode: '10000304' };
const page$ = '[data-route="/paymentDetailPage"]';

/** Page code: the frame in which `selector` shows `text`, and how long after the newest API answer it was painted. */
const untilDrawn = (start: string, selector: string, text: string) =>
  untilPainted(
    start,
    `() => document.querySelector(${JSON.stringify(selector)})?.textContent.includes(${JSON.stringify(text)}) === true`,
    answerEnd('/api/'),
  );

const figures: Record<'first draw' | 'of which after the last answer' | 'one tick', number[]> = {
  'first draw': [],
  'of which after the last answer': [],
  'one tick': [],
};

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
for (let run = 0; run < RUNS; run++) {
  const { context, page, cdp } = await openApp(browser, origin);
  await signIn(page);
  // The page's code first (each run is a fresh page), so that the figures are of drawing, not of fetching scripts.
  {
    await page.evaluate(`window.__app.open('/paymentDetailPage', ${JSON.stringify(args)}) && undefined`);
    await page.locator(`${page$} [data-testid="bills-total"]`).waitFor();
    await page.evaluate(`void window.__app.replace('/splashPage')`);
    await page.locator('.route-page[data-route="/splashPage"][data-top="true"]').waitFor();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const [draw, afterAnswer] = (await page.evaluate(
    untilDrawn(
      `void window.__app.open('/paymentDetailPage', ${JSON.stringify(args)})`,
      `${page$} [data-testid="bill-check-5"]`,
      '',
    ),
  )) as [number, number];
  figures['first draw'].push(draw);
  figures['of which after the last answer'].push(afterAnswer);
  await page.locator(`${page$} [data-testid="bills-total"]`).waitFor();
  // Bills 0 to 4 stay: 100.25 + 101.25 + 102.25 + 103.25 + 104.25.
  figures['one tick'].push(
    (
      (await page.evaluate(
        untilDrawn(
          `document.querySelector('${page$} [data-testid="bill-check-5"]').click()`,
          `${page$} [data-testid="bills-total"]`,
          '511.25',
        ),
      )) as [number, number]
    )[0],
  );
  await context.close();
}
await browser.close();
await sim.close();

const budgets: Record<string, number> = {
  'of which after the last answer': FIRST_SCREEN_MS,
  'one tick': INTERACTION_MS,
};
for (const [name, xs] of Object.entries(figures)) {
  const limit = budgets[name];
  console.log(
    `bills page, 1,000 bills, CPU 4x slower: ${name} ${xs.map((t) => t.toFixed(0)).join(', ')} ms (median ${median(xs).toFixed(0)} ms)` +
      (limit === undefined ? '' : `, ${verdict(`bills page, ${name}`, median(xs), limit)}`),
  );
}
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
