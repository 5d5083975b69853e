/*
 * Covers the identity form in its three situations: a waiting member who completes it, a foreign
 * member whom the server refuses, and a verified member who may barely change it. profileOf signs
 * a member in through the window hook while the splash is held, then reaches the profile by the
 * main page's avatar. The tests fill the form as a user would and compare the messages, the focus
 * and the route stack with the bodies in the simulator's log. That log also shows when validation
 * kept a form from being sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdSplash, test, topPage } from './fixtures';

type Logged = { body: Record<string, unknown> };

const stack = (page: Page) =>
  page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Returns the logged calls of one path and method, oldest use being an empty list to prove that a
 * form was held back.
 */
async function logged(request: APIRequestContext, path: string, method: string): Promise<Logged[]> {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as Logged[];
}

/** A member's profile, opened from the main page's avatar over the held splash. */
async function profileOf(page: Page, token: string, lang: 'th' | 'en' = 'th') {
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('oskan.currentLanguage', 'en'));
  // The splash must be held before the page loads, or it could move on by itself while the test is
  // still signing in.
  await holdSplash(page.request);
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The result of signIn is returned to evaluate, which waits if it is a promise, so the main page
  // opens with the session in place. The replace call after it is deliberately not waited for.
  await page.evaluate((t) => (window as any).__app.signIn(`sim-access-${t}`, `sim-refresh-${t}`), token);
  await page.evaluate(() => void (window as any).__app.replace('/mainPage'));
  await topPage(page, '/mainPage')
    .getByRole('button', { name: lang === 'en' ? 'Profile' : 'โปรไฟล์' })
    .click();
  const profile = topPage(page, '/memberProfilePage');
  await expect(profile.getByTestId('member-name')).toBeVisible();
  return profile;
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the identity form from the profile: a wrong check digit and its focus, then success closes after 1 s', async ({
  page,
  request,
  consoleLines,
}) => {
  const profile = await profileOf(page, 'malee');
  await profile.getByRole('button', { name: 'คลิกเพื่อยืนยันตัวตน' }).click();
  await page.getByRole('dialog').getByTestId('verify-confirm').click();
  const form = topPage(page, '/memberVerifyPage');

  await expect(form.getByTestId('verify-firstname')).toHaveValue('มาลี');
  await expect(form.getByTestId('verify-lastname')).toHaveValue('สุขใส');
  // A birth date without its day, in the Buddhist era.
  await expect(form.getByRole('textbox', { name: 'วันเดือนปีเกิด' })).toHaveValue('-/05/2533');
  // The ticked box matches the birth date shown with a dash for its day, and the form later sends
  // it as birthdateType 1.
  await expect(form.getByTestId('verify-no-day')).toBeChecked();
  await expect(form.getByTestId('verify-no-day-month')).not.toBeChecked();
  await expect(form.getByTestId('verify-nation-thai')).toBeChecked();
  await expect(form.getByTestId('verify-passport')).toHaveCount(0);
  await expect(form.getByTestId('verify-submit')).toHaveText('อัปเดตข้อมูล');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/member-verify.png' });

  const idCard = form.getByTestId('verify-idcard');
  // The last digit is wrong. Weighting the first twelve digits from 13 down to 2 gives 146; 146
  // mod 11 is 3, and 11 - 3 = 8, so 9 fails and the number ending in 8 typed later passes.
  await idCard.pressSequentially('1101700230709');
  await expect(idCard).toHaveValue('1-1017-00230-70-9');
  await expect(form.getByText('เลขบัตรประจำตัวประชาชนไม่ถูกต้อง')).toBeVisible();
  await form.getByTestId('verify-laser').pressSequentially('AB1234567890');
  await expect(form.getByTestId('verify-laser')).toHaveValue('AB1-2345678-90');
  await form.getByTestId('verify-submit').click();
  // A stopped form puts the focus on the faulty field, and the log must stay empty.
  await expect(idCard).toBeFocused();
  expect(await logged(request, 'member/update-profile', 'POST')).toEqual([]);

  // fill clears the field in one step; the new number is typed key by key so that the dashes are
  // built as for a user.
  await idCard.fill('');
  await idCard.pressSequentially('1101700230708');
  await expect(form.getByText('เลขบัตรประจำตัวประชาชนไม่ถูกต้อง')).toHaveCount(0);
  // A laser code that fails its check stops the form too, with its message and the focus on it.
  const laser = form.getByTestId('verify-laser');
  await laser.fill('');
  await laser.pressSequentially('A1234');
  await expect(form.getByText('เลขหลังบัตรประจำตัวประชาชนไม่ถูกต้อง')).toBeVisible();
  // Moves the focus away from the laser field. Otherwise it would still be there from typing, and
  // the focus check would prove nothing.
  await form.getByTestId('verify-firstname').click();
  await form.getByTestId('verify-submit').click();
  await expect(laser).toBeFocused();
  expect(await logged(request, 'member/update-profile', 'POST')).toEqual([]);
  await laser.fill('');
  await laser.pressSequentially('AB1234567890');
  // Listening starts before the click, so a quick answer can't slip past.
  const answered = page.waitForResponse((r) => r.url().includes('member/update-profile'));
  await form.getByTestId('verify-submit').click();
  await answered;
  // The clock starts shortly after the answer came in, so 900 ms is accepted below for the
  // one-second stay.
  const t0 = Date.now();
  // The form is reloaded and stays for a second.
  expect(await stack(page)).toContain('/memberVerifyPage');
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/mainPage', '/memberProfilePage']);
  expect(Date.now() - t0).toBeGreaterThanOrEqual(900);

  await expect(profile.getByTestId('member-banner')).toContainText('ยืนยันตัวตนแล้ว');
  await expect(profile.getByTestId('edit-member')).toHaveCSS('color', 'rgb(158, 157, 157)');
  // Both held-back attempts sent nothing, so the first entry is the successful one. Card number
  // and laser code go out without the dashes the fields show.
  const [sent] = await logged(request, 'member/update-profile', 'POST');
  expect(sent.body).toMatchObject({
    firstName: 'มาลี',
    lastName: 'สุขใส',
    idCard: '1101700230708',
    laser: 'AB1234567890',
    passport: '',
    birthdateType: '1',
    nation: '1',
  });
  // Nothing typed into the card fields reaches the console.
  for (const secret of ['1101700230708', 'AB1234567890', 'AB1-2345678-90'])
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
});

test('another nationality in English: the country list in English, loaded each time, and a refusal with no card number', async ({
  page,
  request,
}) => {
  const profile = await profileOf(page, 'prasert', 'en');
  await profile.getByTestId('edit-member').click();
  const form = topPage(page, '/memberVerifyPage');
  await expect(form.getByTestId('verify-nation-other')).toBeChecked();
  // The record's country, in English.
  await expect(form.getByTestId('verify-country')).toHaveText('Japan');
  await expect(form.getByTestId('verify-passport')).toBeVisible();
  await expect(form.getByTestId('verify-idcard')).toHaveCount(0);

  await form.getByTestId('verify-country').click();
  const list = page.getByTestId('dropdown-list');
  await expect(list.getByRole('option', { name: 'Japan' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('option', { name: 'Laos' })).toBeVisible();
  await list.getByRole('option', { name: 'United Kingdom' }).click();
  await expect(form.getByTestId('verify-country')).toHaveText('United Kingdom');
  await form.getByTestId('verify-country').click();
  await expect(list.getByRole('option', { name: 'United Kingdom' })).toHaveAttribute('aria-selected', 'true');
  // Two openings, two requests: the list is fetched at each opening, and showing the record's
  // country in the form did not fetch it.
  expect(await logged(request, 'member/countries', 'GET')).toHaveLength(2);
  // Closing without a choice leaves United Kingdom selected, the country the body below must
  // carry.
  await list.getByRole('button', { name: 'close' }).click();

  // The card fields come back with the Thai nationality, and the passport keeps its text.
  await form.getByTestId('verify-passport').fill('P12');
  await form.getByTestId('verify-nation-thai').click();
  await expect(form.getByTestId('verify-idcard')).toBeVisible();
  await expect(form.getByTestId('verify-laser')).toBeVisible();
  await expect(form.getByTestId('verify-passport')).toHaveCount(0);
  // The passport field was removed from the page and is now built anew, so its text must have been
  // kept outside the field.
  await form.getByTestId('verify-nation-other').click();
  await expect(form.getByTestId('verify-passport')).toHaveValue('P12');

  await form.getByTestId('verify-submit').click();
  await expect(page.getByTestId('error-dialog-message')).toHaveText(
    'The passport number could not be verified. Please check it and the country.',
  );
  const [sent] = await logged(request, 'member/update-profile', 'POST');
  // The nationality chosen last decides what is sent: the card number is empty although the Thai
  // fields were shown in between, and countryId belongs to United Kingdom, not to the record's
  // Japan.
  expect(sent.body).toMatchObject({ idCard: '', passport: 'P12', nation: '2', countryId: 5 });
  await page.getByTestId('error-dialog').getByRole('button').click();
  // After the refusal the form is still the top page, so the member can correct it.
  expect((await stack(page)).at(-1)).toBe('/memberVerifyPage');
});

test('a verified member: the information page from the banner; the form is read-only but for the nationality', async ({
  page,
}) => {
  const profile = await profileOf(page, 'somchai');
  await profile.getByTestId('member-banner').getByRole('button', { name: 'ข้อมูลเพิ่มเติม' }).click();
  const info = topPage(page, '/memberVerifyInfoPage');
  await expect(info).toContainText('ยืนยันตัวตนเพื่อใช้บริการเต็มรูปแบบ');
  await expect(info).toContainText('ใช้เวลาเพียงไม่กี่นาที');
  await info.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(profile.getByTestId('member-banner')).toBeVisible();

  // Opened through the hook, on top of the profile. void keeps evaluate from waiting on the value
  // open returns.
  await page.evaluate(() => void (window as any).__app.open('/memberVerifyPage'));
  const form = topPage(page, '/memberVerifyPage');
  await expect(form.getByTestId('verify-idcard')).toHaveValue('1101700230708');
  for (const id of ['verify-firstname', 'verify-lastname', 'verify-idcard', 'verify-laser'])
    await expect(form.getByTestId(id)).toHaveAttribute('readonly', '');
  // A checkbox has no read-only state in HTML, so it is disabled where the text fields carry
  // readonly.
  await expect(form.getByTestId('verify-no-day')).toBeDisabled();
  await expect(form.getByTestId('verify-nation-other')).toBeEnabled();
});
