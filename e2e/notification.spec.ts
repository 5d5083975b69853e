/*
 * Checks the notification list, its filter and paging, the read marks, the detail page and the
 * settings, for a signed-in member. Tests enter through the bell on the main page, or open a route
 * directly with the __app hook when a failure must be set up first or the list is not needed. What
 * the user sees is checked in the DOM; what the app sent is checked in the simulator's request
 * log, filtered by path and method.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

test.use({ splash: 'runs' });

/**
 * Goes the way a user does, through the bell, and returns only when a first card is visible, so
 * callers can count, filter and scroll at once.
 */
async function openList(page: Page) {
  const main = await memberMain(page, 'replace');
  await main.getByRole('button', { name: 'การแจ้งเตือน' }).click();
  const list = topPage(page, '/notification');
  await expect(list.getByTestId('notification-card').first()).toBeVisible();
  return list;
}

/**
 * The method is part of the lookup because reading and writing can share a path: the list is
 * fetched with GET, while a read mark is a PUT. Entries come in the order in which they were
 * logged, which the callers rely on.
 */
async function requests(request: APIRequestContext, path: string, method = 'GET') {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as { query: Record<string, string>; body?: unknown; status?: number }[];
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the bell opens the list; the news filter; a news card without a news item opens the detail; back, it reads as read', async ({
  page,
  request,
}) => {
  const list = await openList(page);
  await expect(list.getByRole('banner')).toContainText('การแจ้งเตือน');
  await expect(list.getByTestId('notification-header-count')).toHaveText('รายการแจ้งเตือนที่ยังไม่อ่าน (12)');
  await expect(list.getByTestId('notification-type')).toContainText('การแจ้งเตือนทั้งหมด');
  await expect(list.getByTestId('notification-card').first()).toContainText('25/12/2569 16:07 น.');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/notification-list.png' });

  await list.getByTestId('notification-type').click();
  // The option list is looked up from the page, not from inside the notification page, since it
  // opens as a pop-up.
  const pop = page.getByTestId('dropdown-list');
  await expect(pop.getByRole('option').first()).toHaveText('การแจ้งเตือนทั้งหมด');
  await pop.getByRole('option', { name: 'ข่าวสาร' }).click();
  await expect(list.getByTestId('notification-type')).toContainText('ข่าวสาร');
  const cards = list.getByTestId('notification-card');
  await expect(cards).toHaveCount(3);
  // The three filtered cards are awaited first, so the last logged request is the filtered one. It
  // must start again at page 1 and not carry on the paging of the unfiltered list.
  expect((await requests(request, 'notifies')).at(-1)?.query).toMatchObject({ type: 'news', page: '1' });

  // A locator is evaluated afresh at each use. The same constant therefore reads N before the
  // visit and Y after it, without being looked up again.
  const holiday = cards.filter({ hasText: 'ประกาศวันหยุดทำการ' });
  await expect(holiday).toHaveAttribute('data-read', 'N');
  await holiday.click();
  const detail = topPage(page, '/notificationDetailPage');
  await expect(detail.getByTestId('notification-detail-text')).toContainText('ประกาศวันหยุดทำการช่วงปีใหม่');
  await detail.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/notification')).toBeVisible();
  await expect(holiday).toHaveAttribute('data-read', 'Y');
  // One card read takes the unread count from 12 to 11.
  await expect(list.getByTestId('notification-header-count')).toHaveText('รายการแจ้งเตือนที่ยังไม่อ่าน (11)');
});

test('read-all zeroes the header count and shows every card as read', async ({ page }) => {
  const list = await openList(page);
  await list.getByRole('button', { name: 'อ่านทั้งหมด' }).click();
  await expect(list.getByTestId('notification-header-count')).toHaveText('รายการแจ้งเตือนที่ยังไม่อ่าน (0)');
  await expect(page.getByText('อ่านการแจ้งเตือนทั้งหมดแล้ว')).toBeVisible();
  // Cards still marked unread are counted, which holds for whatever number of cards is rendered.
  await expect(list.locator('[data-testid="notification-card"][data-read="N"]')).toHaveCount(0);
});

test('the end of the list loads the next pages, and after the last no more is asked', async ({
  page,
  request,
}) => {
  const list = await openList(page);
  const box = list.getByTestId('notification-list');
  await expect(list.getByTestId('notification-more')).toHaveCount(1);
  // 20 and 23 are the running totals after the second and third page. In the loop they select how
  // many requests to wait for: 20 means at least 2, 23 means at least 3.
  for (const expected of [20, 23]) {
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await requests(request, 'notifies')).length, { timeout: 5000 })
      .toBeGreaterThanOrEqual(expected === 20 ? 2 : 3);
    await expect(list.locator('[data-testid="notification-card"]').last()).toBeVisible();
  }
  // The marker at the end of the list stands for a further page, so it has to vanish once the
  // third page is in.
  await expect(list.getByTestId('notification-more')).toHaveCount(0);
  // One more scroll to the end, with half a second for a stray request to be logged. The exact
  // list of pages then rules out both a fourth request and a page asked for twice.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  expect((await requests(request, 'notifies')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
});

test('a card whose page is not part of the app is marked read and opens nothing', async ({
  page,
  request,
}) => {
  const list = await openList(page);
  const complaint = list.getByTestId('notification-card').filter({ hasText: 'เรื่องร้องเรียนของท่าน' });
  await expect(complaint).toContainText('ดูรายละเอียด');
  await complaint.click();
  await expect(complaint).toHaveAttribute('data-read', 'Y');
  // Exactly one PUT: the tap marks the card as read on the server even though there is no page to
  // open, and does so once.
  expect((await requests(request, 'notifies/104', 'PUT')).length).toBe(1);
  await expect(topPage(page, '/notification')).toBeVisible();
});

test('an outage card with an address opens the web page viewer with its title', async ({ page }) => {
  const list = await openList(page);
  await list.getByTestId('notification-card').filter({ hasText: 'ประกาศดับไฟเพื่อปรับปรุงระบบ' }).click();
  const viewer = topPage(page, '/WebviewPage');
  await expect(viewer.getByRole('banner')).toContainText('ประกาศดับไฟ สุขุมวิท');
});

test('maintenance of the notifications with the list on top opens the maintenance page with a back arrow', async ({
  page,
  request,
}) => {
  await memberMain(page, 'replace');
  // Set after the main page is up and before the list opens, so the list's own request is the one
  // that meets the maintenance.
  await request.post('/__sim/maintain-system', { data: { path: 'notifies', method: 'GET' } });
  // void keeps evaluate from waiting for the promise of open, so the test goes straight on to
  // watch for the page.
  await page.evaluate(() => void (window as any).__app.open('/notification'));
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain).toBeVisible();
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
});

test('a 500 on the list shows the error with its retry; a failed type list gives an empty pop-up', async ({
  page,
  request,
}) => {
  await memberMain(page, 'replace');
  // The list and the type list fail separately, because the page handles them differently: the
  // first shows an error with a retry, the second just leaves the pop-up empty.
  await request.post('/__sim/error', { data: { path: 'notifies', method: 'GET', status: 500 } });
  await request.post('/__sim/error', { data: { path: 'notifies/type', status: 500 } });
  await page.evaluate(() => void (window as any).__app.open('/notification'));
  const list = topPage(page, '/notification');
  await expect(list.getByTestId('error-retry')).toBeVisible();
  // A failed load must not look like an empty result, so the not-found state has to be absent.
  await expect(list.getByTestId('not-found')).toHaveCount(0);
  await list.getByTestId('notification-type').click();
  await expect(page.getByTestId('dropdown-list').getByTestId('not-found')).toBeVisible();
});

test('the detail: picture, text with links, the address and the date; the picture viewer closes on its backdrop', async ({
  page,
}) => {
  await memberMain(page, 'replace');
  // The detail is opened by id alone, without the list, so the page has to load the item itself.
  await page.evaluate(() => void (window as any).__app.open('/notificationDetailPage', { id: 111 }));
  const detail = topPage(page, '/notificationDetailPage');
  await expect(detail.getByRole('banner')).toContainText('ใบแจ้งค่าไฟฟ้า ธันวาคม');
  const text = detail.getByTestId('notification-detail-text');
  await expect(text.getByRole('link', { name: 'help@example.com' })).toHaveAttribute(
    'href',
    'mailto:help@example.com',
  );
  await expect(detail.getByTestId('notification-detail-url')).toHaveText('www.example.com/bills/12');
  // The detail prints a two-digit Buddhist-era year: 69 is 2569, or 2026. The list card prints its
  // year in full.
  await expect(detail.getByTestId('notification-detail-date')).toHaveText('20/12/69');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/notification-detail.png' });
  await detail.getByRole('button', { name: 'รูปภาพ' }).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  // The point is measured from the viewer's top left corner. 20 px from the left edge is meant to
  // hit the backdrop beside the picture and not the picture.
  await viewer.click({ position: { x: 20, y: 300 } });
  await expect(viewer).toHaveCount(0);
});

test('the settings: switches as the server has them; a save sends the changed one over the others as loaded', async ({
  page,
  request,
}) => {
  await memberMain(page, 'replace');
  await page.evaluate(() => void (window as any).__app.open('/notificationSetting'));
  const settings = topPage(page, '/notificationSetting');
  const toggles = settings.locator('ion-toggle');
  await expect(toggles).toHaveCount(3);
  // The switch is a custom element that holds its state in a property, so the property is read and
  // not an attribute. The nth positions make the order of the switches part of this test.
  await expect(toggles.nth(0)).toHaveJSProperty('checked', true);
  await expect(toggles.nth(1)).toHaveJSProperty('checked', true);
  await expect(toggles.nth(2)).toHaveJSProperty('checked', false);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/notification-settings.png' });
  await toggles.nth(2).click();
  await settings.getByRole('button', { name: 'บันทึก' }).click();
  // Allows longer than the default wait, as the message appears only after the save has gone
  // through. It also ensures that the POST is in the log before it is read below.
  await expect(page.getByText('ดำเนินการเรียบร้อยแล้ว')).toBeVisible({ timeout: 8000 });
  const saved = await requests(request, 'member/setting', 'POST');
  // Comparing text also fixes the key order and the types: the flags are "Y" or "N" strings, the
  // percentage a number. Seven flags go out although the page shows three switches, so values
  // without a switch must be sent back as they were loaded.
  expect(JSON.stringify(saved[0].body)).toBe(
    '{"notifyNews":"Y","notifyBill":"Y","notifyOutage":"Y","notifyFailure":"Y","notifyHighbill":"Y","notifyCutoff":"Y","notifyWarning":"N","highBillPercent":20}',
  );
});
