/*
 * Checks push messages, unread counts and notification taps, with the simulator acting as push
 * service, app badge and notification tray. Member tests come in through memberMain, which waits
 * until the app listens for events, as a message pushed earlier could be lost; the guest and
 * cold-start tests go to '/' directly. Messages are sent through `/__sim/push`, and their effects
 * are read from the page, the simulator's badge and notification list, and its request log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdSplash, test, topPage } from './fixtures';

// The guest and cold-start tests need the start to go on by itself; memberMain holds the splash on
// its own account.
test.use({ splash: 'runs' });

/** A member's main page in place of the held splash; the splash has started the push handling. */
async function memberMain(page: Page, who = 'somchai') {
  // Must come before the navigation, or the splash could move on before the sign-in below.
  await holdSplash(page.request);
  // The push handling is in place once its channel exists and the page listens to the simulator's stream.
  const handling = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('[local notifications] channel'),
    timeout: 15_000,
  });
  // The console waiter is set up before the navigation and awaited after it; the other way round,
  // a channel line logged during the load would be missed.
  await page.goto('/');
  await handling;
  await expect
    .poll(async () => (await (await page.request.get('/__sim/events/listeners')).json()).listeners)
    .toBeGreaterThan(0);
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The name becomes part of both tokens, which is how the simulator tells members apart: 'malee'
  // signs in with sim-access-malee and sim-refresh-malee.
  await page.evaluate((w) => (window as any).__app.signIn(`sim-access-${w}`, `sim-refresh-${w}`), who);
  // `void` drops the result, so evaluate does not wait for the navigation; the visibility check
  // below does.
  await page.evaluate(() => void (window as any).__app.replace('/mainPage'));
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

/**
 * The method filter defaults to GET, so a caller looking for a POST, such as the token
 * registration, has to name it.
 */
async function requests(request: APIRequestContext, path: string, method = 'GET') {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as { query: Record<string, string>; body?: unknown }[];
}

const badge = async (request: APIRequestContext) =>
  ((await (await request.get('/__sim/badge')).json()) as { count: number }).count;
const shown = async (request: APIRequestContext) =>
  (await (await request.get('/__sim/local-notifications')).json()) as {
    id: number;
    channel: string;
    title: string;
    body: string;
  }[];
/**
 * `state` says where the app is when the message arrives: 'front', 'background' or 'terminated'.
 * Without a `notification` part the message carries data only.
 */
const push = (request: APIRequestContext, data: object) => request.post('/__sim/push', { data });

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a member with three unread: bell and badge 3; after read-all in the list both 0 once the refresh answers', async ({
  page,
  request,
}) => {
  const main = await memberMain(page, 'malee');
  // Two separate readings must agree: the bell is an element of the page, while badge() asks the
  // simulator for the count the app has set.
  await expect(main.getByTestId('bell-badge')).toHaveText('3');
  await expect.poll(() => badge(request)).toBe(3);
  await main.getByRole('button', { name: 'การแจ้งเตือน' }).click();
  const list = topPage(page, '/notification');
  await list.getByRole('button', { name: 'อ่านทั้งหมด' }).click();
  await expect(list.getByTestId('notification-header-count')).toContainText('(0)');
  await expect.poll(() => badge(request)).toBe(0);
  await list.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // At zero the bell's number is absent from the page, not shown as "0".
  await expect(main.getByTestId('bell-badge')).toHaveCount(0);
});

test('a guest: the bell shows 0 and no count is asked', async ({ page, request }) => {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  await expect(main.getByTestId('home-guest')).toBeVisible();
  // A request that should not happen cannot be waited for, so half a second gives a stray one time
  // to show up in the log.
  await page.waitForTimeout(500);
  await expect(main.getByTestId('bell-badge')).toHaveCount(0);
  expect(await requests(request, 'notifies/badge')).toHaveLength(0);
  expect(await badge(request)).toBe(0);
});

test('the token registration sends the stand-in token, "Android" and the device id', async ({
  page,
  request,
}) => {
  await memberMain(page);
  await expect.poll(async () => (await requests(request, 'app/subscribe', 'POST')).length).toBe(1);
  const [sent] = await requests(request, 'app/subscribe', 'POST');
  const deviceId = await page.evaluate(() => localStorage.getItem('oskan.deviceId'));
  // The whole body is compared, so an extra field fails too. The device id is read from the app's
  // storage, which ties the sent value to the kept one.
  expect(sent.body).toEqual({ deviceToken: 'sim-token', os: 'Android', deviceId });
});

test('in front: title and body show one local notification on channel "1" and refresh the count; data only just refreshes', async ({
  page,
  request,
}) => {
  await memberMain(page);
  await expect.poll(async () => (await requests(request, 'notifies/badge')).length).toBeGreaterThan(0);
  // Taken only after the first count request is logged; otherwise that request would be mistaken
  // for one caused by the push. With a baseline of 1, the two pushes must bring 2 and then 3.
  const before = (await requests(request, 'notifies/badge')).length;
  await push(request, {
    state: 'front',
    notification: { title: 'ประกาศดับไฟ', body: 'พรุ่งนี้ 09:00' },
    data: { id: 1 },
  });
  await expect
    .poll(() => shown(request))
    .toEqual([expect.objectContaining({ channel: '1', title: 'ประกาศดับไฟ', body: 'พรุ่งนี้ 09:00' })]);
  await expect.poll(async () => (await requests(request, 'notifies/badge')).length).toBe(before + 1);
  await push(request, { state: 'front', data: { id: 2 } });
  await expect.poll(async () => (await requests(request, 'notifies/badge')).length).toBe(before + 2);
  // Still one: the data-only message refreshed the count without adding a notification.
  expect(await shown(request)).toHaveLength(1);
});

test('a local tap: over another page the pages close to the main page and the list opens; with the list on top nothing happens', async ({
  page,
  request,
}) => {
  await memberMain(page);
  await push(request, { state: 'front', notification: { title: 'T', body: 'B' }, data: {} });
  await expect.poll(async () => (await shown(request)).length).toBe(1);
  // The tap endpoint needs the id of a notification that was really shown, hence the push and the
  // poll before it.
  const [{ id }] = await shown(request);
  await page.evaluate(() => void (window as any).__app.open('/notificationSetting'));
  await expect(topPage(page, '/notificationSetting')).toBeVisible();
  // Taken just before the tap, so the quiet window measured below comes out slightly long rather
  // than short.
  const tappedAt = Date.now();
  await request.post('/__sim/local-notifications/tap', { data: { id } });
  await expect(topPage(page, '/notification')).toBeVisible();
  const stack = await page
    .locator('.route-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  // The splash is left out, so it does not matter whether the held one is still mounted. A
  // remaining '/notificationSetting' would fail the comparison.
  expect(stack.filter((r) => r !== '/splashPage')).toEqual(['/mainPage', '/notification']);
  // The quiet window that keeps the news pop-up and the consent prompts away: about 10 s from the tap.
  const quietUntil = Number(await page.evaluate(() => localStorage.getItem('oskan.hiddenTemp')));
  expect(quietUntil - tappedAt).toBeGreaterThan(9_000);
  expect(quietUntil - tappedAt).toBeLessThan(11_000);

  // The list's own first load has been answered and shown before the second tap is counted against it.
  await expect(topPage(page, '/notification').getByTestId('notification-card').first()).toBeVisible();
  const loads = (await requests(request, 'notifies')).length;
  expect(loads).toBe(1);
  await request.post('/__sim/local-notifications/tap', { data: { id } });
  // Gives an unwanted reload time to reach the log before the count is compared again.
  await page.waitForTimeout(800);
  await expect(topPage(page, '/notification')).toBeVisible();
  expect((await requests(request, 'notifies')).length).toBe(loads);
});

test('opened from the background with the list on top: the next page loads and a 15 s quiet window opens', async ({
  page,
  request,
}) => {
  const main = await memberMain(page);
  await main.getByRole('button', { name: 'การแจ้งเตือน' }).click();
  const list = topPage(page, '/notification');
  await expect(list.getByTestId('notification-card').first()).toBeVisible();
  const sentAt = Date.now();
  await push(request, { state: 'background', notification: { title: 'T', body: 'B' }, data: {} });
  // The list already on top asks for page 2 after its page 1; opening it afresh would have logged
  // page 1 twice.
  await expect
    .poll(async () => (await requests(request, 'notifies')).map((r) => r.query.page))
    .toEqual(['1', '2']);
  // The key holds a time in milliseconds as text. If the window opens 100 ms after sentAt, the
  // difference is 15 100 and within the bounds; a missing key becomes 0 and fails the lower one.
  const quietUntil = Number(await page.evaluate(() => localStorage.getItem('oskan.hiddenTemp')));
  expect(quietUntil - sentAt).toBeGreaterThan(14_000);
  expect(quietUntil - sentAt).toBeLessThan(16_500);
});

test('a start from a tap on a push message opens the list once the main page is ready, and the next start does not', async ({
  page,
  request,
}) => {
  // Sent before any page is open, so the first start finds the message waiting.
  await push(request, { state: 'terminated', notification: { title: 'T', body: 'B' }, data: { id: 9 } });
  await page.goto('/');
  await expect(topPage(page, '/notification')).toBeVisible();
  // The second start must not find the message again, so the list stays closed and the main page
  // remains on top.
  await page.reload();
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(topPage(page, '/mainPage')).toBeVisible();
});
