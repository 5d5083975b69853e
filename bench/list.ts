// List figures: a page of the app's frame with a ListBox of 1,000 rows (and one of 1,000 notification cards), in a
// Pixel-7-like Chromium with the CPU slowed 4x. The page is built by `vite build -c bench/vite.config.ts` into
// dist-bench/, apart from the app. The figures:
// - first screen after its data (judged, 300 ms): the page has drawn its loading state, as the app's pages do while
//   their answer is out; the 1,000 items then arrive (a state change) and the figure runs from that change to the
//   painted frame that shows the first screen of rows;
// - fresh document (information, not judged): from the first render in a new document, items already there, to the
//   painted frame; it also counts the whole stylesheet's first style and layout pass and React's cold start, which
//   the start-up bench judges;
// - scroll to the end (judged, 100 ms): a jump to the end as a scroll-bar drag would, to the frame that shows the last
//   row at the bottom;
// - tap on a row (judged, 100 ms): the finger leaving the screen to the frame that shows the row selected.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { serveBenchPage } from './benchPages';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { paintWatcher, untilPainted } from './paint';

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
  firstScreen: number;
  firstDraw: number;
  drawnAt: number;
  scrollToEnd: number;
  tap: number;
  rowsInDom: number;
}

type BenchWindow = { __bench: { firstDraw?: number; drawnAt?: number; taps: number[] } };

/** The first screen of rows once the items arrive, on a page that has drawn its loading state. */
async function firstScreen(): Promise<number> {
  const context = await browser.newContext({ ...phoneContext, locale: 'th-TH' });
  const page = await context.newPage();
  await page.addInitScript(paintWatcher);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${current.url}&data=later`);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench?.firstDraw !== undefined);
  // The app's fonts are in long before an answer comes (the main page has drawn texts in every weight of the theme by
  // then); a face still loading would be swapped in while the rows are drawn.
  await page.evaluate(async () => {
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => faces.push(f));
    await Promise.all(faces.map((f) => f.load()));
  });
  await page.waitForTimeout(200);
  // As text: tsx would wrap named functions in a helper that the page does not have. The test notes the rows of the
  // frame it lets through, for the check below (the room beyond the view is built after that frame).
  const ms = (await page.evaluate(
    untilPainted(
      'window.__bench.arrive()',
      `() => {
        const rows = [...document.querySelectorAll('.list-box-row')];
        window.__firstRows = rows.map((r) => r.dataset.index);
        return rows.length > 0;
      }`,
    ),
  )) as number;
  // The frame counted must be a whole first screen: its rows reach down to the bottom of the view.
  const filled = await page.evaluate(`(() => {
    const view = document.querySelector('${current.scroller}');
    const rows = window.__firstRows.map((i) => document.querySelector('.list-box-row[data-index="' + i + '"]'));
    return rows.every(Boolean) && Math.max(...rows.map((r) => r.getBoundingClientRect().bottom)) >= view.getBoundingClientRect().bottom;
  })()`);
  if (!filled) throw new Error('the first rows drawn do not fill the view');
  await context.close();
  return ms;
}

async function scrollToEnd(page: Page): Promise<number> {
  // Jumps to the end as a scroll-bar drag would, until the painted frame that shows the last row at the bottom; rows
  // measured on the way can move the end, so it jumps again until the last row sits there.
  return page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const view = document.querySelector('${current.scroller}');
    const atEnd = () => {
      const last = document.querySelector('.list-box-row[data-index="${COUNT - 1}"]');
      const pad = parseFloat(getComputedStyle(view).paddingBottom) || 0;
      return !!last && Math.abs(last.getBoundingClientRect().bottom - (view.getBoundingClientRect().bottom - pad)) < 1;
    };
    const t0 = performance.now();
    const painted = window.__painted(atEnd, { inFrames: true });
    for (let i = 0; !atEnd(); i++) {
      if (i === 20) throw new Error('the last row never reached the bottom');
      view.scrollTop = view.scrollHeight;
      await frame();
    }
    const at = await painted;
    // Asked in the frame before its resize observers ran: the frame painted must still show it.
    if (!atEnd()) throw new Error('the frame counted did not show the last row at the bottom');
    return at - t0;
  })()`);
}

async function measure(): Promise<Run> {
  const context = await browser.newContext({ ...phoneContext, locale: 'th-TH' });
  const page = await context.newPage();
  await page.addInitScript(paintWatcher);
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
  return {
    firstScreen: await firstScreen(),
    firstDraw: firstDraw!,
    drawnAt: drawnAt!,
    scrollToEnd: scroll,
    tap: median(taps),
    rowsInDom,
  };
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
      `  first screen after its data: ${m('firstScreen').toFixed(0)} ms from the items' arrival to the painted frame, ` +
        verdict(`${name}, first screen`, m('firstScreen'), FIRST_SCREEN_MS),
    );
    console.log(
      `  fresh document (not judged): ${m('firstDraw').toFixed(0)} ms from the first render to the painted frame ` +
        `(${m('drawnAt').toFixed(0)} ms after navigation)`,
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
