// Payment figures in a Pixel-7-like Chromium with the CPU slowed 4x (goal: at most 100 ms per interaction):
// - the payment history of one meter with 1,000 payments in one answer: route pushed → first rows drawn, a jump to
//   the end of the list → its last row drawn, and a scroll step of one screen → drawn;
// - the payment tab's list of 1,000 meters (pages of ten): each scroll to the end → its next painted frame, and the
//   page's answer → the painted frame that shows its first card below the last one (the wait from the scroll until
//   the page's tenth card is in the list, which holds the simulator's answer and the scrolls on to it, is printed
//   beside), the last page's own figure, then a jump from the top to the end of the full list → its last card drawn.
// Needs the e2e build in dist-console/ (it opens routes through the test hooks): `npm run bench:log` builds it.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { openApp, signIn } from './appPage';
import { consoleSimulator } from './consoleSimulator';
import { answerEnd, shows, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 1000;
const { sim, origin, control } = await consoleSimulator();

/** A jump of `view` to its end (or by `by` px) until `selector` is drawn. */
const scrolled = (view: string, selector: string, by?: number) =>
  untilPainted(
    `const el = document.querySelector(${JSON.stringify(view)}); el.scrollTop = ${
      by === undefined ? 'el.scrollHeight' : `el.scrollTop + ${by}`
    }`,
    shows(selector),
  );

async function signedInPage(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Page> {
  const { page, cdp } = await openApp(browser, origin);
  await signIn(page);
  if (process.env.BENCH_DEBUG === '1') page.on('console', (m) => console.error(m.text()));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const history = {
  render: [] as number[],
  again: [] as number[],
  afterAnswer: [] as number[],
  end: [] as number[],
  step: [] as number[],
};
const tab = {
  pages: [] as number[],
  firstFrames: [] as number[],
  pagesAfterAnswer: [] as number[],
  lastPage: [] as number[],
  lastPageAfterAnswer: [] as number[],
  jump: [] as number[],
};
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
for (let run = 0; run < RUNS; run++) {
  await control('reset');
  await control('delay', { path: 'health', ms: 600_000 });
  await control('payment-history', { meterId: 101, count: COUNT, pageSize: COUNT });
  // Twelve payable meters in the fixtures: 988 more make a list of 1,000.
  await control('meters-fill', { count: COUNT - 12 });

  const page = await signedInPage(browser);
  history.render.push(
    (await page.evaluate(
      untilPainted(
        `void window.__app.open('/paymentHistoryPage', { meterId: '101' })`,
        shows('[data-testid="pay-history-row"]'),
      ),
    )) as number,
  );
  // A second visit: the route's code and bindings are loaded, the answer and the rows are what remains. It starts
  // from a drawn main page, as a customer's does (the history is reached through a meter card there).
  await page.evaluate(`void window.__app.replace('/mainPage')`);
  await page.locator('.route-page[data-top="true"][data-route="/mainPage"]').waitFor();
  await page.locator('[data-testid="meter-card"]').first().waitFor();
  await page.locator('[data-testid="home-chart"][data-state="bars"]').waitFor();
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })));
  // From the answer's arrival to the drawn rows: the reading and the render, without the route's code loading.
  const [again, sinceAnswer] = (await page.evaluate(
    untilPainted(
      `void window.__app.open('/paymentHistoryPage', { meterId: '101' })`,
      shows('[data-testid="pay-history-row"]'),
      answerEnd('payments/101'),
    ),
  )) as [number, number];
  history.again.push(again);
  history.afterAnswer.push(sinceAnswer);
  const rows = '[data-testid="pay-history-scroll"]';
  history.step.push((await page.evaluate(scrolled(rows, '.list-box-row[data-index="12"]', 800))) as number);
  history.end.push(
    (await page.evaluate(scrolled(rows, `.list-box-row[data-index="${COUNT - 1}"]`))) as number,
  );
  console.error(`run ${run + 1}: history done`);
  await page
    .locator('.route-page[data-top="true"][data-route="/paymentHistoryPage"] button[aria-label="back" i]')
    .click();
  await page.locator('.route-page[data-top="true"][data-route="/mainPage"]').waitFor();
  await page
    .locator('nav[aria-label="main menu" i]')
    .getByRole('tab')
    .nth(2)
    .click({ timeout: 30_000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: '/tmp/paytab-bench-stall.png' });
      throw error;
    });
  await page.locator('[data-testid="payment-list-header"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="payment-updating"]').waitFor({ state: 'detached', timeout: 30_000 });
  // Each step: to the end, then on until the next page's last card is in the list (a card is 281 px: the page's ten
  // cards are three screens, reached by scrolling on).
  const {
    times: steps,
    firstFrames,
    afterAnswer,
  } = (await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const view = document.querySelector('[data-testid="payment-list-scroll"]');
    const times = [];
    const firstFrames = [];
    const afterAnswer = [];
    for (let loaded = 10; loaded < ${COUNT}; loaded += 10) {
      // The next page shows when its first card is painted below the last one.
      const shown = window.__painted(
        () => !!document.querySelector('.list-box-row[data-index="' + loaded + '"] [data-testid="meter-card"]'),
      );
      const t0 = performance.now();
      view.scrollTop = view.scrollHeight;
      await frame();
      firstFrames.push(performance.now() - t0);
      let nudge = false;
      while (!document.querySelector('.list-box-row[data-index="' + (loaded + 9) + '"]')) {
        await frame();
        // A finger keeps moving: an arrival at the end while the last page was still loading is ignored.
        nudge = !nudge;
        view.scrollTop = nudge ? view.scrollHeight - view.clientHeight - 4 : view.scrollHeight;
        if (performance.now() - t0 > 10000) {
          const last = [...document.querySelectorAll('.list-box-row[data-index]')].map((r) => r.dataset.index).pop();
          const footer = document.querySelector('[data-testid="payment-list-footer"]');
          throw new Error('page ' + (loaded / 10 + 1) + ' never came; last row ' + last + ', footer "' +
            (footer ? footer.textContent : 'none') + '", scroll ' + view.scrollTop + '+' + view.clientHeight + '/' +
            view.scrollHeight + ', header ' + document.querySelector('[data-testid="payment-list-header"]').textContent);
        }
      }
      times.push(performance.now() - t0);
      const shownAt = await shown;
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('isPayment=Y')).pop();
      afterAnswer.push(shownAt - answer.responseEnd);
      if (${process.env.BENCH_DEBUG === '1'}) console.log('page', loaded / 10 + 1, Math.round(performance.now() - t0));
    }
    return { times, firstFrames, afterAnswer };
  })()`)) as { times: number[]; firstFrames: number[]; afterAnswer: number[] };
  console.error(`run ${run + 1}: ${steps.length} pages`);
  tab.pages.push(median(steps));
  tab.firstFrames.push(median(firstFrames));
  tab.pagesAfterAnswer.push(median(afterAnswer));
  tab.lastPage.push(steps[steps.length - 1]);
  tab.lastPageAfterAnswer.push(afterAnswer[afterAnswer.length - 1]);
  await page.evaluate(`document.querySelector('[data-testid="payment-list-scroll"]').scrollTop = 0`);
  await page.waitForTimeout(300);
  tab.jump.push(
    (await page.evaluate(
      scrolled('[data-testid="payment-list-scroll"]', `.list-box-row[data-index="${COUNT - 1}"]`),
    )) as number,
  );
  await page.context().close();
}
await browser.close();
await sim.close();
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
const judged = (name: string, xs: number[], limit: number) =>
  `${ms(xs)} (${verdict(name, median(xs), limit)})`;
console.log(
  `payment history, ${COUNT} payments, CPU 4x slower: first rows ${ms(history.render)} after the route push ` +
    `(${judged('payment history, first rows after the answer', history.afterAnswer, FIRST_SCREEN_MS)} after the answer came; ` +
    `${ms(history.again)} on a second visit), ` +
    `a scroll of one screen ${judged('payment history, scroll of one screen', history.step, INTERACTION_MS)}, ` +
    `a jump to the last row ${judged('payment history, jump to the last row', history.end, INTERACTION_MS)} (medians of ${RUNS} runs)`,
);
console.log(
  `payment tab, ${COUNT} meters in pages of 10, CPU 4x slower: each scroll to the end: its next frame ` +
    `${judged('payment tab, scroll to the next frame', tab.firstFrames, INTERACTION_MS)}, the next page's first card painted ` +
    `${judged('payment tab, next page after its answer', tab.pagesAfterAnswer, INTERACTION_MS)} after its answer ` +
    `came (its tenth card in the list ${ms(tab.pages)} from the scroll, the simulator's answer and the scrolls on ` +
    `to it included: not judged), the last page ${ms(tab.lastPage)} ` +
    `(${ms(tab.lastPageAfterAnswer)} after its answer came), ` +
    `a jump from the top to the last card ${judged('payment tab, jump to the last card', tab.jump, INTERACTION_MS)} ` +
    `(medians of ${RUNS} runs)`,
);
finish();
