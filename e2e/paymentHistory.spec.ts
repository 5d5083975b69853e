/*
 * Drives the payment history page of one meter in the browser against a simulator, which is
 * prepared and read back through its /__sim endpoints. A test that needs payments posts their
 * number first and opens the page afterwards, because the page asks for its data on opening. The
 * checks then cover the query sent, the rows drawn, the footer and the virtual height of a very
 * long list.
 */
import type { Page } from '@playwright/test';
import { expect, holdSplash, test, topPage, signInOnSplash } from './fixtures';

/**
 * Reads back the GET requests the simulator logged for one path. The path is encoded because it
 * may hold a slash, as in "payments/1234".
 */
async function requests(page: Page, path: string) {
  const res = await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=GET`);
  return (await res.json()) as { path: string; rawQuery: string }[];
}

/** A member's payment history of one meter, over the held splash. */
async function openHistory(page: Page, meterId: string) {
  await holdSplash(page.request);
  await signInOnSplash(page);
  // "void" drops the result of open(), so evaluate() returns at once instead of waiting on it; the
  // visible page below is the real signal.
  await page.evaluate(
    (id) => void (window as any).__app.open('/paymentHistoryPage', { meterId: id }),
    meterId,
  );
  const history = topPage(page, '/paymentHistoryPage');
  await expect(history).toBeVisible();
  return history;
}

// A console line starting with "--- Missing Key" fails a test even when its own checks passed.
test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the history asks for six payments with bare agent and page; an unknown meter shows "not found"', async ({
  page,
}) => {
  const history = await openHistory(page, '1234');
  await expect(history.getByTestId('not-found')).toBeVisible();
  const sent = await requests(page, 'payments/1234');
  // Comparing the whole list also proves that a single request was sent. The raw query is used
  // because "agentId" and "page" must go out without an equals sign.
  expect(sent.map((r) => r.rawQuery)).toEqual(['agentId&page&size=6']);
});

test('in Thai a 2024 payment prints 2567 on both date lines; more pages end with the last-page line at once', async ({
  page,
}) => {
  // Seven payments: two pages of six, of which the page shows the first.
  await page.request.post('/__sim/payment-history', { data: { meterId: 101, count: 7 } });
  const history = await openHistory(page, '101');
  await expect(history.getByRole('banner')).toContainText('ประวัติการชำระเงิน');
  const rows = history.getByTestId('pay-history-row');
  await expect(rows).toHaveCount(6);
  // Thai dates count years of the Buddhist era: 2024 + 543 = 2567.
  await expect(rows.first().getByTestId('pay-history-day')).toHaveText('20/12/2567');
  await expect(rows.first().getByTestId('pay-history-time')).toHaveText('20/12/2567 10:15');
  await expect(rows.first()).toContainText('ยอดชำระ 1,520.50 บาท');
  await expect(history.getByTestId('pay-history-footer')).toHaveText('ไม่มีข้อมูลเพิ่มเติม');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/payment-history.png' });
});

test('a history of one page has no trailing row', async ({ page }) => {
  await page.request.post('/__sim/payment-history', { data: { meterId: 101, count: 3 } });
  const history = await openHistory(page, '101');
  await expect(history.getByTestId('pay-history-row')).toHaveCount(3);
  await expect(history.getByTestId('pay-history-row').first().getByTestId('pay-history-day')).toHaveText(
    '20/12/2567',
  );
  // Three payments fit in one page of six, so there is nothing further to announce.
  await expect(history.getByTestId('pay-history-footer')).toHaveCount(0);
});

test('a thousand payments in one answer: rows drawn as tall as the list guesses, one jump reaches the last', async ({
  page,
}) => {
  // A page size of 1000 brings all rows in one answer, so the list's height is tested without any
  // paging.
  await page.request.post('/__sim/payment-history', { data: { meterId: 101, count: 1000, pageSize: 1000 } });
  const history = await openHistory(page, '101');
  const rows = history.locator('.list-box-row');
  await expect(rows.first().getByTestId('pay-history-day')).toHaveText('20/12/2567');
  await page.evaluate(() => document.fonts.ready);
  // Rows not yet drawn count at the list's guess: with the guess right, the drawn rows leave the height unchanged.
  const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  // The set folds equal heights together, so one row of another height, or no rows at all, fails
  // here. The full height is then 1000 × 112 = 112000 px.
  expect(new Set(heights)).toEqual(new Set([112]));
  await expect(history.locator('.list-box')).toHaveCSS('height', `${1000 * 112}px`);
  await history.getByTestId('pay-history-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // data-index counts from 0, so 999 is the thousandth row.
  const last = history.locator('.list-box-row[data-index="999"]');
  await expect(last).toBeInViewport();
  // The last row lies 999 steps after the first: 999 days before 20/12/2024 is 27/03/2022, printed
  // as 2565, and 1,520.50 + 999 × 13.25 = 14,757.25.
  await expect(last.getByTestId('pay-history-time')).toHaveText('27/03/2565 10:15');
  await expect(last).toContainText('ยอดชำระ 14,757.25 บาท');
});
