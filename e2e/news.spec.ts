/*
 * Drives the news features in a browser: home banners and tiles, the paged list, the detail, the
 * pop-up, and the error and maintenance states. A test first sets the simulated server's behaviour
 * with a POST under /__sim, then starts the app as a guest on the home page, or opens a route
 * through the page's __app hook while the splash is held. That order matters, because the pages
 * ask for their data as they open. Results are read from the DOM through topPage and from the
 * simulator's request log.
 */
import type { Page } from '@playwright/test';
import { expect, holdSplash, test, topPage } from './fixtures';

test.use({ splash: 'runs' });

/**
 * The part of a logged request that these tests read. The JSON reply is only cast to it, so a
 * changed log format shows up as a failing assertion, not as a type error.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Encoding keeps a path with a slash in one query value: news/popup is sent as news%2Fpopup.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> =>
  (await (await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[];

/** The guest home after a normal start. */
async function guestHome(page: Page) {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

/** A page opened through the hook over the held splash. */
async function openOverSplash(page: Page, route: string, args?: object) {
  // The hold has to reach the simulator before the page loads, or the splash could finish by
  // itself and move on to another page.
  await holdSplash(page.request);
  await page.goto('/');
  // A visible splash shows that the app has rendered, so the hook is called on a running app and
  // not on a blank document.
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // evaluate takes a single argument, hence the tuple. The void drops the promise from open;
  // returned, it would make evaluate wait until that promise settles.
  await page.evaluate(
    ([r, a]) =>
      void (
        window as unknown as { __app: { open: (r: string, a?: unknown) => Promise<unknown> } }
      ).__app.open(r, a),
    [route, args] as const,
  );
  // Only a locator is returned, with no wait. The caller's first action or expectation waits for
  // the page to appear.
  return topPage(page, route);
}

test.beforeEach(async ({ page }) => {
  // Links that leave the app land on a stand-in page, never on the network.
  await page
    .context()
    .route('https://example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
});

// Runs after each test here, so a console line that reports a missing key fails a test whose own
// checks passed.
test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the guest home: two banners turn every 4 s and the dot follows; six news tiles; more → the list, paged by the last id', async ({
  page,
}) => {
  // The fake clock must be in place before navigation, so that the banner timer is created on it
  // and can be stepped by hand below.
  await page.clock.install();
  const main = await guestHome(page);
  const banners = main.getByTestId('news-banners');
  await expect(banners.getByTestId('news-slide')).toHaveCount(2);
  const dots = banners.getByTestId('news-banner-dots').getByRole('button');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(main.getByTestId('home-news').getByTestId('news-tile')).toHaveCount(6);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/news-home.png' });

  // pauseAt can only move forward. The extra 100 ms keeps the target ahead of the page's clock,
  // which runs on while the two calls travel.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The checks fall 3, 5 and 9 s after the pause, around the turns due at about 4 and 8 s: first
  // dot, second dot, first again. Time already run since the banners started eats into the 1 s
  // margin of the first check.
  await page.clock.runFor(3000);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await page.clock.runFor(2000);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(254, 80, 0)');
  await page.clock.runFor(4000);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // Back to running time, so that timers on the list page fire without being stepped.
  await page.clock.resume();

  await main.getByRole('button', { name: 'ดูทั้งหมด' }).click();
  const list = topPage(page, '/newsPage');
  await expect(list.getByTestId('news-tile')).toHaveCount(10);
  const scroll = list.getByTestId('news-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The grid builds only the rows near the viewport: once the second page is in (a sixth row of two), the grid's
  // tenth row holds its last two. (The scroll there may already ask for the third page, which is not waited for.)
  await expect(list.locator('.list-box-row[data-index="5"]')).toHaveCount(1);
  // Rows outside the viewport are not in the DOM, so the longer grid has to be scrolled again
  // before row index 9, with items 19 and 20, can be found.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.locator('.list-box-row[data-index="9"]').getByTestId('news-tile')).toHaveCount(2);
  // A request without refId is kept as null, so a first page stays visible in the array when the
  // assertion fails.
  const asked = (await requests(page, 'news')).map((r) => r.query.refId ?? null);
  // The newest item is number 25, as the detail test shows, so ten tiles run from 25 down to 16
  // and the next page is asked for after 16. toContain leaves room for other requests, such as an
  // early third page.
  expect(asked).toContain('16');
  await page.screenshot({ path: 'test-results/news-list.png' });
});

test('a tile opens the detail with the sanitised body; the picture viewer opens and closes; a web link goes to the browser view', async ({
  page,
  consoleLines,
}) => {
  const list = await openOverSplash(page, '/newsPage');
  await list.getByTestId('news-tile').first().click();
  const detail = topPage(page, '/newsDetailPage');
  await expect(detail.getByRole('banner')).toContainText('ข่าวประชาสัมพันธ์ฉบับที่ 25');
  const body = detail.locator('.news-body');
  await expect(body).toContainText('ปรับปรุงระบบ');
  await expect(body.locator('#news-picture')).toBeVisible();
  await expect(body.locator('video#news-video source')).toHaveCount(1);
  await expect(body.locator('script')).toHaveCount(0);
  expect(await body.locator('#news-broken').getAttribute('onerror')).toBeNull();
  // Clicking the link gives any script behind it the chance to run before the flag is read. The
  // flag must still be undefined, which covers the body's loading as well as this click.
  await body.locator('#news-js').click();
  expect(
    await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan),
  ).toBeUndefined();
  await expect(detail.getByTestId('news-views')).toHaveText('275');
  // Only the year is fixed: 69 is the Buddhist-era year 2569, which is 2026 (2569 - 543). Day and
  // month may vary.
  await expect(detail.getByTestId('news-date')).toHaveText(/^\d\d\/\d\d\/69$/);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/news-detail.png' });

  // The wait is started before the click and awaited after it; started later, it could miss a
  // popup that opens at once.
  const popup = page.waitForEvent('popup');
  await body.locator('#news-web').click();
  await popup;
  expect(consoleLines).toContain('[link] browser view https://example.com/news/detail (no window handle)');

  await detail.getByRole('button', { name: 'รูปภาพ' }).click();
  const viewer = page.getByTestId('photo-preview');
  await expect(viewer).toBeVisible();
  // The page stays behind the dimmed viewer.
  await expect(page.locator('.route-page[data-route="/newsDetailPage"]')).toBeVisible();
  // Names match by substring unless exact is set, so another button whose name merely contains
  // this word would make the locator ambiguous.
  await viewer.getByRole('button', { name: 'ปิด', exact: true }).click();
  await expect(viewer).toHaveCount(0);
});

test('the pop-up at main-page ready; ticking "today" keeps it away on a restart the same day', async ({
  page,
}) => {
  await page.request.post('/__sim/news-popup', { data: { mode: 'two' } });
  await guestHome(page);
  const popup = page.getByTestId('news-popup');
  await expect(popup.getByTestId('news-slide')).toHaveCount(2);
  await expect(popup.getByTestId('news-carousel')).toHaveCSS('height', /^\d+(\.\d+)?px$/);
  const height = await popup.getByTestId('news-carousel').evaluate((el) => el.getBoundingClientRect().height);
  const width = await page.evaluate(() => window.innerWidth);
  // The carousel keeps a 1000 by 500 picture ratio over the window width less 30 px. A 390 px
  // window gives 360 * 500 / 1000 = 180 px; precision 0 accepts a difference below half a pixel.
  expect(height).toBeCloseTo(((width - 30) * 500) / 1000, 0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/news-popup.png' });
  await popup.getByText('ไม่ต้องแสดงอีกในวันนี้').click();
  await expect(popup.getByRole('checkbox')).toBeChecked();
  // Ticking the box must not close the pop-up by itself.
  await expect(popup).toBeVisible();
  await page.reload();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  // The second request proves that the restarted app asked again. Without this, the missing pop-up
  // could just mean that the app had not got that far.
  await expect.poll(async () => (await requests(page, 'news/popup')).length).toBeGreaterThanOrEqual(2);
  // An absence check passes at once, so the reply needs time to arrive and be handled before the
  // count of zero means anything.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
});

test('a main page within 10 s of sign-out shows no pop-up', async ({ page }) => {
  await page.request.post('/__sim/news-popup', { data: { mode: 'two' } });
  // What a sign-out leaves in the store: the quiet window of 10 s.
  await page.addInitScript(() => localStorage.setItem('oskan.hiddenTemp', String(Date.now() + 10_000)));
  await guestHome(page);
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
  // The quiet window stops the request itself, not just the display of its answer.
  expect(await requests(page, 'news/popup')).toHaveLength(0);
});

test('an unreadable pop-up reply opens no dialog', async ({ page }) => {
  await page.request.post('/__sim/news-popup', { data: { mode: 'unreadable' } });
  await guestHome(page);
  await expect.poll(async () => (await requests(page, 'news/popup')).length).toBe(1);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
});

test.describe('failures', () => {
  test('a 500 on the first page shows not-found on the list', async ({ page }) => {
    await page.request.post('/__sim/error', { data: { path: 'news', status: 500 } });
    const list = await openOverSplash(page, '/newsPage');
    await expect(list.getByText('ไม่พบข้อมูล')).toBeVisible();
  });

  test('a 500 on the banners leaves their section empty', async ({ page }) => {
    await page.request.post('/__sim/error', { data: { path: 'news/banners', status: 500 } });
    const main = await guestHome(page);
    await expect(main.getByTestId('home-news').getByTestId('news-tile')).toHaveCount(6);
    await expect(main.getByTestId('news-banners')).toHaveCount(0);
    // The loading placeholder must go too; otherwise a section stuck in loading would pass as
    // empty.
    await expect(main.getByTestId('news-banner-loading')).toHaveCount(0);
  });

  // Sets both halves of a news maintenance: the status entry with the texts to show, and the
  // failing news requests that lead the app to it. The end date is 23:59:59 in Thai time (16:59:59
  // UTC + 7 h).
  const newsUnderMaintenance = async (page: Page) => {
    await page.request.post('/__sim/maintain-statuses', {
      data: {
        statuses: [
          {
            functionId: 15,
            isAll: 'N',
            title: 'ข่าวปิดปรับปรุง',
            titleEn: 'News closed',
            alertDescription: 'ระบบข่าวปิดปรับปรุงชั่วคราว',
            alertDescriptionEn: 'News is closed for now',
            startDate: '2026-01-01T00:00:00.000',
            endDate: '9999-12-31T16:59:59.000Z',
            isActive: 'Y',
          },
        ],
      },
    });
    // The high count keeps the maintenance in force however often the home page and the list ask
    // again during one test.
    await page.request.post('/__sim/maintain-system', { data: { path: 'news', times: 100 } });
  };

  test('news maintenance on the home tab: the panel with the Thai alert', async ({ page }) => {
    await newsUnderMaintenance(page);
    const main = await guestHome(page);
    await expect(main.getByTestId('home-news-maintain')).toHaveText('ระบบข่าวปิดปรับปรุงชั่วคราว');
  });

  test('news maintenance on the list page: the maintenance page of system 15 takes its place', async ({
    page,
  }) => {
    await newsUnderMaintenance(page);
    await openOverSplash(page, '/newsPage');
    const maintain = topPage(page, '/maintainPage');
    await expect(maintain).toBeVisible();
    await expect(maintain).toContainText('ข่าวปิดปรับปรุง');
    // The list must be gone from the DOM, not merely covered: the maintenance page replaces it in
    // the stack.
    await expect(page.locator('.route-page[data-route="/newsPage"]')).toHaveCount(0);
  });
});
