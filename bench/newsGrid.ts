// News grid figures: the app's news grid with 1,000 tiles (built a row at a time near the viewport, as on the list
// page) in a Pixel-7-like Chromium with the CPU slowed 4x: the time to the first draw and of a scroll to the end.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { serveBenchPage } from './benchPages';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 1000;
const { url: gridUrl, server } = await serveBenchPage('newsGrid.html');
/**
 * The count travels in the query, so the page builds the same number of tiles that the report
 * below names.
 */
const url = `${gridUrl}?count=${COUNT}`;
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });

type BenchWindow = { __bench: { firstDraw?: number; drawnAt?: number } };

/**
 * Each run gets a new context, so nothing cached or stored by one run speeds up the next. The
 * throttle is set before `goto`, so loading is slowed as well as drawing.
 */
async function measure() {
  const context = await browser.newContext({ ...phoneContext, locale: 'th-TH' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // `__bench` may not exist yet, hence the `?.`. The page sets both figures in one task, so once
  // `firstDraw` is there `drawnAt` is too, and the `!` on each below holds.
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench?.firstDraw !== undefined);
  const { firstDraw, drawnAt } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  // Ids count down, so the last of 1,000 tiles has id 1. After 20 jumps without it the script
  // throws, which fails the run instead of giving a false time.
  const scroll = (await page.evaluate(`(async () => {
    const view = document.getElementById('root');
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const t0 = performance.now();
    // Until the last tile is drawn: rows measured on the way can move the end, so it jumps again.
    for (let i = 0; i < 20; i++) {
      view.scrollTop = view.scrollHeight;
      await frame();
      if (document.querySelector('.news-tile[data-id="1"]')) return performance.now() - t0;
    }
    throw new Error('the last tile never came');
  })()`)) as number;
  // Counted at the end of the list, after the timing, so the query adds nothing to the scroll
  // figure.
  const tiles = await page.locator('.news-tile').count();
  await context.close();
  return { firstDraw: firstDraw!, drawnAt: drawnAt!, scroll, tiles };
}

try {
  const runs: Awaited<ReturnType<typeof measure>>[] = [];
  // One run at a time: parallel pages would compete for the CPU.
  for (let i = 0; i < RUNS; i++) runs.push(await measure());
  // Each figure has its own median, so the printed numbers can come from different runs.
  const m = (k: 'firstDraw' | 'drawnAt' | 'scroll' | 'tiles') => median(runs.map((r) => r[k]));
  console.log(`news grid of ${COUNT} tiles, CPU 4x slower, median of ${RUNS} runs:`);
  console.log(
    `  first draw: ${m('firstDraw').toFixed(0)} ms from render to the painted frame (${m('drawnAt').toFixed(0)} ms after navigation), ` +
      verdict('news grid, first draw', m('firstDraw'), FIRST_SCREEN_MS),
  );
  console.log(
    `  scroll to the end: ${m('scroll').toFixed(0)} ms, ${verdict('news grid, scroll to the end', m('scroll'), INTERACTION_MS)}; ` +
      `tiles in the page: ${m('tiles')}`,
  );
} finally {
  await browser.close();
  server.close();
}
// Reached only when every run succeeded; an error passes through `finally` and skips it.
finish();
