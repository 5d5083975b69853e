/*
 * Exercises the member profile as a signed-in user: its display, a new picture, signing out and
 * changing the mobile number. openProfile walks the real way in, from the main page through the
 * account site's iframe and back to the avatar. The tests then compare three things: what the page
 * shows, which routes are stacked, and how often the simulator was called. Leaving the account
 * must always end on a single guest main page with no stored tokens.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

// Here the splash moves on by itself. openProfile depends on it, because it waits for the main
// page without replacing the route.
test.use({ splash: 'runs' });

/**
 * Lists the open routes in document order, bottom page first. evaluateAll reads at once without
 * waiting, so the tests wait for the expected page before they call this.
 */
const stack = (page: Page) =>
  page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Counts logged calls for one path and method. The log also holds what the sign-in and page loads
 * caused, so checks on calls that repeat compare with a number taken beforehand.
 */
async function count(request: APIRequestContext, path: string, method: string) {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return ((await res.json()) as unknown[]).length;
}

/** Signs in through the account site as `account` (a member with a PIN) and opens the profile from the avatar. */
async function openProfile(page: Page, account: string) {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await main.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await topPage(page, '/signInPage').getByTestId('sign-in-oskan').click();
  const web = topPage(page, '/signInOskanPage');
  await expect(web.locator('iframe')).toBeVisible();
  // The account site runs in a frame of its own, so its buttons are reached through frameLocator;
  // the button's name is the account.
  await web.frameLocator('iframe').getByRole('button', { name: account }).click();
  await main.getByRole('button', { name: 'โปรไฟล์' }).click();
  const profile = topPage(page, '/memberProfilePage');
  await expect(profile.getByTestId('member-name')).toBeVisible();
  return profile;
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the profile from the avatar: the waiting banner, the names, the dashed number; a new picture; back to the main page', async ({
  page,
  request,
}) => {
  const profile = await openProfile(page, 'malee.suksai');
  const banner = profile.getByTestId('member-banner');
  await expect(banner).toContainText('รอการยืนยันตัวตน');
  await expect(banner).toHaveCSS('background-color', 'rgb(255, 191, 63)');
  // toHaveText folds runs of white space in both strings, so this would pass with one space
  // between the names too.
  await expect(profile.getByTestId('member-name')).toHaveText('มาลี  สุขใส');
  await expect(profile.getByText('089-876-5432')).toBeVisible();
  await expect(profile.getByText('malee.suksai@example.com')).toBeVisible();
  // Orange while the member is unverified; the next test finds the same link grey for a verified
  // one.
  await expect(profile.getByTestId('edit-member')).toHaveCSS('color', 'rgb(254, 80, 0)');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/member-profile.png' });

  const picturesBefore = await count(request, 'member/get-profile-image', 'GET');
  await profile.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกจากคลังรูปภาพ').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../simulator/fixtures/profileImage.png', import.meta.url)),
  });
  await expect(page.getByTestId('snackbar')).toContainText('เปลี่ยนรูปโปรไฟล์เรียบร้อยแล้ว');
  expect(await count(request, 'member/upload-profile-image', 'POST')).toBe(1);
  // The main page loads its own copy of the new picture.
  await expect.poll(() => count(request, 'member/get-profile-image', 'GET')).toBeGreaterThan(picturesBefore);

  await profile.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const main = topPage(page, '/mainPage');
  await expect(main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(0)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await stack(page)).toEqual(['/mainPage']);
});

test('sign-out from the profile with the server refusing: a guest main page, no tokens, no prompt after', async ({
  page,
  request,
}) => {
  const profile = await openProfile(page, 'somchai.jaidee');
  await expect(profile.getByTestId('member-banner')).toContainText('ยืนยันตัวตนแล้ว');
  await expect(profile.getByTestId('edit-member')).toHaveCSS('color', 'rgb(158, 157, 157)');
  // With times set to 1, a single sign-out call is refused. The app must still drop the session on
  // the device.
  await request.post('/__sim/error', { data: { path: 'auth/signout', status: 500, times: 1 } });
  await profile.getByTestId('member-logout').click();
  await page.getByTestId('logout-confirm').click();

  const main = topPage(page, '/mainPage');
  await expect(main.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect(main.getByTestId('home-guest')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  expect(await count(request, 'auth/signout', 'POST')).toBe(1);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).not.toContain('oskan.accessTokenEnc');
  expect(keys).not.toContain('oskan.refreshTokenEnc');
  // The key may be gone or hold another value; it must just not say true.
  expect(await page.evaluate(() => localStorage.getItem('oskan.isLogin'))).not.toBe('true');
  // The quiet window: nothing opens over the main page, and the new main page reports no activity.
  const reports = await count(request, 'member/activity', 'PUT');
  // Four quiet seconds, then the same stack and the same activity count as before prove that
  // nothing ran late.
  await page.waitForTimeout(4000);
  expect(await stack(page)).toEqual(['/mainPage']);
  expect(await count(request, 'member/activity', 'PUT')).toBe(reports);
});

test('a new mobile number: the format check, the dashes shown and not sent, the code, then a guest', async ({
  page,
  request,
}) => {
  const profile = await openProfile(page, 'somchai.jaidee');
  await profile.getByTestId('edit-mobile').click();
  const edit = topPage(page, '/editEmailOrMobilePage');
  const field = edit.getByTestId('edit-mobile-field');
  // Nine digits, one short of the ten required, so the first press must stop at the format
  // message.
  await field.pressSequentially('081111222');
  await edit.getByTestId('edit-request-otp').click();
  await expect(edit).toContainText('หมายเลขโทรศัพท์มือถือต้องเป็นตัวเลข 10 หลัก');
  // Puts the caret behind the last digit before the tenth is typed: 081111222 and 2 give
  // 081-111-2222.
  await field.press('End');
  await field.pressSequentially('2');
  await expect(field).toHaveValue('081-111-2222');
  await edit.getByTestId('edit-request-otp').click();

  const otpPage = topPage(page, '/memberVerifyOtpPage');
  await expect(otpPage.getByTestId('otp-send-to')).toContainText('081-111-2222');
  const asked = await (await request.get('/__sim/requests?path=member/update-mobile&method=POST')).json();
  // A list of exactly one body shows two things: the rejected press sent nothing, and the dashes
  // are stripped before sending.
  expect(asked.map((r: { body: unknown }) => r.body)).toEqual([{ mobileNo: '0811112222' }]);
  const sent = await (await request.get('/__sim/otp?to=0811112222')).json();
  await expect(otpPage.getByTestId('otp-ref')).toContainText(sent.ref.toUpperCase());
  // Spreading the code gives its single digits; the index starts at 0 and the fields at 1, hence i
  // + 1.
  for (const [i, d] of [...sent.otp].entries()) await otpPage.getByTestId(`otp-field-${i + 1}`).fill(d);
  await otpPage.getByTestId('member-otp-confirm').click();
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('081-111-2222');
  await dialog.getByRole('button').click();

  const main = topPage(page, '/mainPage');
  await expect(main.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('oskan.accessTokenEnc');
});
