// Failure history figures: a member with 1,000 reports, in a Pixel-7-like Chromium with the CPU slowed 4x: the time
// from opening the history to its first cards, and of each scroll to the end until every page is in (one request of
// ten reports each). A step is judged as the budget counts it: the scroll to its next painted frame, and the
// page's answer to its cards drawn; the whole wait, which holds the simulator's answer, is printed beside. Needs
// the e2e build in dist-console/ (the history's test page is absent from production builds).
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { openApp, signIn } from './appPage';
import { consoleSimulator } from './consoleSimulator';
import { shows, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 1000;
const { sim, origin, control: post } = await consoleSimulator();

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
const firsts: number[] = [];
const scrolls: number[] = [];
const scrollFrames: number[] = [];
const afterAnswers: number[] = [];
for (let run = 0; run < RUNS; run++) {
  await post('reset', {});
  await post('delay', { path: 'health', ms: 600_000 });
  await post('failures', { count: COUNT });
  const { context, page, cdp } = await openApp(browser, origin);
  await signIn(page);
  // The history once before the figures, so that they are of drawing it rather than of the app's start-up (which
  // fetches the main page's code meanwhile) or of fetching the history's scripts.
  await page.evaluate(`window.__app.reports().then((h) => h.showFailureHistory())`);
  await page.locator('[data-testid="report-card"]').first().waitFor();
  await page.evaluate(`void window.__app.replace('/splashPage')`);
  await page.locator('.route-page[data-route="/splashPage"][data-top="true"]').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // As text: tsx would wrap named functions in a helper that the page does not have.
  firsts.push(
    (await page.evaluate(`(async () => {
      const harness = await window.__app.reports();
      return ${untilPainted('void harness.showFailureHistory()', shows('[data-testid="report-card"]'))};
    })()`)) as number,
  );
  // Each step: to the end, then until the next page's first card is in the list (the row at its index was the end
  // row until then).
  const steps = (await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const view = document.querySelector('[data-testid="failure-history"]');
    const times = [];
    const firstFrames = [];
    const afterAnswer = [];
    for (let loaded = 10; loaded < ${COUNT}; loaded += 10) {
      const t0 = performance.now();
      view.scrollTop = view.scrollHeight;
      await frame();
      firstFrames.push(performance.now() - t0);
      while (!document.querySelector('.list-box-row[data-index="' + loaded + '"] [data-testid="report-card"]')) {
        await frame();
        view.scrollTop = view.scrollHeight;
        if (performance.now() - t0 > 10000) throw new Error('page ' + (loaded / 10 + 1) + ' never came');
      }
      times.push(performance.now() - t0);
      const answer = performance.getEntriesByType('resource').filter((e) => /\\/failures\\?/.test(e.name)).pop();
      afterAnswer.push(performance.now() - answer.responseEnd);
    }
    return { times, firstFrames, afterAnswer };
  })()`)) as { times: number[]; firstFrames: number[]; afterAnswer: number[] };
  scrolls.push(median(steps.times));
  scrollFrames.push(median(steps.firstFrames));
  afterAnswers.push(median(steps.afterAnswer));
  await context.close();
}
await browser.close();
await sim.close();
console.log(
  `failure history, ${COUNT} reports, CPU 4x slower (medians of ${RUNS} runs): first cards after ${median(firsts).toFixed(0)} ms, ` +
    `${verdict('failure history, first cards', median(firsts), FIRST_SCREEN_MS)}; each scroll to the end: its next ` +
    `frame ${median(scrollFrames).toFixed(0)} ms, ${verdict('failure history, scroll to the next frame', median(scrollFrames), INTERACTION_MS)}; ` +
    `the next page drawn ${median(afterAnswers).toFixed(0)} ms after its answer came, ` +
    `${verdict('failure history, next page after its answer', median(afterAnswers), INTERACTION_MS)} ` +
    `(${median(scrolls).toFixed(0)} ms from the scroll, the simulator's answer included: not judged)`,
);
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
