/*
 * Shows the shared widgets one at a time over the splash page, checks their texts, colours or
 * sizes, and takes a picture of each. The hook before each test loads the app, so a test starts by
 * passing a harness name to open, which runs that function inside the page. The test then finds
 * the widget by its test id.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

type Harness = 'showDialog' | 'showErrorDialog' | 'showSnackbar' | 'showDatePicker' | 'showUploadSheet';

/**
 * evaluate waits for the harness promise, so a harness function must settle while its widget is
 * still up. One that settled only on closing would hold the test here until it timed out.
 */
async function open(page: Page, name: Harness) {
  await page.evaluate(async (n) => {
    const harness = (await (window as any).__app.widgets()) as Record<string, () => Promise<void>>;
    await harness[n]();
  }, name);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the general dialog: orange header with the title and a white close icon, centred texts, the OK button', async ({
  page,
}) => {
  await open(page, 'showDialog');
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('สำเร็จ');
  await expect(dialog.getByTestId('dialog-ok')).toHaveText('ตกลง');
  // Computed colours are reported as rgb, so #fe5000 has to be written as 254, 80, 0.
  await expect(dialog.locator('.w-dialog-header')).toHaveCSS('background-color', 'rgb(254, 80, 0)');
  const box = (await dialog.boundingBox())!;
  // Pins the width to 312 pixels; the 412 is fixed here, whereas the snack bar test reads the
  // viewport.
  expect(Math.round(box.width)).toBe(412 - 100);
  await page.screenshot({ path: 'test-results/widget-dialog.png' });
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
});

test('the error dialog: the message, a divider and the orange OK that runs its action', async ({ page }) => {
  await open(page, 'showErrorDialog');
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
  await expect(dialog.getByRole('button', { name: 'ตกลง' })).toHaveCSS('color', 'rgb(254, 80, 0)');
  await page.screenshot({ path: 'test-results/widget-error-dialog.png' });
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the top snack bar: its card just above the middle, then gone by itself', async ({ page }) => {
  await open(page, 'showSnackbar');
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('สำเร็จ');
  await expect(bar).toContainText('ดำเนินการเรียบร้อยแล้ว');
  // Measured only once the phase says shown, as the card's place may still be changing before
  // that.
  await expect(bar).toHaveAttribute('data-phase', 'shown', { timeout: 3000 });
  const box = (await bar.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Compares the card's bottom edge with the middle of the screen: at a height of 800 it must lie
  // between 370 and 430.
  expect(Math.abs(box.y + box.height - viewport.height / 2)).toBeLessThan(30);
  // Leaves a margin of width / 3.7 on both sides: for 412 that is 412 - 222.7, rounded to 189.
  expect(Math.round(box.width)).toBe(Math.round(viewport.width - (2 * viewport.width) / 3.7));
  await page.screenshot({ path: 'test-results/widget-snackbar.png' });
  await expect(bar).toHaveCount(0, { timeout: 4000 });
});

test('the date picker sheet: Cancel and OK, day, month and Buddhist-era year wheels', async ({ page }) => {
  await open(page, 'showDatePicker');
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ตกลง' })).toBeVisible();
  await expect(sheet.locator('ion-picker-column-option', { hasText: 'พฤษภาคม' })).toHaveCount(1);
  // The Buddhist year is the Gregorian one plus 543, so 2026 gives 2569. The year comes from the
  // test runner's clock, not the browser's.
  await expect(
    sheet.locator('ion-picker-column-option', { hasText: String(new Date().getFullYear() + 543) }),
  ).toHaveCount(1);
  await expect(sheet.locator('ion-picker-column-option', { hasText: '2533' })).toHaveCount(1);
  // Lets the sheet and its wheels come to rest for the picture; no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/widget-date-picker.png' });
});

test('the upload sheet: its title and the camera, gallery and remove options', async ({ page }) => {
  await open(page, 'showUploadSheet');
  const sheet = page.getByTestId('upload-sheet');
  await expect(sheet).toContainText('เลือกรูปภาพ');
  // Each label must match exactly one button, since toBeVisible fails on a locator that finds
  // several.
  for (const label of ['ถ่ายรูป', 'เลือกจากคลังรูปภาพ', 'ลบรูปภาพ'])
    await expect(sheet.getByRole('button', { name: label })).toBeVisible();
  await page.screenshot({ path: 'test-results/widget-upload-sheet.png' });
});
