/*
 * Tests the meter detail page from the values its opener passes to the record, charts, table,
 * documents, payments and actions that follow. Every test begins signed in on the splash, and
 * openMeter puts the page on top of it, so returning to the opener means seeing the splash again.
 * loaded adds the wait for the meter's record, and tableTab goes on to the history table. Many
 * tests change the simulator's answers first or collect the browser's requests, so listeners and
 * errors must be in place before the step they concern. Where passed values and the record differ,
 * the tests expect the record to win.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, signInOnSplash } from './fixtures';

/** The fourteen values a meter card passes, for the simulator's meters. */
const meters = {
  home: {
    id: 101,
    alias: 'บ้าน',
    isOwner: 'Y',
    name: 'สมชาย ใจดี',
    ca: '020000101',
    ui: '10000101',
    meterType: 'ส่วนตัว',
    address: 'กรุงเทพฯ',
    isActive: 'Y',
    isFavorite: 'Y',
    isPermit: 'Y',
    isBlock: 'N',
    isShare: 'Y',
    highBillPercent: 20,
  },
  mother: {
    id: 103,
    alias: 'บ้านแม่',
    isOwner: 'N',
    ca: '020000103',
    ui: '10000103',
    isActive: 'Y',
    isFavorite: 'Y',
    isShare: 'Y',
  },
  sister: {
    id: 104,
    alias: 'ร้านน้องสาว',
    isOwner: 'N',
    ca: '020000104',
    ui: '10000104',
    isActive: 'Y',
    isShare: 'N',
  },
  garden: {
    id: 109,
    alias: 'บ้านสวน',
    isOwner: 'Y',
    ca: '020000109',
    ui: '10000109',
    isActive: 'Y',
    isFavorite: 'Y',
    isShare: 'Y',
  },
  warehouse: {
    id: 106,
    alias: 'โกดัง',
    isOwner: 'Y',
    ca: '020000106',
    ui: '10000106',
    isActive: 'Y',
    isShare: 'Y',
  },
} as const;

/**
 * Taken from the keys of the table above, so a meter added there can be opened by name without
 * another change.
 */
type MeterName = keyof typeof meters;

/**
 * extra is spread last and overrides the meter's own values, which lets a test pass something that
 * differs from the server's record.
 */
async function openMeter(page: Page, name: MeterName, extra: Record<string, unknown> = {}) {
  await page.evaluate(([args]) => void (window as any).__app.open('/meterDetailPage', args), [
    { ...meters[name], ...extra },
  ] as const);
  return topPage(page, '/meterDetailPage');
}

/**
 * Returns a live array that fills as requests go out. It sees nothing sent before the call, so it
 * must be set up ahead of the action under test. Entries hold the method and the path without the
 * query; an empty part lets every API request through.
 */
const apiRequests = (page: Page, part: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/') && r.url().includes(part))
      seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
};

// The sign-in leaves the app on the splash. The meter page is opened over it, and the fonts are
// loaded before any text or chart is measured or pictured.
test.beforeEach(async ({ page }) => {
  await signInOnSplash(page);
  await page.evaluate(() => document.fonts.ready);
});

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('an owner’s meter shows the passed values, then the record; the chart tab shows the last 12 months as bars 15 wide', async ({
  page,
  request,
}) => {
  // Holds the record back for 1.5 s, so the title and number passed by the opener can be read
  // while the page is still loading.
  await request.post('/__sim/delay', { data: { path: 'meters/101', ms: 1500 } });
  const detail = await openMeter(page, 'home');
  await expect(detail.getByTestId('meter-title')).toHaveText('บ้าน');
  await expect(detail).toContainText('020000101');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'loading');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'success', {
    timeout: 10_000,
  });
  await expect(detail.getByTestId('qr-action')).toBeVisible();
  const canvas = detail.getByTestId('bar-canvas');
  // Twelve entries of 15 joined by commas: this one attribute proves both the number of bars and
  // their width.
  await expect(canvas).toHaveAttribute('data-bar-widths', Array(12).fill('15').join(','));
  await page.screenshot({ path: 'test-results/meter-detail-bars.png' });
});

test('a meter with nothing due prints the amount with two decimals', async ({ page }) => {
  const detail = await openMeter(page, 'garden');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'success');
  await expect(detail.getByTestId('bill-amount')).toHaveText('0.00 บาท');
});

async function pickMonths(page: Page, testId: string, months: number) {
  const detail = topPage(page, '/meterDetailPage');
  // The choices of 24 and 36 months come with the annual history, the page's last answer.
  await expect(detail.getByTestId(testId)).toHaveAttribute('data-count', '3');
  await detail.getByTestId(testId).click();
  // The exact match keeps the choice to the menu entry whose whole text is this label.
  await page.getByTestId('months-menu').getByText(`ย้อนหลัง ${months} เดือน`, { exact: true }).click();
  // The menu must be gone before a second pick, or the next call could meet the closing one.
  await expect(page.getByTestId('months-menu')).toHaveCount(0);
}

/**
 * Success here refers to the meter's record alone. The history arrives by separate requests, so a
 * test that needs the charts or the month choices has to wait for those as well.
 */
async function loaded(page: Page, name: MeterName, extra: Record<string, unknown> = {}) {
  const detail = await openMeter(page, name, extra);
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'success');
  return detail;
}

test('24 months switch to the stacked chart with two lines and their legend, 36 to three; holding a point shows its tooltip until 200 ms after lifting', async ({
  page,
}) => {
  const detail = await loaded(page, 'home');
  await expect(detail.getByTestId('bar-canvas')).toBeVisible();
  await pickMonths(page, 'chart-months', 24);
  const stacked = detail.getByTestId('stacked-chart');
  await expect(stacked).toHaveAttribute('data-lines', '2');
  // The legend's text is read as one string, so its two entries stand together without a space.
  await expect(detail.getByTestId('stacked-legend')).toHaveText('12 เดือนล่าสุด24 เดือนล่าสุด');
  await pickMonths(page, 'chart-months', 36);
  await expect(stacked).toHaveAttribute('data-lines', '3');
  await expect(detail.getByTestId('stacked-legend').locator('.md-legend-item')).toHaveCount(3);

  // May, the last of the twelve months: 2567 at 1,250.50 baht, the year before under it, the year before that.
  const box = (await stacked.boundingBox())!;
  const W = box.width;
  // The sum comes to W - 8: on a chart 360 wide, x is 352, the point of the last month near the
  // right edge.
  const x = 43 + (W - 51);
  await page.mouse.move(box.x + x, box.y + 150);
  await page.mouse.down();
  const tooltip = detail.getByTestId('stacked-tooltip');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText('พ.ค.');
  await expect(tooltip).toContainText('(บาท)');
  const rows = tooltip.getByTestId('stacked-tooltip-row');
  await expect(rows).toHaveCount(3);
  // The tooltip prints the amount without a thousands separator, unlike the table, where 1234
  // reads 1,234.00.
  await expect(rows.nth(0)).toHaveText('2567 : 1250.50');
  await expect(rows.nth(1)).toContainText('2566 : ');
  await expect(rows.nth(2)).toContainText('2565 : ');
  await expect(detail.getByTestId('stacked-dot')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/meter-detail-stacked-tooltip.png' });
  await page.mouse.up();
  // Read after the mouse call has returned, a little later than the real lift, so 180 ms is
  // accepted for the 200 ms.
  const lifted = Date.now();
  // Still visible right after lifting; without this check a tooltip removed at once could only be
  // noticed by the timing below.
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveCount(0, { timeout: 2000 });
  expect(Date.now() - lifted).toBeGreaterThanOrEqual(180);
});

test('the unit switch redraws both tabs in kWh and sends no request', async ({ page }) => {
  const detail = await loaded(page, 'home');
  const canvas = detail.getByTestId('bar-canvas');
  // The pattern is tied to the end of the list because the newest month is the last bar.
  await expect(canvas).toHaveAttribute('data-values', /1250\.5$/);
  // The bars come first; the month choices only once the last answer (the annual history) is in.
  await expect(detail.getByTestId('chart-months')).toHaveAttribute('data-count', '3');
  // Listening starts once the annual history is in; a request still belonging to the page's
  // loading would otherwise be blamed on the unit switch.
  const requests = apiRequests(page, '');
  await detail.getByTestId('unit-2').check();
  await expect(canvas).toHaveAttribute('data-values', /,1234$/);
  await detail.getByRole('tab', { name: 'ตาราง' }).click();
  await expect(detail.getByTestId('history-table')).toContainText('จำนวน (หน่วย)');
  await expect(detail.getByTestId('unit-2')).toBeChecked();
  // The table runs the other way from the chart: the newest month, last among the bars, is its
  // first row.
  await expect(detail.getByTestId('row-value').first()).toHaveText('1,234.00');
  expect(requests).toEqual([]);
});

test('a failed meter request shows "not found" and no app-bar action', async ({ page, request }) => {
  await request.post('/__sim/error', {
    data: { path: 'meters/101', status: 500, body: { message: 'down' } },
  });
  const detail = await openMeter(page, 'home');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'empty');
  await expect(detail.getByTestId('not-found')).toHaveText('ไม่พบข้อมูล');
  await expect(detail.getByTestId('qr-action')).toHaveCount(0);
  // The title survives the failure because it comes from the values the opener passed.
  await expect(detail.getByTestId('meter-title')).toHaveText('บ้าน');
});

/**
 * The table is reached by its tab after the record has loaded. The page is returned, so callers go
 * on with rows and dialogs directly.
 */
async function tableTab(page: Page, name: MeterName = 'home') {
  const detail = await loaded(page, name);
  await detail.getByRole('tab', { name: 'ตาราง' }).click();
  await expect(detail.getByTestId('history-table')).toBeVisible();
  return detail;
}

/**
 * Builds one month of history from a period such as 2024-05. The bill year is the Buddhist one,
 * 2024 + 543 = 2567, and extra can replace any field.
 */
const month = (period: string, total: number, extra: Record<string, unknown> = {}) => ({
  billPeriod: `${period}-01T00:00:00.000`,
  recordDate: `${period}-18T00:00:00.000`,
  kwh: 100,
  total,
  billYear: String(Number(period.slice(0, 4)) + 543),
  invoiceNo: 'INV',
  ...extra,
});

test('the table: May against April in red, the other way round in green, no April "-"', async ({
  page,
  request,
}) => {
  let detail = await tableTab(page);
  const first = detail.getByTestId('history-row').first();
  // May's 1,250.50 less April's 1,000 gives +250.50; a dearer month is shown in red.
  await expect(first.getByTestId('row-diff')).toHaveText('+250.50');
  await expect(first.getByTestId('row-diff')).toHaveCSS('color', 'rgb(228, 0, 43)');
  await page.screenshot({ path: 'test-results/meter-detail-table.png' });

  // The first case turns the amounts round: 1000 - 1250.5 = -250.50, in green. The second leaves
  // April out. May is not set against March, which would give +250.50; the dash shows that the
  // comparison needs the calendar month just before.
  for (const [months, text, colour] of [
    [[month('2024-04', 1250.5), month('2024-05', 1000)], '-250.50', 'rgb(0, 166, 81)'],
    [[month('2024-03', 1000), month('2024-05', 1250.5)], '-', 'rgb(0, 0, 0)'],
  ] as const) {
    // The usage is set before the page is opened again, because the history is read from the
    // simulator on loading.
    await request.post('/__sim/usage', { data: { ca: '020000101', months } });
    // Going back to the splash removes the old detail page, so tableTab reads a newly loaded one
    // and not the rows of the previous case.
    await page.evaluate(() => void (window as any).__app.replace('/splashPage'));
    await expect(topPage(page, '/splashPage')).toBeVisible();
    detail = await tableTab(page);
    const row = detail.getByTestId('history-row').first().getByTestId('row-diff');
    await expect(row).toHaveText(text);
    if (text !== '-') await expect(row).toHaveCSS('color', colour);
  }
});

test('the row dialog: "00" before a nine-character number, kWh without decimals', async ({ page }) => {
  const detail = await tableTab(page);
  await detail.getByTestId('unit-2').check();
  await expect(detail.getByTestId('row-value').first()).toHaveText('1,234.00');
  await detail.getByTestId('history-row').first().click();
  const dialog = page.getByTestId('row-dialog');
  // The stored number 123456789 has nine characters and gets two zeros in front. The ten-character
  // number in the empty-document test stays as it is.
  await expect(dialog.getByTestId('dialog-no')).toContainText('00123456789');
  await expect(dialog.getByTestId('dialog-unit')).toContainText('1,234');
  // The same value reads 1,234.00 in the row and 1,234 in the dialog. toContainText would accept
  // the longer form, so the decimals are ruled out separately.
  await expect(dialog.getByTestId('dialog-unit')).not.toContainText('1,234.00');
  await expect(dialog.getByTestId('dialog-date')).toContainText('18/05/2567');
  await page.screenshot({ path: 'test-results/meter-detail-row-dialog.png' });
});

test('documents: a comma link fetches both parts side by side and opens two viewers with the PDF’s pages', async ({
  page,
}) => {
  const detail = await tableTab(page);
  const requests = apiRequests(page, '/documents/');
  await detail.getByTestId('history-row').first().click();
  await page.getByTestId('row-dialog').getByTestId('invoice-button').click();
  // Each part of the link gets a viewer of its own, and the two lie on top of each other.
  await expect(page.locator('.route-page[data-route="/pdfViewPage"]')).toHaveCount(2);
  const viewer = topPage(page, '/pdfViewPage');
  await expect(viewer.locator('.appbar-title')).toHaveText('ใบแจ้งค่าไฟฟ้า');
  await expect(viewer.locator('canvas.pdf-page')).toHaveCount(2);
  // The parts are fetched side by side and may go out in either order, so the list is sorted
  // before comparing.
  expect(requests.sort()).toEqual([
    'GET /api/documents/invoice/202405-a.pdf',
    'GET /api/documents/invoice/202405-b.pdf',
  ]);
  // Going back closes one viewer at a time, so two presses are needed to uncover the dialog.
  await viewer.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await topPage(page, '/pdfViewPage').getByRole('button', { name: 'ย้อนกลับ' }).click();
  // The dialog stayed open under the viewers.
  await expect(page.locator('.route-page[data-route="/pdfViewPage"]')).toHaveCount(0);
  await expect(page.getByTestId('row-dialog')).toBeVisible();
});

test('an empty document answer shows "history.err.notFoundBill" and the dialog stays', async ({ page }) => {
  const detail = await tableTab(page);
  // The second row: its document answer is empty and its number has ten characters.
  await detail.getByTestId('history-row').nth(1).click();
  const dialog = page.getByTestId('row-dialog');
  await expect(dialog.getByTestId('dialog-no')).toContainText('1234567890');
  await expect(dialog.getByTestId('dialog-no')).not.toContainText('001234567890');
  await dialog.getByTestId('invoice-button').click();
  await expect(page.getByTestId('snackbar')).toContainText('ไม่พบใบแจ้งค่าไฟฟ้า');
  await expect(dialog).toBeVisible();
  await expect(page.locator('.route-page[data-route="/pdfViewPage"]')).toHaveCount(0);
});

test('a meter without e-bills greys both document buttons', async ({ page }) => {
  const detail = await tableTab(page, 'warehouse');
  await detail.getByTestId('history-row').first().click();
  const dialog = page.getByTestId('row-dialog');
  // Both buttons stay in the dialog but are disabled, so a meter without e-bills can't start a
  // fetch that has nothing to find.
  await expect(dialog.getByTestId('invoice-button')).toBeDisabled();
  await expect(dialog.getByTestId('receipt-button')).toBeDisabled();
});

/** The sheet's entries this page serves, with the confirm button of each one's question. */
const entries = {
  unfavourite: ['เลิกติดตามมิเตอร์', 'เลิกติดตาม'],
  hide: ['ซ่อนมิเตอร์', 'ซ่อน'],
  delete: ['ลบมิเตอร์', 'ลบ'],
} as const;

/** Opens the meter actions sheet from the header card's menu, picks an entry and confirms its question. */
async function action(page: Page, entry: keyof typeof entries) {
  // Each entry pairs the label in the sheet with the button of its question. The short confirm
  // words are part of the longer labels, so both lookups use exact matching.
  const [label, confirm] = entries[entry];
  await topPage(page, '/meterDetailPage').getByTestId('meter-card-menu').click();
  const sheet = page.getByTestId('meter-actions');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // The question is looked up once the sheet has gone, so the two layers can't be confused.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: confirm, exact: true }).click();
}

test('the menu opens the meter actions sheet with the entries of the loaded record’s flags', async ({
  page,
}) => {
  for (const [name, labels] of [
    [
      'home',
      [
        'แก้ไขชื่อมิเตอร์',
        'ประวัติการชำระเงิน',
        'จัดการผู้ที่เพิ่มมิเตอร์นี้',
        'แจ้งไฟฟ้าขัดข้อง',
        'เลิกติดตามมิเตอร์',
        'แจ้งเตือนค่าไฟฟ้าสูงผิดปกติ20%',
        'ผ่อนชำระ',
        'ซ่อนมิเตอร์',
      ],
    ],
    // Not the owner's: no people entry, and delete instead; the record (not the opener) says its owner shares
    // nothing, so no payment history and no high-bill entry.
    ['mother', ['แก้ไขชื่อมิเตอร์', 'แจ้งไฟฟ้าขัดข้อง', 'เลิกติดตามมิเตอร์', 'ผ่อนชำระ', 'ซ่อนมิเตอร์', 'ลบมิเตอร์']],
  ] as const) {
    // Puts each round back on the splash, so the second meter's page does not lie over the first.
    await page.evaluate(() => void (window as any).__app.replace('/splashPage'));
    await loaded(page, name);
    await topPage(page, '/meterDetailPage').getByTestId('meter-card-menu').click();
    const sheet = page.getByTestId('meter-actions');
    // A list makes toHaveText compare number and order as well as wording, so an entry too many
    // fails too. The 20% at the end of one label is the meter's own highBillPercent.
    await expect(sheet.locator('.button-link-page')).toHaveText([...labels]);
    if (name === 'home') await page.screenshot({ path: 'test-results/meter-detail-sheet.png' });
    await sheet.getByRole('button', { name: 'ปิด', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }
});

test('the app bar’s QR action opens the payment code of all the meter’s bills; a tap outside keeps it', async ({
  page,
}) => {
  // Collects the bodies of payment requests from before the page loads. The single entry expected
  // below means that loading sent none and the QR action sent one.
  const checks: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/payments') checks.push(r.postDataJSON());
  });
  const detail = await loaded(page, 'home');
  await detail.getByTestId('qr-action').click();
  const dialog = page.getByTestId('pay-code-dialog');
  await expect(dialog).toHaveAttribute('data-state', 'success');
  await expect(dialog).toContainText('020000101');
  await expect(dialog).toContainText('ยอดชำระ 2,789.81 บาท');
  expect(checks).toEqual([expect.objectContaining({ ca: '020000101', ui: '10000101', checkPayFlag: 'Y' })]);
  // A click in the corner of the window, outside the dialog, must not close it; the close button
  // does.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('pay-code-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page, '/meterDetailPage')).toBeVisible();
});

test('the pay button opens a fresh bills page for this meter each time', async ({ page }) => {
  const checks: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/payments') checks.push(r.postDataJSON());
  });
  const detail = await loaded(page, 'home');
  // times is also the number of requests due so far, so checks[times - 1] is the body sent in this
  // round. A bills page reused from the first round would leave the count at 1.
  for (const times of [1, 2]) {
    await detail.getByTestId('pay-button').click();
    const bills = topPage(page, '/paymentDetailPage');
    await expect(bills).toBeVisible();
    await expect(bills).toContainText('020000101');
    // The bills page may be visible before its request has been seen, so the count is polled.
    await expect.poll(() => checks.length).toBe(times);
    expect(checks[times - 1]).toEqual(expect.objectContaining({ ca: '020000101', ui: '10000101' }));
    await bills.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(topPage(page, '/meterDetailPage')).toBeVisible();
  }
});

test('the favourite change sends the loaded record’s flag turned over and returns to the opener', async ({
  page,
}) => {
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/meters/101')) sent.push(r.postDataJSON());
  });
  // The card said "not a favourite"; the server's record says it is one: the menu and the request follow the record.
  await loaded(page, 'home', { isFavorite: 'N' });
  await action(page, 'unfavourite');
  // The splash was under the meter page, so seeing it on top means the page closed itself after
  // the change.
  await expect(topPage(page, '/splashPage')).toBeVisible();
  expect(sent).toEqual([{ alias: 'บ้าน', isFavorite: 'N' }]);
});

test('a refused favourite change shows the error snack bar and the page stays', async ({ page, request }) => {
  await loaded(page, 'home');
  // Limited to PUT, because reading the meter uses the same path.
  await request.post('/__sim/error', { data: { method: 'PUT', path: 'meters/101', status: 500, body: {} } });
  await action(page, 'unfavourite');
  await expect(page.getByTestId('snackbar')).toContainText('ดำเนินการไม่สำเร็จ');
  await expect(topPage(page, '/meterDetailPage')).toBeVisible();
});

test('hide and delete replace the stack by the main page, also for a meter missing from the shown table', async ({
  page,
}) => {
  // One meter for each action: the owner's sheet offers hide, and delete is offered for a meter
  // owned by someone else.
  for (const [name, testId] of [
    ['home', 'hide'],
    ['mother', 'delete'],
  ] as const) {
    await page.evaluate(() => void (window as any).__app.replace('/splashPage'));
    await loaded(page, name);
    await action(page, testId);
    await expect(topPage(page, '/mainPage')).toBeVisible();
    // One page left in the document: neither the meter page nor the splash stays under the main
    // page.
    expect(await page.locator('.route-page').count()).toBe(1);
  }
});

test('a refused delete keeps the page under the error snack bar', async ({ page, request }) => {
  // The error sits on the delete path alone, so it can be set before loading without stopping
  // meters/103 itself from being read.
  await request.post('/__sim/error', { data: { path: 'meters/103/delete', status: 500, body: {} } });
  await loaded(page, 'mother');
  await action(page, 'delete');
  await expect(page.getByTestId('snackbar')).toContainText('ดำเนินการไม่สำเร็จ');
  await expect(topPage(page, '/meterDetailPage')).toBeVisible();
});

test('a meter whose history is not shared shows the blocked box and sends no chart request', async ({
  page,
}) => {
  // Set up before the page opens, so a chart request sent while loading would be caught.
  const history = apiRequests(page, '/history/');
  const detail = await loaded(page, 'sister');
  await expect(detail.getByTestId('history-blocked')).toContainText('เจ้าของมิเตอร์ไม่ได้แบ่งปันประวัติการใช้ไฟฟ้า');
  await expect(detail.getByRole('tab')).toHaveCount(0);
  // The comparison is still asked for; the absence of any other history call shows that the
  // blocked box replaces the charts before they load.
  expect(history).toEqual(['GET /api/history/104/compare']);
});
