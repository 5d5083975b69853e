// Meters tab figures: a member with 1,000 owned meters whose people counts ("meters/{id}/other-add") each take 5 s,
// in a Pixel-7-like Chromium with the CPU slowed 4x: the tap on the tab until its first rows are drawn (and how
// long after the list's answer came), then ten scrolls to the end, each until the next page's rows show, while the
// counts are still out. The page's wait for its answer is reported, not judged: in the e2e build the simulator's
// event stream and the splash's held health check take two of the browser's six connections to the origin, and
// four counts the rest. Needs the e2e build in dist-console/ (it opens routes through the test hooks):
// `npm run bench:meters` builds it.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { openApp, signIn } from './appPage';
import { consoleSimulator } from './consoleSimulator';
import { shows, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 1000;
const COUNT_MS = 5000;
const PAGES = 10;
// A member with no meters of the fixture: the control gives them all 1,000, owned.
const MEMBER = { userId: 3, access: 'sim-access-nopin', refresh: 'sim-refresh-nopin' };

const { sim, origin, control } = await consoleSimulator();

const main = '.route-page[data-route="/mainPage"]';
const list = `${main} .meter-list-scroll`;
// As text: tsx would wrap named functions in a helper that the page does not have.
const listAnswerEnd = `performance.getEntriesByType('resource').filter((e) => /\\/meters\\?/.test(e.name)).pop().responseEnd`;
const firstRows = untilPainted(
  `document.querySelectorAll('${main} [role="tab"]')[1].click()`,
  shows(`${list} .list-box-row .swipe-row`),
  listAnswerEnd,
);
const pages = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const view = document.querySelector('${list}');
  const steps = [];
  const afterAnswer = [];
  // A list resting at its end sends no scroll event for a jump to where it is: come from a little above.
  const jump = async () => {
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) {
      view.scrollTop = view.scrollHeight - view.clientHeight - 4;
      await frame();
    }
    view.scrollTop = view.scrollHeight;
  };
  for (let loaded = 10; loaded <= ${PAGES * 10}; loaded += 10) {
    const row = '.list-box-row[data-index="' + loaded + '"] .swipe-row';
    // The painted frame that first shows the new page's first row.
    const shown = window.__painted(() => !!view.querySelector(row));
    const t0 = performance.now();
    await jump();
    // A jump while the list still takes the last page is not heard: jump again now and then, as a finger would.
    for (let waited = 1; !view.querySelector(row); waited++) {
      if (performance.now() - t0 > 10000) throw new Error('page ' + (loaded / 10 + 1) + ' never came');
      if (waited % 15 === 0) await jump();
      await frame();
    }
    const at = await shown;
    steps.push(at - t0);
    afterAnswer.push(at - ${listAnswerEnd});
  }
  const pending = [...view.querySelectorAll('[data-testid="meter-card"]')].length;
  return { steps, afterAnswer, pending };
})()`;

const figures = {
  tap: [] as number[],
  afterAnswer: [] as number[],
  step: [] as number[],
  stepAfter: [] as number[],
};
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  for (let run = 0; run < RUNS; run++) {
    await control('reset');
    await control('delay', { path: 'health', ms: 600_000 });
    await control('maintain-statuses', { statuses: [] });
    await control('meters-fill', { count: COUNT, userId: MEMBER.userId, isOwner: 'Y' });
    await control('delay', { path: 'meters/*/other-add', ms: COUNT_MS });
    const { context, page, cdp } = await openApp(browser, origin, 'th-TH');
    await signIn(page, MEMBER.access, MEMBER.refresh);
    await page.evaluate(`void window.__app.open('/mainPage')`);
    await page.locator(`.route-page[data-top="true"][data-route="/mainPage"] [role="tab"]`).nth(1).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [tap, afterAnswer] = (await page.evaluate(firstRows)) as [number, number];
    figures.tap.push(tap);
    figures.afterAnswer.push(afterAnswer);
    // The server's refresh of the cached first page ends the updating band; the pages follow it.
    await page.waitForFunction(() => !document.querySelector('[data-testid="meter-list-updating"]'));
    const paged = (await page.evaluate(pages)) as { steps: number[]; afterAnswer: number[] };
    figures.step.push(median(paged.steps));
    figures.stepAfter.push(median(paged.afterAnswer));
    await context.close();
  }
} finally {
  await browser.close();
  await sim.close();
}

const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
console.log(
  `meters tab, ${COUNT} owned meters with counts taking ${COUNT_MS / 1000} s each, CPU 4x slower, median of ${RUNS} runs:`,
);
console.log(
  `  tab tap to the first rows: ${ms(figures.tap)}; after the list's answer came: ${ms(figures.afterAnswer)}, ` +
    verdict('meters tab, first rows after the answer', median(figures.afterAnswer), FIRST_SCREEN_MS),
);
console.log(
  `  each scroll to the end until the next page shows (${PAGES} pages, counts still out): ${ms(figures.step)} ` +
    `(${ms(figures.stepAfter)} after its answer came, ` +
    `${verdict('meters tab, next page after its answer', median(figures.stepAfter), INTERACTION_MS)})`,
);
finish();
// The simulator's held answers keep timers alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
