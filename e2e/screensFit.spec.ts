/*
 * Measures how screens are laid out at phone size, mostly from boxes read in the browser: carousel
 * slides against their frame, lists against the tab bar, a snack bar against the content behind
 * it. A few checks concern accessible names and titles instead. `start` brings up the main page
 * for a member or a guest, and most tests then open another route over it. A measurement is taken
 * once and does not wait, so each test first waits until the content, font or animation has
 * settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage, mainOverSplash } from './fixtures';

/**
 * evaluate passes a single argument, so route and arguments travel as one pair. `void` keeps it
 * from waiting for the navigation.
 */
const open = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => void (window as any).__app.open(r, a), [route, args] as const);

const start = (page: Page, member: boolean) => mainOverSplash(page, member);

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and the `!` only silences the type
 * check, so callers must be sure the element is shown.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at y 50 and
 * another starting at y 50 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** How much of the carousel's width no slide covers. */
const uncovered = (carousel: Locator) =>
  carousel.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    // Each slide is cut to the frame, slides wholly outside are dropped, and the rest are sorted
    // by left edge, which the single pass below needs.
    const spans = [...el.querySelectorAll('.news-carousel-slide')]
      .map((s) => s.getBoundingClientRect())
      .map((r) => [Math.max(r.left, frame.left), Math.min(r.right, frame.right)] as const)
      .filter(([a, b]) => b > a)
      .sort((p, q) => p[0] - q[0]);
    // Adds up the covered width from left to right. In a frame from 0 to 400, slides over 0–150
    // and 200–400 cover 150 + 200 = 350, which leaves 50 uncovered.
    let covered = 0;
    let reach = frame.left;
    for (const [a, b] of spans) {
      // A slide lying wholly within the part already covered adds nothing; without this it would
      // pull `reach` back and be counted twice.
      if (b <= reach) continue;
      covered += b - Math.max(a, reach);
      reach = b;
    }
    return Math.round(frame.width - covered);
  });

test('home banners: the first fills the width, and wrapping from the last to the first leaves no empty frame', async ({
  page,
}) => {
  // Installed before the app starts, so the carousel's timers run on the clock the test moves.
  await page.clock.install();
  const main = await start(page, false);
  const banners = main.getByTestId('news-banners');
  await expect(banners.getByTestId('news-slide')).toHaveCount(2);
  const carousel = banners.getByTestId('news-carousel');
  const first = banners.getByTestId('news-slide').first().locator('img');
  // Precision 0 allows a difference of less than half a pixel. Polling gives the image time to
  // load and take its size.
  await expect.poll(async () => (await box(first)).width).toBeCloseTo((await box(carousel)).width, 0);

  // On to the second banner, then the wrap back to the first: looked at in the middle of its slide.
  await page.clock.runFor(4_000 + 1_500);
  await expect(banners.locator('.news-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await page.clock.runFor(4_000 - 1_500 + 250);
  // Mid-slide: a slide stands part-way into the frame.
  const midway = await carousel.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    return [...el.querySelectorAll('.news-carousel-slide')].some((s) => {
      // The pixel of tolerance on both sides keeps a slide resting exactly at a frame edge from
      // counting as moving.
      const left = s.getBoundingClientRect().left;
      return left > frame.left + 1 && left < frame.right - 1;
    });
  });
  expect(midway).toBe(true);
  // Measured during the wrap itself, when a first slide not yet in place beside the last would
  // leave a gap.
  expect(await uncovered(carousel)).toBe(0);
  await page.clock.runFor(1_500);
  await expect(banners.locator('.news-dot').nth(0)).toHaveAttribute('aria-current', 'true');
  expect(await uncovered(carousel)).toBe(0);
});

test("the about page's name fits the screen's width", async ({ page }) => {
  await start(page, false);
  await open(page, '/aboutPage');
  const name = topPage(page, '/aboutPage').getByTestId('about-name').locator('span');
  await expect(name).toHaveText('OSKAN');
  // The width of the name depends on its font, so measuring with a fallback font would prove
  // nothing.
  await page.evaluate(() => document.fonts.ready);
  const fit = await name.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    left: el.getBoundingClientRect().left,
    right: el.getBoundingClientRect().right,
  }));
  expect(fit.overflow).toBeLessThanOrEqual(0);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test.describe('lists end at the tab bar or the screen edge', () => {
  test.beforeEach(async ({ page }) => {
    // Clears the simulator's maintenance statuses, so none is in force when the lists are
    // measured.
    await page.request.post('/__sim/maintain-statuses', { data: { statuses: [] } });
  });

  /** The box's bottom edge against the tab bar's top edge (or the screen's bottom), and the page does not scroll. */
  async function endsAtFloor(page: Page, list: Locator) {
    // The measurement below is made once, so the list has to be on screen first.
    await expect(list).toBeVisible();
    const fit = await list.evaluate((el) => {
      // The search stays within the list's own route page, because pages underneath remain mounted
      // and the main page has a tab bar of its own.
      const top = el.closest('.route-page')!;
      // Null on pages without a tab bar, and then the bottom of the window serves as the floor.
      const bar = top.querySelector('.main-bottom-bar');
      const scroll = top.querySelector('.layout-scroll')!;
      return {
        gap: Math.round(
          (bar ? bar.getBoundingClientRect().top : window.innerHeight) - el.getBoundingClientRect().bottom,
        ),
        pageScrolls: scroll.scrollHeight > scroll.clientHeight + 1,
      };
    });
    // The gap is rounded, so a tab bar at 780 and a list ending at 779.7 give 0.3 and pass as 0. A
    // positive gap means the list stops short, a negative one that it runs under the bar.
    expect(fit).toEqual({ gap: 0, pageScrolls: false });
  }

  test('the meters, payment and report tabs', async ({ page }) => {
    const main = await start(page, true);
    // Counts from 0, so 1, 2 and 3 are the meters, payment and report tabs.
    const tab = (i: number) => main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(i);
    await tab(1).click();
    await expect(main.getByTestId('meter-list-header')).toBeVisible();
    await endsAtFloor(page, main.locator('.meter-manage'));
    await tab(2).click();
    await expect(main.getByTestId('payment-list-header')).toBeVisible();
    await endsAtFloor(page, main.getByTestId('payment-meter-list'));
    await tab(3).click();
    await endsAtFloor(page, main.getByTestId('failure-tab'));
  });

  test('the outage list; its date filter shows its hint and is named by it', async ({ page }) => {
    await start(page, false);
    await open(page, '/outage_announcement_list_page');
    const list = topPage(page, '/outage_announcement_list_page');
    await expect(list.getByTestId('outage-row').first()).toBeVisible();
    await endsAtFloor(page, list.getByTestId('outage-list'));
    // Found by its accessible name, which is checked apart from the placeholder; the empty value
    // is what lets the hint show.
    const date = list.getByRole('textbox', { name: 'ตั้งแต่วันที่' });
    await expect(date).toHaveAttribute('placeholder', 'ตั้งแต่วันที่');
    await expect(date).toHaveValue('');
  });
});

test("the receipt-saved snack bar leaves the result's title and amount in view", async ({ page }) => {
  await start(page, true);
  // Opens the result page directly with a made-up successful payment, so no payment has to be gone
  // through.
  await open(page, '/paymentSuccessPage', {
    success: true,
    agentsModel: {
      agentId: 1,
      name: 'ธนาคารกรุงไทย',
      nameEn: 'Krungthai',
      type: 'banking',
      fee: 0,
      childs: [],
    },
    sumAmount: 1520.5,
  });
  const result = topPage(page, '/paymentSuccessPage');
  const snack = page.getByTestId('snackbar');
  await expect(snack).toHaveText(/บันทึกรูปภาพ/);
  // Once slid in.
  await expect(snack).toHaveAttribute('data-phase', 'shown', { timeout: 5_000 });
  const card = await box(snack);
  for (const covered of [result.locator('.ps-title'), result.getByTestId('payment-amount')])
    expect(overlaps(card, await box(covered))).toBe(false);
});

test('the payment web page has its title, which names the page', async ({ page }) => {
  await start(page, true);
  await page.evaluate(async () => ((await (window as any).__app.payments()) as any).withMaintainLookup());
  await open(page, '/paymentDetailPage', { contactAccount: '020000301', meterCode: '10000301' });
  // Each step names the route it expects on top, so a click waits until the previous one has
  // brought up its page.
  await topPage(page, '/paymentDetailPage').getByTestId('entry-other').click();
  await topPage(page, '/paymentMethodPage').getByTestId('option-banking').click();
  await page.getByTestId('agent-tap-9').click();
  const web = topPage(page, '/paymentWebviewPage');
  await expect(web.getByRole('banner')).toHaveText('ช่องทางชำระเงิน');
  // Passes only if the main landmark itself carries the title as its accessible name; the text in
  // the banner alone is not enough.
  await expect(web.getByRole('main', { name: 'ช่องทางชำระเงิน' })).toBeVisible();
});
