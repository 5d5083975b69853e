/*
 * Exercises the developer console: extra headers, the base address, tokens, logs, service versions
 * and styles. The tests start on the splash, open a console page by its route through the app's
 * window hook and act on it. Several then look for the effect outside that page, in the calls the
 * simulator recorded, in localStorage or in the cached database in IndexedDB. Others reopen the
 * page to see what a fresh visit shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

// The developer console has no way in from the app: it is pushed by name, over the held splash.
async function start(page: Page) {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
}

/**
 * Waits until the new page is on top and visible. Opening a route does not close the page below,
 * so the back buttons in the tests uncover earlier pages.
 */
async function open(page: Page, route: string, args?: object) {
  await page.evaluate(([r, a]) => void (window as any).__app.open(r, a), [route, args] as const);
  const top = topPage(page, route);
  await expect(top).toBeVisible();
  return top;
}

/**
 * The base is the prefix a call came in on, such as /api2, kept apart from the path so that a test
 * can tell which server address was in use. Header names are in lower case.
 */
type Logged = { base: string; path: string; headers: Record<string, string> };
/**
 * A star as the path asks for the calls to all paths, and the first entry is the earliest call.
 */
async function requests(request: APIRequestContext, path: string): Promise<Logged[]> {
  return (await (await request.get(`/__sim/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[];
}

/** The cache database's image as the browser keeps it, or null. */
const cacheFile = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // If the database does not exist yet, this creates it without any stores, as no upgrade
        // step adds one.
        const req = indexedDB.open('oskan_sqlite', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          // Starting a transaction on a store that does not exist throws, so a missing store is
          // answered with false first.
          if (!db.objectStoreNames.contains('files')) return resolve(false);
          const get = db.transaction('files').objectStore('files').get('oskan_db.db');
          // Looking up a missing key succeeds with undefined instead of failing. The result is
          // therefore true or false, whether an image is stored, and not the image itself.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );

/**
 * Does not check that the header was accepted, so it also serves for a bad name, after which the
 * form is still open.
 */
async function addHeader(page: Page, key: string, value: string) {
  const headers = topPage(page, '/setupHttpHeaderPage');
  await headers.getByRole('button', { name: 'Add Header' }).click();
  await headers.getByTestId('header-key').fill(key);
  await headers.getByTestId('header-value').fill(value);
  // Without the exact match, a button whose name merely contains the word would match as well.
  await headers.getByRole('button', { name: 'Save', exact: true }).click();
}

test('extra headers reach the next request; the later of two same keys wins; Authorization replaces the bearer', async ({
  page,
  request,
}) => {
  await start(page);
  const headers = await open(page, '/setupHttpHeaderPage');
  await expect(headers.getByTestId('not-found')).toBeVisible();
  await addHeader(page, 'X-Trace', '1');
  await addHeader(page, 'X-Dup', 'first');
  await addHeader(page, 'X-Dup', 'second');
  await addHeader(page, 'Authorization', 'Bearer console');
  // Both entries with the same name stay in the list; which of them wins is decided only when a
  // request is sent.
  await expect(headers.getByTestId('header-card')).toHaveCount(4);
  // Gives the app a bearer token of its own. Without it, the last check could not show that the
  // console's Authorization replaces one.
  await page.evaluate(() => void (window as any).__app.signIn('access-token-e2e', 'refresh-token-e2e'));
  // This page asks the services for their versions, news among them, and so produces a request on
  // which the headers can be read.
  await open(page, '/checkServiceVersionPage');
  await expect.poll(async () => (await requests(request, 'news')).length, { timeout: 10_000 }).toBe(1);
  const [sent] = await requests(request, 'news');
  expect(sent.headers['x-trace']).toBe('1');
  expect(sent.headers['x-dup']).toBe('second');
  expect(sent.headers.authorization).toBe('Bearer console');
});

test('a bad name or a value with a line break is refused and nothing is stored; removing the only header', async ({
  page,
}) => {
  await start(page);
  const headers = await open(page, '/setupHttpHeaderPage');
  await addHeader(page, 'Bad Name', 'x');
  await expect(headers.getByRole('alert')).toBeVisible();
  // The form stayed open after the refusal, so the bad name is overwritten with a valid one, which
  // leaves the line break as the sole reason for the second refusal.
  await headers.getByTestId('header-key').fill('X-Ok');
  await headers.getByTestId('header-value').fill('a\nb');
  await headers.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(headers.getByRole('alert')).toBeVisible();
  // Null means that the key was not written at all, not even with an empty list.
  expect(await page.evaluate(() => localStorage.getItem('oskan.httpHeader'))).toBeNull();
  await headers.getByRole('button', { name: 'Cancel' }).click();

  await addHeader(page, 'X-Only', '1');
  await expect(headers.getByTestId('header-card')).toHaveCount(1);
  await headers.getByRole('button', { name: 'ลบ', exact: true }).click();
  await expect(headers.getByTestId('header-card')).toHaveCount(0);
  // Removing the last header leaves the page blank without the notice; it appears only when the
  // page is opened anew, as checked below.
  await expect(headers.getByTestId('not-found')).toHaveCount(0);
  await headers.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const again = await open(page, '/setupHttpHeaderPage');
  await expect(again.getByTestId('not-found')).toBeVisible();
});

test('base address: empty is refused; saving the second base restarts at the splash, asks it first, and drops the cache', async ({
  page,
  request,
}) => {
  await start(page);
  // Visiting the viewer gets the cache database written. The poll below confirms that the image is
  // stored, so that its absence after the save means something.
  await open(page, '/dbViewerPage');
  await expect(topPage(page, '/dbViewerPage').getByTestId('db-table').first()).toBeVisible();
  await expect.poll(() => cacheFile(page)).toBe(true);
  const setup = await open(page, '/setupBaseUrlPage');
  await setup.getByTestId('base-url').fill('');
  await setup.getByRole('button', { name: 'บันทึก' }).click();
  await expect(setup.getByText('กรุณากรอก URL')).toBeVisible();

  await request.post('/__sim/reset'); // the health call answers again, so the restarted splash asks the server
  // The origin is taken from the running page, so the new address points to the same server under
  // its second prefix.
  const origin = new URL(page.url()).origin;
  await setup.getByTestId('base-url').fill(`${origin}/api2`);
  await setup.getByRole('button', { name: 'บันทึก' }).click();
  await expect(topPage(page, '/splashPage')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => (await requests(request, '*')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The very first call matters: if the restarted app still used the old address for it, the base
  // would differ here even if later calls were right.
  const [first] = await requests(request, '*');
  expect(first.base).toBe('/api2');
  expect(await cacheFile(page)).toBe(false);
});

test('token page: the masked boxes, and "User ID : " with nothing after it for a guest', async ({ page }) => {
  await start(page);
  await page.evaluate(() => void (window as any).__app.signIn('token-ends-with-Wxyz', 'refresh-token-e2e'));
  const info = await open(page, '/tokenInfoPage');
  // Text matching trims surrounding white space, so the blank after the colon is left out of the
  // expected text.
  await expect(info.getByTestId('user-id')).toHaveText('User ID :');
  // The last four characters stay readable behind eight dots. This token has 20 characters, so the
  // dots do not count the 16 hidden ones and do not reveal the length.
  await expect(info.getByTestId('access-token')).toHaveText('••••••••Wxyz');
  await expect(info.getByTestId('firebase-token')).not.toContainText('token-ends');
  await expect(info.getByTestId('telephone')).toHaveText('mobile no. android :  -');
  await expect(info).not.toContainText('token-ends-with');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/console-token-page.png' });
});

test('log page: the entries, then Clear logs shows the loader for 2 s and then "not found"', async ({
  page,
}) => {
  // Runs before the app's own scripts when the page loads, so the entries are already stored when
  // the app reads its log.
  await page.addInitScript(() =>
    localStorage.setItem(
      'oskan.log',
      JSON.stringify([
        { log: 'first entry', createdAt: '01/01/2026 08:00:00' },
        { log: 'second entry', createdAt: '01/01/2026 08:00:01' },
      ]),
    ),
  );
  await start(page);
  const logs = await open(page, '/appLogPage');
  await expect(logs.getByTestId('log-row').first()).toContainText('01/01/2026 08:00:00 >> first entry');
  await logs.getByRole('button', { name: 'Clear logs' }).click();
  // The clock starts after the click has returned, when part of the loader's 2 seconds may be
  // over; hence the lower bound of 1500 ms below.
  const shown = Date.now();
  await expect(logs.getByTestId('loading')).toBeVisible();
  await expect(logs.getByTestId('not-found')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
});

test('service versions: only news and meters answering gives two cards; none answering keeps the loader', async ({
  page,
  request,
}) => {
  await request.post('/__sim/serviceVersions', { data: { only: ['news', 'meters'] } });
  await start(page);
  const versions = await open(page, '/checkServiceVersionPage');
  await expect(versions.getByTestId('service-card')).toHaveCount(2, { timeout: 10_000 });
  // The count above passes the moment two cards exist. The pause gives a third one time to appear
  // before the count is checked again.
  await page.waitForTimeout(500);
  await expect(versions.getByTestId('service-card')).toHaveCount(2);

  await request.post('/__sim/serviceVersions', { data: { only: [] } });
  await versions.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const again = await open(page, '/checkServiceVersionPage');
  // That something does not happen cannot be waited for, so a fixed pause stands in: after 3
  // seconds without an answer the loader must still be there.
  await page.waitForTimeout(3000);
  await expect(again.getByTestId('loading')).toBeVisible();
  await expect(again.getByTestId('service-card')).toHaveCount(0);
});

test('back from the console opened over the splash restarts the app; the style page in Thai', async ({
  page,
}) => {
  await start(page);
  // The argument names the page the console was opened from, and the back button of the menu then
  // restarts the app.
  const menu = await open(page, '/appConsolePage', { fromPage: '/splashPage' });
  await menu.getByRole('button', { name: 'รูปแบบ ธีม' }).click();
  const style = topPage(page, '/styleInfoPage');
  await expect(style.getByText('การแสดงผลหน้าแรก')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/console-style-page.png', fullPage: true });
  await style.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await menu.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The splash is the one page left in the stack; neither the menu nor the style page remains
  // above or below it.
  await expect(page.locator('.route-page')).toHaveCount(1);
});
