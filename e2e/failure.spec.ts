/*
 * Drives the failure report form as a signed-in member and as a guest, against the worker's own
 * simulator. Each test opens the main page and goes to its fourth tab (`nth(3)`, counted from 0).
 * What the app sent is read back from the requests the simulator recorded, so the report's body is
 * checked apart from the screens. The fixtures reset the simulator before each test, so an empty
 * record means that this test has sent nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

// The guest's main page is reached through the real start-up; with the default `held`, the health
// call is delayed and `goto('/')` would stay on the splash.
test.use({ splash: 'runs' });

async function startMain(page: Page, signedIn: boolean) {
  // `memberMain` holds the splash itself and opens the main page over it, so only the guest
  // depends on the start-up finishing.
  if (signedIn) return memberMain(page);
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

async function sentReports(page: Page): Promise<Record<string, unknown>[]> {
  const res = await page.request.get('/__sim/requests?path=failures&method=POST');
  return ((await res.json()) as { body: Record<string, unknown> }[]).map((r) => r.body);
}

const field = (page: Page, id: string) => page.getByTestId(id);

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a member reports from the report tab: profile rows locked, a meter, a description; the confirmation, then the history', async ({
  page,
}) => {
  const main = await startMain(page, true);
  await main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(3).click();
  const tab = main.getByTestId('failure-tab');
  await expect(field(page, 'failure-mobile')).toHaveValue('081-234-5678');
  await expect(field(page, 'failure-mobile')).toHaveAttribute('readonly', '');
  await expect(field(page, 'failure-contact')).not.toHaveAttribute('readonly', '');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/failure-form.png' });
  // A confirm with nothing chosen shows the checks and sends nothing.
  await tab.getByTestId('failure-confirm').click();
  // Waiting for the message gives the tap time to be handled; the read of the reports below is a
  // single one and does not poll.
  await expect(tab).toContainText('กรุณากรอกรายละเอียด');
  expect(await sentReports(page)).toEqual([]);
  await tab.getByTestId('failure-meter').click();
  await page.getByRole('dialog').getByText('10000101', { exact: false }).click();
  await field(page, 'failure-description').fill('ไฟดับทั้งซอย');
  await tab.getByTestId('failure-confirm').click();
  const confirmation = topPage(page, '/addFailureConfirmationPage');
  await expect(confirmation.getByTestId('failure-number')).toContainText(' : F69');
  await expect(confirmation).toContainText('/2569');
  await page.screenshot({ path: 'test-results/failure-confirmation.png' });
  const [body] = await sentReports(page);
  // Keys not named here are passed over. The number shown as 081-234-5678 must go out as bare
  // digits, 0812345678, and a member's number is repeated as the sender's.
  expect(body).toMatchObject({
    mobileNo: '0812345678',
    lat: 0,
    lng: 0,
    images: [],
    mobileSender: '0812345678',
  });
  expect(body.ui).toBe('10000101');
  await confirmation.getByTestId('failure-finish').click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  const history = page.getByTestId('failure-history');
  // The new report must be the first card, so the history has to include it and list it on top.
  await expect(history.getByTestId('report-card').first()).toContainText('ไฟดับทั้งซอย');
});

/** A finger sliding sideways over `el`, from `fromX` to `toX` (touch events, as the pages read them). */
async function swipe(el: import('@playwright/test').Locator, fromX: number, toX: number) {
  // The callback runs in the browser and cannot see this function's variables, hence the
  // coordinates passed as an array.
  await el.evaluate(
    (node, [a, b]) => {
      const r = node.getBoundingClientRect();
      // Both touches share one height, so the move is purely sideways: 300 to 80 is 220 px to the
      // left.
      const touch = (x: number) =>
        new Touch({ identifier: 1, target: node, clientX: x, clientY: r.top + 100 });
      node.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)], bubbles: true }));
      // A lifted finger is no longer among `touches`; its last place goes in `changedTouches`.
      node.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b)], bubbles: true }));
    },
    [fromX, toX],
  );
}

test('a sideways swipe turns between the report form and its history', async ({ page }) => {
  const main = await startMain(page, true);
  await main.getByRole('navigation', { name: 'เมนูหลัก' }).getByRole('tab').nth(3).click();
  const tab = main.getByTestId('failure-tab');
  const tabs = tab.getByRole('tablist').getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await swipe(tab.locator('.ff-pages'), 300, 80);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('failure-history')).toBeVisible();
  await swipe(tab.locator('.ff-pages'), 80, 300);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'failure-description')).toBeVisible();
});

test('under maintenance the report tab shows its panel in place of the form', async ({ page }) => {
  // Set before the app loads, so that its first look at the statuses already finds the
  // maintenance.
  await page.request.post('/__sim/maintain-statuses', { data: { systems: [12] } });
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(3).click();
  await expect(main.getByTestId('maintain-for-main')).toBeVisible();
  await expect(main.getByTestId('failure-form')).toHaveCount(0);
});

test('a guest: the notice, then the password page with the typed number; a wrong code, then the right one', async ({
  page,
}) => {
  const main = await startMain(page, false);
  await main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(3).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toBeVisible();
  await notice.getByRole('button').first().click();
  await expect(main.getByRole('tab', { name: 'ประวัติ' })).toHaveCount(0);
  await field(page, 'failure-mobile').fill('0812345678');
  await field(page, 'failure-first-name').fill('มาลี');
  await field(page, 'failure-last-name').fill('สุขใส');
  await field(page, 'failure-ui-manual').fill('12345678');
  await field(page, 'failure-description').fill('ไฟดับ');
  // A guest's own typing stays editable.
  await expect(field(page, 'failure-first-name')).not.toHaveAttribute('readonly', '');
  await main.getByTestId('failure-confirm').click();
  const otp = topPage(page, '/addFailureVerifyOtpPage');
  await expect(otp).toBeVisible();
  // A guest's report is held back until the code is accepted.
  expect(await sentReports(page)).toEqual([]);
  // Polled, because the page can be on show before the simulator has recorded the request for a
  // code.
  await expect
    .poll(
      async () =>
        (await (await page.request.get('/__sim/requests?path=auth/req-otp&method=POST')).json()).length,
    )
    .toBe(1);
  const [asked] = await (await page.request.get('/__sim/requests?path=auth/req-otp&method=POST')).json();
  expect(asked.body).toMatchObject({ mobileNo: '0812345678' });
  const digits = otp.locator('input');
  // Each box takes one digit; 000000 plays the wrong code.
  for (let i = 0; i < 6; i++) await digits.nth(i).fill('0');
  await otp.getByTestId('failure-otp-confirm').click();
  await expect(page.getByRole('dialog')).toContainText('รหัส OTP ไม่ถูกต้อง');
  await page.getByRole('dialog').getByRole('button').click();
  const { otp: code } = await (await page.request.get('/__sim/otp?to=0812345678')).json();
  // `fill` replaces whatever a box still holds, so the wrong digits need no clearing.
  for (let i = 0; i < 6; i++) await digits.nth(i).fill(String(code)[i]);
  await otp.getByTestId('failure-otp-confirm').click();
  await expect(topPage(page, '/addFailureConfirmationPage')).toBeVisible();
  // The code page must be gone from the stack, not just covered, or going back could reach it
  // again.
  await expect(page.locator('.route-page[data-route="/addFailureVerifyOtpPage"]')).toHaveCount(0);
  const [body] = await sentReports(page);
  // Unlike a member's report, a guest's leaves `mobileSender` empty even though `mobileNo` is
  // filled.
  expect(body).toMatchObject({ mobileNo: '0812345678', firstname: 'มาลี', ui: '12345678', mobileSender: '' });
});
