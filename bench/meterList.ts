// Meter list figures: the meters tab's shown list holding 1,000 meters (not owned), in a Pixel-7-like Chromium with
// the CPU slowed 4x: the whole list scrolled page by page to its end (pages of 10 from the simulator), the last
// page's draw (the jump that brings it → the painted frame with its last row), and two row interactions at the end
// of the list: a swipe that opens a row (finger lifted → the open row drawn) and a favourite tap (→ its next frame,
// with the loading overlay; and the flag's answer → the filled heart drawn; the whole wait is printed, not judged).
// Goal: at most 100 ms per interaction. Needs the e2e build in dist-console/ (it opens routes through the test
// hooks): `npm run bench:meters` builds it.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { INTERACTION_MS, finish, median, verdict as judge } from './budget';
import { openApp, signIn } from './appPage';
import { consoleSimulator } from './consoleSimulator';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 1000;
/** The simulator's page of the list. */
const PAGE = 10;
// A member with no meters of the fixture (so none owned): the control gives them all 1,000. (Member 1's owned
// meters would be counted again after every page, as the lists do, which measures the simulator more than the list.)
const MEMBER = { userId: 3, access: 'sim-access-nopin', refresh: 'sim-refresh-nopin' };

const { sim, origin, control } = await consoleSimulator();

interface Run {
  scroll: number;
  lastPage: number;
  swipeOpen: number;
  swipeStep: number;
  favourite: number;
  favouriteFrame: number;
  favouriteAfterAnswer: number;
}

const list = '.route-page[data-route="/mainPage"] .meter-list-scroll';

// As text: tsx would wrap named functions in a helper that the page does not have.
const scrollWhole = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const view = document.querySelector(${JSON.stringify(list)});
  // The footer row follows the last loaded meter, so the highest index is the count loaded.
  const loaded = () => Math.max(...[...view.querySelectorAll('.list-box-row')].map((r) => Number(r.dataset.index)));
  const last = () => view.querySelector('.list-box-row[data-index="${COUNT - 1}"] .swipe-row');
  const t0 = performance.now();
  let lastPage = 0;
  // A list already resting at its end (it keeps the end in view as rows arrive) sends no scroll event for a jump to
  // where it is, and a jump while the previous page still counts its people is ignored: come from a little above
  // and try again now and then, as a finger would.
  const jump = async () => {
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) {
      view.scrollTop = view.scrollHeight - view.clientHeight - 40;
      await frame();
    }
    view.scrollTop = view.scrollHeight;
    return performance.now();
  };
  // From the last pages on: the painted frame that shows the last row (watched from a page early, as the rows
  // counted are those built, which can trail those loaded).
  let shown;
  while (!last()) {
    const before = loaded();
    if (before + 2 * ${PAGE} >= ${COUNT}) shown ??= window.__painted(() => !!last());
    // Timed from the jump to the end itself, not from the frame taken to come from above.
    let jumped = await jump();
    for (let waited = 1; loaded() <= before && !last(); waited++) {
      if (waited > 3000) throw new Error('no page after ' + before + ' rows');
      if (waited % 15 === 0) jumped = await jump();
      await frame();
    }
    if (last()) {
      if (!shown) throw new Error('the last row came before it was watched for');
      lastPage = (await shown) - jumped;
    }
  }
  return { scroll: performance.now() - t0, lastPage };
})()`;

const interactions = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const painted = async (t0) => (await window.__painted(() => true)) - t0;
  const view = document.querySelector(${JSON.stringify(list)});
  const rowAt = (i) => view.querySelector('.list-box-row[data-index="' + i + '"]');
  // A drag toward the start over the row's content, as a finger would.
  const content = rowAt(${COUNT - 3}).querySelector('.swipe-row-content');
  const box = content.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const pointer = (type, x) =>
    content.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y }));
  pointer('pointerdown', box.right - 20);
  await frame();
  let swipeStep = 0;
  for (let i = 1; i <= 10; i++) {
    const t0 = performance.now();
    pointer('pointermove', box.right - 20 - i * 25);
    swipeStep = Math.max(swipeStep, await painted(t0));
  }
  const up = performance.now();
  pointer('pointerup', box.right - 270);
  const swipeOpen = await painted(up);
  if (!/translateX\\(-/.test(content.style.transform)) throw new Error('the row did not open');
  await new Promise((r) => setTimeout(r, 300));
  // A favourite tap on another row (it also closes the open one).
  const row = rowAt(${COUNT - 5});
  const heart = row.querySelector('[data-testid="meter-favorite"]');
  const filled = window.__painted(() => !!heart.querySelector('span[style*="icon-heart-fill"]'));
  const tapped = performance.now();
  heart.click();
  // The tap's own frame: the loading overlay over the list while the server takes the flag.
  const favouriteFrame = await painted(tapped);
  if (!document.querySelector('[data-testid="loading-overlay"]')) throw new Error('no overlay after the tap');
  const filledAt = await Promise.race([filled, new Promise((r) => setTimeout(r, 20000))]);
  if (filledAt === undefined) throw new Error('the heart never filled');
  const favourite = filledAt - tapped;
  // The flag's answer is the first exchange to end after the tap.
  const answered = Math.min(...performance.getEntriesByType('resource').filter((e) => e.startTime >= tapped).map((e) => e.responseEnd));
  const favouriteAfterAnswer = filledAt - answered;
  return { swipeOpen, swipeStep, favourite, favouriteFrame, favouriteAfterAnswer };
})()`;

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
const runs: Run[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control('reset');
    await control('delay', { path: 'health', ms: 600_000 });
    await control('maintain-statuses', { statuses: [] });
    await control('meters-fill', { count: COUNT, userId: MEMBER.userId });
    const { context, page, cdp } = await openApp(browser, origin, 'th-TH');
    await signIn(page, MEMBER.access, MEMBER.refresh);
    await page.evaluate(`void window.__app.open('/mainPage')`);
    const main = page.locator('.route-page[data-top="true"][data-route="/mainPage"]');
    await main.getByRole('tab', { name: 'มิเตอร์', exact: true }).click();
    await main.getByTestId('meter-list-header').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="meter-list-updating"]'));
    const header = await main.getByTestId('meter-list-header').first().textContent();
    if (!header?.includes(`(${COUNT})`)) throw new Error(`the list holds ${header}, not ${COUNT}`);
    await page.evaluate(() => document.fonts.ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scrolled = (await page.evaluate(scrollWhole)) as Pick<Run, 'scroll' | 'lastPage'>;
    // The people counts of the owned meters follow each page: let them settle before the taps.
    await page.waitForTimeout(1500);
    const tapped = (await page.evaluate(interactions)) as Omit<Run, 'scroll' | 'lastPage'>;
    runs.push({ ...scrolled, ...tapped });
    await context.close();
  }
} finally {
  await browser.close();
  await sim.close();
}

const m = (k: keyof Run) => median(runs.map((r) => r[k]));
const all = (k: keyof Run) => runs.map((r) => r[k].toFixed(0)).join(', ');
const verdict = (name: string) => judge(`meter list, ${name}`, m(name as keyof Run), INTERACTION_MS);
console.log(`meter list of ${COUNT} shown meters, CPU 4x slower, median of ${RUNS} runs:`);
console.log(`  scroll the whole list (100 pages): ${m('scroll').toFixed(0)} ms (${all('scroll')})`);
console.log(`  last page drawn: ${m('lastPage').toFixed(0)} ms (${all('lastPage')}), ${verdict('lastPage')}`);
console.log(
  `  swipe open: ${m('swipeOpen').toFixed(0)} ms (${all('swipeOpen')}), ${verdict('swipeOpen')}; slowest drag step ${m('swipeStep').toFixed(0)} ms`,
);
console.log(
  `  favourite tap: its next frame ${m('favouriteFrame').toFixed(0)} ms (${all('favouriteFrame')}), ` +
    `${verdict('favouriteFrame')}; the filled heart ${m('favouriteAfterAnswer').toFixed(0)} ms after the answer ` +
    `came (${all('favouriteAfterAnswer')}), ${verdict('favouriteAfterAnswer')}; ${m('favourite').toFixed(0)} ms from ` +
    `the tap (${all('favourite')}), the simulator's answer included: not judged`,
);
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
