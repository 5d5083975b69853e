/*
 * Follows a meter from typed numbers or a QR picture to the alias page and on to saving, and also
 * renames an existing one. The tests check the screens and then the calls that the simulator
 * recorded. The add page opens over the member's main page and the alias page over that, so going
 * back uncovers the add page again, while errors appear in a dialog above them. After a test its
 * console lines are searched for missing keys, so it can fail there although its own steps passed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test, topPage, memberMain } from './fixtures';

// A fake camera, so that the scan view's camera really starts and restarts in headless Chromium.
test.use({
  launchOptions: {
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * Resolved from this module, not from the working directory. It ends in a slash, so a file name
 * can be appended as it is.
 */
const files = new URL('./files/', import.meta.url).pathname;

/**
 * Reads back the recorded calls for one path and method, in the order they were sent. The path is
 * encoded because it may contain a slash, as in meters/check.
 */
async function requests(request: APIRequestContext, path: string, method: string) {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as { body?: Record<string, unknown>; status?: number }[];
}

/** A member's main page over the held splash, then the add-meter page over it. */
async function openAddPage(page: Page) {
  await memberMain(page);
  // The void keeps the call from waiting on whatever opening a page returns; the visible page
  // below is the signal to go on.
  await page.evaluate(() => void (window as any).__app.open('/addMeterPage'));
  const add = topPage(page, '/addMeterPage');
  await expect(add).toBeVisible();
  return add;
}

/**
 * Finds the add page anew, so it also serves after a return from the alias page. Filling replaces
 * a field's old content, so nothing has to be cleared first.
 */
async function typeNumbers(page: Page, ca: string, ui: string) {
  const add = topPage(page, '/addMeterPage');
  await add.getByRole('tab', { name: 'กรอกหมายเลข' }).click();
  await add.getByTestId('meter-fill-ca').fill(ca);
  await add.getByTestId('meter-fill-ui').fill(ui);
  await add.getByTestId('meter-fill-submit').click();
}

/**
 * Takes the last dialog in the document, so a locator with several matches does not fail while one
 * dialog is closing and another is opening.
 */
const errorDialog = (page: Page) => page.getByTestId('error-dialog').last();
/**
 * Counts over the whole test, since the lines pile up: expected values are running totals, not
 * starts since the last step.
 */
const cameraStarts = (lines: string[]) => lines.filter((l) => l === 'Camera started').length;

test.afterEach(({ consoleLines }) => {
  // Compares the lines themselves instead of their number, so that a failure prints which keys are
  // missing.
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('typed numbers open the alias page; a second visit with other numbers starts afresh', async ({
  page,
}) => {
  const add = await openAddPage(page);
  await expect(add.getByRole('tab', { name: 'สแกน QR Code' })).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/add-meter-scan-tab.png' });
  await add.getByRole('tab', { name: 'กรอกหมายเลข' }).click();
  // The field drops the letters, so 12ab34 becomes 1234. Four digits are short of the nine
  // required, and the submit below shows the message instead of opening the alias page.
  await add.getByTestId('meter-fill-ca').fill('12ab34');
  await expect(add.getByTestId('meter-fill-ca')).toHaveValue('1234');
  await add.getByTestId('meter-fill-submit').click();
  await expect(add.getByText('หมายเลขบัญชีแสดงสัญญาต้องเป็นตัวเลข 9 หลัก')).toBeVisible();
  await page.screenshot({ path: 'test-results/add-meter-type-tab.png' });

  await typeNumbers(page, '020012345', '12345678');
  const alias = topPage(page, '/addMeterAliasPage');
  await expect(alias.getByTestId('meter-card-ca')).toContainText('020012345');
  await expect(alias.getByRole('banner')).toContainText('ตั้งชื่อมิเตอร์');
  await expect(alias.getByTestId('meter-card-pin')).toHaveCount(0);
  // This alias is not saved. It is typed so that the empty input on the second visit proves that
  // nothing was carried over.
  await alias.getByTestId('meter-alias-input').fill('บ้านสวน');
  await page.screenshot({ path: 'test-results/add-meter-alias-add.png' });
  await alias.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await typeNumbers(page, '020099999', '87654321');
  const second = topPage(page, '/addMeterAliasPage');
  await expect(second.getByTestId('meter-card-ca')).toContainText('020099999');
  await expect(second.getByTestId('meter-alias-input')).toHaveValue('');
  // Exactly two checks in this order: the short number entered at the start was stopped in the
  // form and sent nothing.
  const checks = await requests(page.request, 'meters/check', 'POST');
  expect(checks.map((r) => r.body)).toEqual([
    { ca: '020012345', ui: '12345678', checkPayFlag: 'Y' },
    { ca: '020099999', ui: '87654321', checkPayFlag: 'Y' },
  ]);
});

test('a save with an empty alias sends the meter code and a favourite, and ends on the meters tab', async ({
  page,
}) => {
  await openAddPage(page);
  await typeNumbers(page, '020012345', '12345678');
  const alias = topPage(page, '/addMeterAliasPage');
  await expect(alias.getByTestId('meter-detail-card')).toBeVisible();
  await alias.getByTestId('alias-save').click();
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  await expect(main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(1)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('ดำเนินการเรียบร้อยแล้ว')).toBeVisible();
  // The number check was also posted, under meters/check. Finding one entry here relies on the
  // simulator matching the whole path, not its beginning.
  const saves = await requests(page.request, 'meters', 'POST');
  expect(saves.map((r) => [r.body?.alias, r.body?.isFavorite, r.body?.ca])).toEqual([
    ['12345678', 'Y', '020012345'],
  ]);
});

test('a refused save keeps the alias page under the error; a refused check goes back with the typed values', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await typeNumbers(page, '020012345', '12345678');
  const alias = topPage(page, '/addMeterAliasPage');
  await expect(alias.getByTestId('meter-detail-card')).toBeVisible();
  // Set up only once the alias page is open, and for posting to meters alone, so that it is the
  // save that is refused and not the number check before it.
  await request.post('/__sim/error', {
    data: {
      method: 'POST',
      path: 'meters',
      status: 400,
      body: { data: false, statusCode: 400, message: 'dup', error_key: 'meter_duplicate', error_code: 1 },
    },
  });
  await alias.getByTestId('meter-alias-input').fill('ห้องแถว');
  await alias.getByTestId('alias-save').click();
  // The answer carries only the word dup and an error key; the Thai sentence is the app's own
  // wording.
  await expect(errorDialog(page)).toContainText('มิเตอร์นี้อยู่ในรายการของคุณแล้ว');
  await errorDialog(page).getByRole('button').click();
  await expect(topPage(page, '/addMeterAliasPage')).toBeVisible();
  // The typed alias is still there after the dialog, so the user can change it or try again.
  await expect(alias.getByTestId('meter-alias-input')).toHaveValue('ห้องแถว');

  await alias.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Now the refusal comes at the check, one step earlier than the save, so the way back leads to
  // the add page and not to the alias page.
  await typeNumbers(page, '020077777', '11112222');
  await expect(errorDialog(page)).toContainText('ไม่พบหมายเลขบัญชีแสดงสัญญานี้');
  await errorDialog(page).getByRole('button').click();
  const add = topPage(page, '/addMeterPage');
  await expect(add).toBeVisible();
  await expect(add.getByTestId('meter-fill-ca')).toHaveValue('020077777');
  await expect(add.getByTestId('meter-fill-ui')).toHaveValue('11112222');
});

test('rename: the edit mode fetches the meter and sends the trimmed alias', async ({ page }) => {
  await openAddPage(page);
  await page.evaluate(
    () => void (window as any).__app.open('/addMeterAliasPage', { isEdit: true, meterId: 101 }),
  );
  const alias = topPage(page, '/addMeterAliasPage');
  await expect(alias.getByRole('banner')).toContainText('แก้ไขชื่อมิเตอร์');
  // The page was opened with an id and the edit flag, without a name. The alias in the input
  // therefore comes from the meter's own data.
  await expect(alias.getByTestId('meter-alias-input')).toHaveValue('บ้าน');
  await page.screenshot({ path: 'test-results/add-meter-alias-edit.png' });
  // The spaces around the name test the trimming; those at both ends are gone in the recorded
  // body, which also carries the favourite flag though it was not touched.
  await alias.getByTestId('meter-alias-input').fill('  บ้านใหม่  ');
  await alias.getByTestId('alias-save').click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  const puts = await requests(page.request, 'meters/101', 'PUT');
  expect(puts.map((r) => r.body)).toEqual([{ alias: 'บ้านใหม่', isFavorite: 'Y' }]);
});

test("scan: a gallery bill reaches the alias page with line 2's nine digits; an unknown account and a picture without a code say so", async ({
  page,
  consoleLines,
}) => {
  const add = await openAddPage(page);
  // The first start comes with opening the page. Each of the three pictures below then adds one,
  // after the return from the alias page or after a closed error dialog, which gives totals of 2,
  // 3 and 4.
  await expect.poll(() => cameraStarts(consoleLines)).toBe(1);
  const pick = async (file: string) => {
    // The listener has to be in place before the tap, because a chooser opened earlier would be
    // missed. That is why the promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await add.getByTestId('qr-scan-gallery').click();
    await (await chooser).setFiles(file);
  };

  await pick(`${files}bill-qr.png`);
  const alias = topPage(page, '/addMeterAliasPage');
  await expect(alias.getByTestId('meter-card-ca')).toContainText('020012345');
  // A scanned bill gives the account number alone, so another path is asked with just that; typed
  // numbers send the meter code as well.
  expect((await requests(page.request, 'meters/check-ca', 'POST')).map((r) => r.body)).toEqual([
    { ca: '020012345' },
  ]);
  await alias.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect.poll(() => cameraStarts(consoleLines)).toBe(2);

  await pick(`${files}unknown-qr.png`);
  await expect(errorDialog(page)).toContainText('ไม่พบหมายเลขบัญชีแสดงสัญญานี้');
  await errorDialog(page).getByRole('button').click();
  // The dialog must be gone before the next picture, or the next look for an error could find this
  // one.
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect.poll(() => cameraStarts(consoleLines)).toBe(3);

  // One of the app's own pictures, which contains no readable code; the failure is found in the
  // picture itself, before any account is looked up.
  await pick(new URL('../assets/images/meter-notice1.png', import.meta.url).pathname);
  await expect(errorDialog(page)).toContainText('ไม่พบ QR Code ในรูปภาพ');
  await errorDialog(page).getByRole('button').click();
  await expect.poll(() => cameraStarts(consoleLines)).toBe(4);
  await expect(topPage(page, '/addMeterPage')).toBeVisible();
});
