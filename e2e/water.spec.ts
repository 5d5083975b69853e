/*
 * Drives the water number page and the check page behind it through a browser, from typed digits
 * to bill lines, error replies and maintenance. Tests that need the number page open it with
 * openNumberPage, then call check, which presses the button there and hands back a locator for the
 * check page. As check looks the number page up again, that page must be on top first, so a test
 * with several numbers goes back in between. The maintenance test uses neither helper, since it
 * expects no number page at all.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

async function openNumberPage(page: Page) {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The void drops what open returns, so evaluate does not wait on it. The wait for the number
  // field below is what proves the page is ready.
  await page.evaluate(() => void (window as any).__app.open('/waterBillPage'));
  const numberPage = topPage(page, '/waterBillPage');
  await expect(numberPage.getByTestId('water-no')).toBeVisible();
  return numberPage;
}

/**
 * Returns a locator without waiting for the check page, so each caller asserts the outcome it
 * expects, even one where that page is not used. fill replaces the whole value, so a number left
 * from an earlier check does not run into the new one.
 */
async function check(page: Page, number: string) {
  const numberPage = topPage(page, '/waterBillPage');
  await numberPage.getByTestId('water-no').fill(number);
  await numberPage.getByTestId('water-check').click();
  return topPage(page, '/waterCheckPage');
}

/**
 * Picks just the number inside each row. Comparing it with an array therefore checks the count,
 * the texts and their order at once.
 */
const historyRows = (page: Page) =>
  topPage(page, '/waterBillPage').getByTestId('water-history-row').locator('.water-history-number');

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the number field keeps digits only, at most eight, and refuses an empty check', async ({ page }) => {
  const numberPage = await openNumberPage(page);
  const field = numberPage.getByTestId('water-no');
  await numberPage.getByTestId('water-check').click();
  await expect(numberPage.getByRole('alert')).toHaveText('กรุณากรอกหมายเลขผู้ใช้น้ำ');
  await expect(topPage(page, '/waterCheckPage')).toHaveCount(0);
  // Typed key by key, so the field handles each character as it would from a user: the dash and
  // both letters drop out, leaving 1234.
  await field.pressSequentially('12-ab34');
  await expect(field).toHaveValue('1234');
  // Five more digits would make nine; the field stops at 12345678 and the final 9 is lost.
  await field.pressSequentially('56789');
  await expect(field).toHaveValue('12345678');
  await expect(numberPage.getByRole('alert')).toHaveCount(0);
  // exact matters because names match by substring: ล้าง is also the start of ล้างทั้งหมด, the
  // button that clears the history.
  await numberPage.getByRole('button', { name: 'ล้าง', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(numberPage.getByRole('button', { name: 'ล้าง', exact: true })).toHaveCount(0);
});

test('three numbers checked: the history newest first, a row fills the field, delete and clear', async ({
  page,
}) => {
  await openNumberPage(page);
  // 11111111 has no bills, as the not-found test shows, yet it still enters the history.
  for (const n of ['12345678', '23456789', '11111111']) {
    const checkPage = await check(page, n);
    await expect(checkPage).toBeVisible();
    await checkPage.getByRole('button', { name: 'ย้อนกลับ' }).click();
  }
  await expect(historyRows(page)).toHaveText(['11111111', '23456789', '12345678']);
  // Checking one again keeps its place.
  await (await check(page, '12345678')).getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(historyRows(page)).toHaveText(['11111111', '23456789', '12345678']);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/water-number-page.png' });

  const numberPage = topPage(page, '/waterBillPage');
  // nth counts from zero, so this is the third and oldest row, 12345678.
  await historyRows(page).nth(2).click();
  await expect(numberPage.getByTestId('water-no')).toHaveValue('12345678');
  // The button's accessible name carries the number, which singles out the middle row; its
  // neighbours must keep their order.
  await numberPage.getByRole('button', { name: 'ลบ 23456789' }).click();
  await expect(historyRows(page)).toHaveText(['11111111', '12345678']);

  await numberPage.getByRole('button', { name: 'ล้างทั้งหมด' }).click();
  await expect(numberPage.getByTestId('water-history')).toHaveCount(0);
  await numberPage.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Opened again to show that the cleared history does not return with a newly opened page.
  await page.evaluate(() => void (window as any).__app.open('/waterBillPage'));
  await expect(topPage(page, '/waterBillPage').getByTestId('water-no')).toBeVisible();
  await expect(topPage(page, '/waterBillPage').getByTestId('water-history')).toHaveCount(0);
});

test('"0000" shows the customer, the total and the bill lines in sequence order', async ({ page }) => {
  await openNumberPage(page);
  const checkPage = await check(page, '12345678');
  await expect(checkPage.getByRole('banner')).toHaveText('ตรวจสอบค่าน้ำประปา');
  const info = checkPage.getByTestId('water-info');
  await expect(info).toContainText('นายสมชาย ใจดี');
  await expect(info).toContainText('12345678');
  // The line without a number comes first; its due date, in the Buddhist era.
  await expect(info).toContainText('20/12/2568');
  await expect(checkPage.getByTestId('water-total')).toContainText('1234.50 บาท');
  const lines = checkPage.getByTestId('water-bill-line');
  // The count is settled first, so the three positions checked below cover the whole list.
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toContainText('รวมค่าบริการรายเดือน');
  await expect(lines.nth(0)).toContainText('0.00 บาท');
  await expect(lines.nth(1)).toContainText('ค่าน้ำเดือนมกราคม');
  await expect(lines.nth(1)).toContainText('486.50 บาท');
  await expect(lines.nth(1)).toContainText('31.83');
  await expect(lines.nth(2)).toContainText('749.00 บาท');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/water-check-page.png' });
});

test('replies without bills: not found, the server message, and the error view', async ({ page }) => {
  await openNumberPage(page);
  const empty = await check(page, '11111111');
  await expect(empty.getByTestId('not-found')).toHaveText('ไม่พบข้อมูล');
  await empty.getByRole('button', { name: 'ย้อนกลับ' }).click();

  // The returned locator is dropped: this reply is shown in a dialog, and closing it must leave
  // the number page on top, ready for the next check.
  await check(page, '87654321');
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('ไม่พบข้อมูลผู้ใช้น้ำหมายเลขนี้ กรุณาตรวจสอบอีกครั้ง');
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page, '/waterBillPage')).toBeVisible();

  const failed = await check(page, '50000000');
  await expect(failed.getByTestId('error-box')).toBeVisible();
});

test('the water system under maintenance: the maintenance page with a back arrow', async ({
  page,
  request,
}) => {
  // Posted before the app loads, so the entry is in place however early the app reads it.
  await request.post('/__sim/maintain-statuses', {
    data: {
      statuses: [
        {
          title: 'ปรับปรุงระบบตรวจสอบค่าน้ำ',
          titleEn: 'Water bill check maintenance',
          isAll: 'N',
          functionId: 19,
          startDate: '2026-03-01T01:00:00',
          endDate: '2026-03-01T10:00:00',
          alertDescription: 'ขณะนี้ไม่สามารถตรวจสอบค่าน้ำได้',
          alertDescriptionEn: 'Water bills cannot be checked right now',
        },
      ],
    },
  });
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // In place of the splash, whose own maintenance controller would otherwise serve the maintenance page.
  await page.evaluate(() => void (window as any).__app.replace('/waterBillPage'));
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain.getByTestId('maintain-texts')).toContainText('ปรับปรุงระบบตรวจสอบค่าน้ำ');
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  await expect(topPage(page, '/waterBillPage')).toHaveCount(0);
});
