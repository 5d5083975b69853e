/*
 * Follows the payment tab of the main page, for guests and for a signed-in member, from its inner
 * tabs to the bills page and on to the payment gateway. Each test opens the main page over the
 * held splash, enters the tab through the bottom bar and then works inside that tab's locator.
 * What the app did is judged from the screen, from the route on top and from the simulator's
 * request log. One test replaces the simulator's answer for the meter list, which has to happen
 * before the main page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, holdSplash, test, topPage, mainOverSplash } from './fixtures';

// A fake camera, so that the scan tab's camera starts in headless Chromium.
test.use({
  launchOptions: {
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * The raw query keeps the order of parameters and the ones without a value, both of which the
 * member test compares.
 */
interface Logged {
  path: string;
  rawQuery: string;
}

async function requests(page: Page, path: string, method = 'GET'): Promise<Logged[]> {
  const res = await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as Logged[];
}

/** The main page over the held splash, signed in or not. */
async function openMain(page: Page, signedIn: boolean) {
  await holdSplash(page.request);
  return mainOverSplash(page, signedIn);
}

/** The payment tab of the bottom bar, then the tab's own body. */
async function openPaymentTab(main: Locator) {
  await main.getByRole('tab', { name: 'ชำระเงิน', exact: true }).click();
  const tab = main.getByTestId('payment-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Runs inside the page: payments() is awaited there, and only the plain route with its name and
 * arguments comes back to the test.
 */
const topRoute = (page: Page) =>
  page.evaluate(async () => ((await (window as any).__app.payments()) as any).topRoute());

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a guest: two tabs, the scan first, no list request; typed numbers open the bills page', async ({
  page,
}) => {
  const tab = await openPaymentTab(await openMain(page, false));
  const tabs = tab.getByRole('tab');
  await expect(tabs).toHaveText(['สแกน QR', 'ค้นหา']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('qr-scan')).toBeVisible();
  await tabs.nth(1).click();
  await tab.getByTestId('meter-fill-submit').click();
  // Invalid numbers: the form says so and nothing opens.
  expect((await topRoute(page)).name).toBe('/mainPage');
  // The bills page opens with the typed numbers and asks for their bills (the simulator knows no such meter, so
  // the page then closes with its error).
  const bills: unknown[] = [];
  // The listener is attached before the valid submit, otherwise a quick request could be missed.
  // Only POSTs to the exact path count, so other traffic leaves the list empty.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/payments') bills.push(r.postDataJSON());
  });
  await tab.getByTestId('meter-fill-ca').fill('020012345');
  await tab.getByTestId('meter-fill-ui').fill('12345678');
  await tab.getByTestId('meter-fill-submit').click();
  // Polled because the request follows the click with a delay. The one-element list rules out a
  // second request so far, while objectContaining lets the body carry further fields.
  await expect.poll(() => bills).toEqual([expect.objectContaining({ ca: '020012345', ui: '12345678' })]);
  // Filtered by "isPayment" so that a meter request made for another purpose does not fail the
  // test.
  expect((await requests(page, 'meters')).filter((r) => r.rawQuery.includes('isPayment'))).toEqual([]);
});

test('a member starts on the meter list; a card opens its bills page; ten meters end with the last-page line', async ({
  page,
}) => {
  const tab = await openPaymentTab(await openMain(page, true));
  await expect(tab.getByRole('tab')).toHaveCount(3);
  await expect(tab.getByRole('tab', { name: 'มิเตอร์ของฉัน' })).toHaveAttribute('aria-selected', 'true');
  // The header counts the total of 12, not the ten meters of the first page.
  await expect(tab.getByTestId('payment-list-header')).toHaveText('รายการมิเตอร์ (12)');
  await expect(tab.getByTestId('payment-updating')).toHaveCount(0);
  // Other requests to the same path are filtered out, and the first that remains is the one for
  // page 1.
  const list = (await requests(page, 'meters')).filter((r) => r.rawQuery.includes('isPayment=Y'));
  expect(list[0].rawQuery).toBe(
    'isFavorite&isActive=Y&page=1&size=10&isPayment=Y&checkMoveout&checkPayment=Y&syncEservice=Y&checkPayFlag=Y',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/payment-tab-list.png' });

  // Twelve meters: the first page of ten ends with the loading row, the second page turns it into the end.
  const footer = tab.getByTestId('payment-list-footer');
  const scroller = tab.getByTestId('payment-list-scroll');
  // The whole block is repeated until it passes, since rows added by the second page move the end
  // further down and need another scroll. The short timeout of 500 ms lets a failed try give way
  // quickly to the next scroll.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer).toHaveText('ไม่มีข้อมูลเพิ่มเติม', { timeout: 500 });
  }).toPass();
  // Shows that the end text came after really asking for page 2, not just from reaching the
  // bottom.
  expect(
    (await requests(page, 'meters')).some((r) => r.rawQuery.includes('page=2&size=10&isPayment=Y')),
  ).toBe(true);
  // Goes back to the top, as the loop above left the list at its end and the card is clicked from
  // the start of the list.
  await scroller.evaluate((el) => (el.scrollTop = 0));

  await tab.locator('[data-testid="meter-card"][aria-label="บ้าน"] .meter-card-body').click();
  // The route changes some time after the click, so it is polled; toMatchObject ignores arguments
  // other than these two.
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({
      name: '/paymentDetailPage',
      args: { meterCode: '10000101', contactAccount: '020000101' },
    });
});

test('meters whose answer counts a total of 0 show the empty-list box', async ({ page }) => {
  await holdSplash(page.request);
  // Takes a genuine answer as the template. This request does not go through the app, so it has to
  // carry the member's token itself.
  const answer = await page.request.get('/api/meters?isActive=Y&page=1&size=2', {
    headers: { authorization: 'Bearer sim-access-somchai' },
  });
  const body = await answer.json();
  // Only the total and the last page are changed; whatever meters the answer lists stay in it, so
  // the empty box has to follow from the total. This must come after the fetch above, which uses
  // the same method and path and would otherwise get the replaced answer.
  await page.request.post('/__sim/error', {
    data: { method: 'GET', path: 'meters', status: 200, body: { ...body, total: 0, lastPage: 1 } },
  });
  const tab = await openPaymentTab(await openMain(page, true));
  await expect(tab.getByTestId('payment-list-header')).toHaveText('รายการมิเตอร์ (0)');
  await expect(tab.getByTestId('payment-list-empty')).toHaveText('ไม่พบรายการมิเตอร์ที่ชำระได้');
  await expect(tab.getByTestId('meter-card')).toHaveCount(0);
});

test('a guest types a meter on the payment tab, picks bills and reaches the gateway', async ({ page }) => {
  const meter = { contactAccount: '020000301', meterCode: '10000301' };
  const tab = await openPaymentTab(await openMain(page, false));
  await tab.getByRole('tab', { name: 'ค้นหา', exact: true }).click();
  // The form takes nine digits of contract account and eight of meter code: the simulator's meters fit it.
  await tab.getByTestId('meter-fill-ca').fill(meter.contactAccount);
  await tab.getByTestId('meter-fill-ui').fill(meter.meterCode);
  await expect(tab.getByTestId('meter-fill-ca')).toHaveValue(meter.contactAccount);
  await tab.getByTestId('meter-fill-submit').click();

  const bills = topPage(page, '/paymentDetailPage');
  await expect(bills.getByTestId('bills-total')).toContainText('1,512.80');
  // The first tap takes the bill out of the sum, 1,512.80 − 500.00 = 1,012.80, and the second tap
  // puts it back.
  await bills.getByTestId('bill-check-4').click();
  await expect(bills.getByTestId('bills-total')).toContainText('1,012.80');
  await bills.getByTestId('bill-check-4').click();
  await expect(bills.getByTestId('bills-total')).toContainText('1,512.80');
  await bills.getByTestId('entry-other').click();
  const methods = topPage(page, '/paymentMethodPage');
  await methods.getByTestId('option-banking').click();
  // Looked up in the whole page, not within the payment method page's locator as the option before
  // it was.
  await page.getByTestId('agent-tap-9').click();
  const web = topPage(page, '/paymentWebviewPage');
  // The gateway is a document of its own inside an iframe, which a plain locator does not look
  // into; hence frameLocator.
  await expect(web.frameLocator('iframe').getByRole('heading')).toHaveText('ช่องทางชำระเงินจำลอง');

  // Every request went without a member's token, and none was refused for it.
  const asked = (await (await page.request.get('/__sim/requests')).json()) as {
    path: string;
    status?: number;
    headers: Record<string, string>;
  }[];
  // The pattern is anchored at the start only, so "payments/pay" is included along with "payments"
  // and "agents".
  const paying = asked.filter((r) => /^(payments|agents)/.test(r.path));
  // Order and repeats do not matter here. The check makes sure the three steps were really logged,
  // since the next one would also pass on an empty list.
  expect(paying.map((r) => r.path)).toEqual(expect.arrayContaining(['payments', 'agents', 'payments/pay']));
  // Failures are turned into "path status" texts so that a failing run prints which request was
  // refused.
  expect(paying.filter((r) => r.status !== 200).map((r) => `${r.path} ${r.status}`)).toEqual([]);
  // Looks at all logged requests, not just the paying ones; a request without the header counts as
  // an empty text.
  expect(asked.some((r) => /sim-access/.test(r.headers.authorization ?? ''))).toBe(false);
});
