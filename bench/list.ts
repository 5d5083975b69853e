// List figures: a page of the app's frame with a ListBox of 1,000 rows, in a Pixel-7-like Chromium with the CPU slowed
// 4x: the time to the first draw, of a scroll to the end, and of a tap on a row (target: each interaction < 100 ms).
// The page is built by `vite build -c bench/vite.config.ts` into dist-bench/, apart from the app.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { serveBenchPage } from './benchPages';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TAPS = 3;
const COUNT = 1000;
const { url: listUrl, server } = await serveBenchPage('list.html');
const base = `${listUrl}?count=${COUNT}`;

/** The bill rows of a plain page, and the notification cards in a list that scrolls by itself. */
const variants = [
  { name: 'rows', url: base, scroller: '.layout-scroll', tapped: '.bench-row[aria-pressed="true"]' },
  {
    name: 'notification cards',
    url: `${base}&variant=notification`,
    scroller: '.notification-list',
    tapped: '',
  },
];
let current = variants[0];

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });

interface Run {
  firstDraw: number;
  drawnAt: number;
  scrollToEnd: number;
  tap: number;
  rowsInDom: number;
}

type BenchWindow = { __bench: { firstDraw?: number; drawnAt?: number; taps: number[] } };

async function scrollToEnd(page: Page): Promise<number> {
  // Jumps to the end as a scroll-bar drag would, and waits for the frame that shows the last row at the bottom; rows
  // measured on the way can move the end, so it jumps again until the last row sits there.
  return page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const view = document.querySelector('${current.scroller}');
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) {
      view.scrollTop = view.scrollHeight;
      await frame();
      const last = document.querySelector('.list-box-row[data-index="${COUNT - 1}"]');
      const pad = parseFloat(getComputedStyle(view).paddingBottom) || 0;
      if (last && Math.abs(last.getBoundingClientRect().bottom - (view.getBoundingClientRect().bottom - pad)) < 1) {
        return performance.now() - t0;
      }
    }
    throw new Error('the last row never reached the bottom');
  })()`);
}

async function measure(): Promise<Run> {
  const context = await browser.newContext({ ...phoneContext, locale: 'th-TH' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(current.url);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench?.firstDraw !== undefined);
  const { firstDraw, drawnAt } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  await page.evaluate(() => document.fonts.ready);

  const scroll = await scrollToEnd(page);
  const rowsInDom = await page.locator('.list-box-row').count();

  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const box = await page.locator(`.list-box-row[data-index="${COUNT - 2 - i}"]`).boundingBox();
    if (!box) throw new Error('no row to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((n) => (window as unknown as BenchWindow).__bench.taps.length > n, i);
    await page.waitForTimeout(200);
  }
  taps.push(...(await page.evaluate(() => (window as unknown as BenchWindow).__bench.taps)));
  if (current.tapped && (await page.locator(current.tapped).count()) !== 1)
    throw new Error('the tap did not select');
  await context.close();
  return { firstDraw: firstDraw!, drawnAt: drawnAt!, scrollToEnd: scroll, tap: median(taps), rowsInDom };
}

try {
  for (const variant of variants) {
    current = variant;
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure());
    const m = (k: keyof Run) => median(runs.map((r) => r[k]));
    const name = `list of ${COUNT} ${variant.name}`;
    console.log(`${name}, CPU 4x slower, median of ${RUNS} runs:`);
    console.log(
      `  first draw: ${m('firstDraw').toFixed(0)} ms from render to the painted frame (${m('drawnAt').toFixed(0)} ms after navigation), ` +
        verdict(`${name}, first draw`, m('firstDraw'), FIRST_SCREEN_MS),
    );
    console.log(
      `  scroll to the end: ${m('scrollToEnd').toFixed(0)} ms, ${verdict(`${name}, scroll to the end`, m('scrollToEnd'), INTERACTION_MS)}`,
    );
    console.log(
      `  tap on a row: ${m('tap').toFixed(0)} ms, ${verdict(`${name}, tap`, m('tap'), INTERACTION_MS)}`,
    );
    console.log(`  rows in the page at the end: ${m('rowsInDom')} of ${COUNT}`);
  }
} finally {
  await browser.close();
  server.close();
}
finish();
