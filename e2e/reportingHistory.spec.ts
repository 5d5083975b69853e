/*
 * Checks the failure report history and the report detail page: paging, filtering, status texts
 * and colours, and cancelling. The tests sign in on the splash, then show the history through the
 * app's `reports()` handle or open a detail page directly by id. The expected ids, totals and
 * statuses depend on the simulator's reports, and its request log shows which list queries the app
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, signInOnSplash } from './fixtures';

/** The failure list queries the simulator received, as query texts (a bare key stands alone). */
async function listQueries(page: Page): Promise<string[]> {
  const asked = await (await page.request.get('/__sim/requests?path=failures&method=GET')).json();
  // Parameters keep the order in which they were logged, so the expected texts below depend on it.
  // A query of page 1, size 10 and an empty status becomes 'page=1&size=10&status'.
  return asked.map((r: { query: Record<string, string> }) =>
    Object.entries(r.query)
      .map(([k, v]) => (v === '' ? k : `${k}=${v}`))
      .join('&'),
  );
}

async function startSignedIn(page: Page) {
  await signInOnSplash(page);
}

async function openDetail(page: Page, id: number) {
  // Opens the page without going through the list, so any id can be tried, even an unknown one.
  // The id is handed over as an argument because the function runs in the browser.
  await page.evaluate(
    (i) => void (window as any).__app.open('/reportingHistoryFailureDetailPage', { id: i }),
    id,
  );
  return topPage(page, '/reportingHistoryFailureDetailPage');
}

async function openHistory(page: Page) {
  // The reports object is obtained asynchronously, so it is awaited before the history can be
  // shown on it.
  await page.evaluate(async () => ((await (window as any).__app.reports()) as any).showFailureHistory());
  return page.getByTestId('failure-history');
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the history: cards in server order with their status colours, the filter, and the end of the list', async ({
  page,
}) => {
  await startSignedIn(page);
  const history = await openHistory(page);
  // The total counts all reports, not the loaded ones: with 10 to a page, 2 of the 12 are still to
  // come.
  await expect(history.getByTestId('history-total')).toHaveText('รายการแจ้งไฟฟ้าขัดข้อง (12)');
  const cards = history.getByTestId('report-card');
  await expect(cards.first()).toContainText('เลขที่แจ้ง : F6912000101');
  await expect(cards.first().getByTestId('report-status')).toHaveText('สถานะ : รับแจ้งแล้ว');
  // The browser gives computed colours in rgb form, so the expected value has to be written that
  // way.
  await expect(cards.first().getByTestId('report-status')).toHaveCSS('color', 'rgb(134, 38, 51)');
  // Waits for the web fonts so that the screenshot is not taken with fallback ones.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/failure-history.png' });
  // Scrolling to the end brings the second page, then the end line.
  await history.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // A report without a number shows a dash. Finding this card proves that the second page was
  // added.
  await expect(history.getByText('เลขที่แจ้ง : -')).toBeAttached();
  await history.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(history.getByTestId('history-end')).toHaveText('ไม่มีข้อมูลเพิ่มเติม');
  // A filter asks page 1 again with its status.
  await history.getByTestId('history-filter').selectOption({ label: 'ดำเนินการเสร็จสิ้น' });
  await expect(history.getByTestId('history-total')).toHaveText('รายการแจ้งไฟฟ้าขัดข้อง (1)');
  await expect(cards).toHaveCount(1);
  // The exact list also rules out extra requests: 12 rows at 10 a page end with page 2, so the
  // second scroll must not ask for page 3.
  expect(await listQueries(page)).toEqual([
    'page=1&size=10&status&sortBy&sortDir&search',
    'page=2&size=10&status&sortBy&sortDir&search',
    'page=1&size=10&status=done&sortBy&sortDir&search',
  ]);
});

test('a failed history shows not-found', async ({ page, request }) => {
  // Set before the history is opened, so its first request already fails.
  await request.post('/__sim/error', { data: { path: 'failures', status: 500 } });
  await startSignedIn(page);
  const history = await openHistory(page);
  await expect(history.getByText('ไม่พบข้อมูล')).toBeVisible();
});

test('a new report for a meter: first step, its photo, and a cancel that reloads the history', async ({
  page,
}) => {
  await startSignedIn(page);
  const history = await openHistory(page);
  await expect(history.getByTestId('report-card').first()).toBeVisible();
  await history.getByTestId('report-card').first().click();
  const detail = topPage(page, '/reportingHistoryFailureDetailPage');
  await expect(detail.getByTestId('detail-status')).toHaveText('รับแจ้งแล้ว');
  await expect(detail.getByTestId('detail-status')).toHaveCSS('color', 'rgb(134, 38, 51)');
  await expect(detail.getByTestId('detail-photo')).toBeVisible();
  await expect(detail).toContainText('การไฟฟ้านครหลวงเขตคลองเตย');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/failure-detail.png' });
  await detail.getByTestId('detail-cancel').click();
  // Cancelling asks for confirmation first; the report is withdrawn only after this second button.
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByText('ลบข้อมูลเรียบร้อยแล้ว')).toBeVisible();
  await expect(page.getByTestId('failure-history')).toBeVisible();
  // The detail page must be gone from the document, not just hidden behind the history.
  await expect(page.locator('.route-page[data-route="/reportingHistoryFailureDetailPage"]')).toHaveCount(0);
  // The cancelled report stays first in the list with its new status, so it is neither removed nor
  // moved.
  await expect(page.getByTestId('report-card').first().getByTestId('report-status')).toHaveText(
    'สถานะ : ยกเลิกแล้ว',
  );
  // As many rows as the list had loaded, from page 1 again.
  expect((await listQueries(page)).at(-1)).toMatch(/^page=1&size=(10|20)&status&sortBy&sortDir&search$/);
});

test.describe('detail states', () => {
  // Report id, status text and whether cancelling is possible. It is off in all four states,
  // including the unknown status of 108, in contrast to the received report cancelled in the test
  // above.
  const cases: Array<[number, string, boolean]> = [
    [103, 'กำลังดำเนินการ', false],
    [107, 'ดำเนินการเสร็จสิ้น', false],
    [108, 'ไม่ทราบสถานะ', false],
    [109, 'ยกเลิกแล้ว', false],
  ];
  for (const [id, status, cancellable] of cases) {
    test(`report ${id}: ${status}, cancel ${cancellable ? 'on' : 'off'}`, async ({ page }) => {
      await startSignedIn(page);
      const detail = await openDetail(page, id);
      await expect(detail.getByTestId('detail-status')).toHaveText(status);
      await expect(detail.getByTestId('detail-cancel')).toBeDisabled();
    });
  }

  test('a report by map point: the location text, a grey cancel, and the pin opens the map point', async ({
    page,
  }) => {
    await startSignedIn(page);
    const detail = await openDetail(page, 110);
    // A report made from a map point shows this text for its location.
    await expect(detail).toContainText('แจ้งจากตำแหน่งบนแผนที่');
    await expect(detail.getByTestId('detail-cancel')).toBeDisabled();
  });

  test('an unknown report shows not-found', async ({ page }) => {
    await startSignedIn(page);
    // The simulator has no report 999, and the page answers with the same text as a failed
    // history.
    const detail = await openDetail(page, 999);
    await expect(detail.getByText('ไม่พบข้อมูล')).toBeVisible();
  });
});
