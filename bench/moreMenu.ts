// More menu figures: the more tab of a guest with a menu of 10,000 entries, in a Pixel-7-like Chromium with the CPU
// slowed 4x: the tap on the tab until its first cards are drawn (and how long after the menu's answer came), a
// scroll of one screen, a jump to the last entry, and the page's size once there (script heap, document nodes).
// Needs the e2e build in dist-console/ (it opens routes through the test hooks): `npm run bench:more` builds it.
import { FIRST_SCREEN_MS, INTERACTION_MS, finish, median, verdict } from './budget';
import { BareBrowser } from './barePage';
import { consoleSimulator } from './consoleSimulator';
import { answerEnd, shows, untilPainted } from './paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 10_000;
const HEAP_MB = 200;
const { sim, origin, control } = await consoleSimulator();

const more = '.route-page[data-route="/mainPage"] [data-testid="more-page"]';
const firstCards = untilPainted(
  `document.querySelectorAll('.route-page[data-route="/mainPage"] [role="tab"]')[4].click()`,
  shows(`${more} .w-card-menu`),
  answerEnd('/app/menu'),
);
// As text: tsx would wrap named functions in a helper that the page does not have.
const scrolling = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  let view = document.querySelector(${JSON.stringify(more)});
  while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
  const steps = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    view.scrollTop += view.clientHeight;
    await frame();
    steps.push(performance.now() - t0);
  }
  const last = () => [...document.querySelectorAll(${JSON.stringify(`${more} .w-card-menu-box`)})]
    .some((b) => b.getAttribute('aria-label') === 'ลิงก์ ${COUNT}');
  const t0 = performance.now();
  for (let i = 0; !last(); i++) {
    if (i > 50) throw new Error('the last entry never came');
    view.scrollTop = view.scrollHeight;
    await frame();
  }
  return { step: steps.sort((a, b) => a - b)[5], end: performance.now() - t0 };
})()`;

const figures = {
  tap: [] as number[],
  afterAnswer: [] as number[],
  step: [] as number[],
  end: [] as number[],
};
const size = { heap: [] as number[], nodes: [] as number[] };
// Without Playwright: its network domain would decode the 3 MB answer once more in the page's task (see barePage).
const browser = BareBrowser.launch();
try {
  for (let run = 0; run < RUNS; run++) {
    await control('reset');
    await control('delay', { path: 'health', ms: 600_000 });
    await control('maintain-statuses', { statuses: [] });
    await control('menu-fill', { count: COUNT });
    const page = await browser.openApp(origin, 'th-TH');
    await page.evaluate(`void window.__app.open('/mainPage')`);
    await page.waitFor(
      `document.querySelectorAll('.route-page[data-top="true"][data-route="/mainPage"] [role="tab"]').length > 4`,
    );
    await page.evaluate('document.fonts.ready.then(() => true)');
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [tap, afterAnswer] = (await page.evaluate(firstCards)) as [number, number];
    figures.tap.push(tap);
    figures.afterAnswer.push(afterAnswer);
    const { step, end } = (await page.evaluate(scrolling)) as { step: number; end: number };
    figures.step.push(step);
    figures.end.push(end);
    await page.send('Performance.enable');
    const { metrics } = (await page.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    size.heap.push(metric('JSHeapUsedSize') / 1024 / 1024);
    size.nodes.push(metric('Nodes'));
    await page.close();
  }
} finally {
  await browser.close();
  await sim.close();
}

const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
console.log(`more menu of ${COUNT} entries, CPU 4x slower, median of ${RUNS} runs:`);
console.log(
  `  tab tap to the first cards: ${ms(figures.tap)}; after the menu's answer came: ${ms(figures.afterAnswer)}, ` +
    verdict('more menu, first cards after the answer', median(figures.afterAnswer), FIRST_SCREEN_MS),
);
console.log(
  `  a scroll of one screen: ${ms(figures.step)}, ` +
    verdict('more menu, scroll step', median(figures.step), INTERACTION_MS),
);
console.log(
  `  a jump to the last entry: ${ms(figures.end)}, ` +
    verdict('more menu, jump to the end', median(figures.end), INTERACTION_MS),
);
console.log(
  `  at the end: script heap ${median(size.heap).toFixed(0)} MB, ` +
    `${verdict('more menu, script heap', median(size.heap), HEAP_MB, 'MB')}; ${median(size.nodes)} document nodes`,
);
finish();
// The simulator's held health answer keeps a timer alive; the figures are out, so end here.
process.exit(process.exitCode ?? 0);
