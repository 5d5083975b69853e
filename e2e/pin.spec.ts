/*
 * Drives the app's PIN lock in a browser against the simulator: unlocking by digits or biometrics,
 * resetting the PIN through an OTP, and the ways a PIN check can fail. Each test seeds
 * localStorage before the first navigation, opens '/' and waits for the PIN page to come up by
 * itself. Faults, delays and biometric outcomes are posted to `/__sim` before the action that is
 * to meet them, and the simulator's request log shows what reached the server. Typed digits go to
 * whichever route page is on top.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

test.use({ splash: 'runs' });

/**
 * The PIN the simulator accepts for the seeded member; the tests' wrong entry, 000000, has to
 * differ from it.
 */
const PIN = '123456';

/** An earlier install's plain tokens and sign-in flag; `answered` also records the biometrics answer. */
async function seedSignedIn(page: Page, biometrics?: 'accepted' | 'declined') {
  // Runs in the browser before the page's own scripts, so the app finds the values on its first
  // read. The function cannot see this file's variables, which is why the answer is passed in as
  // an argument.
  await page.addInitScript((bio) => {
    // An init script runs again on every load. The mark in sessionStorage limits the seeding to
    // the first one, so a reload keeps what the app has written since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('oskan.accessToken', 'sim-access-somchai');
    localStorage.setItem('oskan.refreshToken', 'sim-refresh-somchai');
    localStorage.setItem('oskan.isLogin', 'true');
    // Without an answer both keys stay unset, and the PIN page puts its question. 'declined'
    // writes isFirstBiometrics 'true' and useBiometrics 'false', as text because localStorage
    // holds strings.
    if (bio) {
      localStorage.setItem('oskan.isFirstBiometrics', 'true');
      localStorage.setItem('oskan.useBiometrics', String(bio === 'accepted'));
    }
  }, biometrics);
}

const pinPage = (page: Page) => topPage(page, '/signInWithPinCodePage');
/**
 * Reads the routes of all mounted pages in document order. It does not wait, so callers first
 * expect the top page to be visible; a result of just '/mainPage' then proves the PIN page was
 * removed and not merely covered.
 */
const stack = (page: Page) =>
  page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

async function typePin(page: Page, pin: string) {
  // No route is named, so the same helper serves the PIN page and the page that sets a new PIN.
  // There is no confirm key to press: the sixth digit submits the entry.
  const top = topPage(page);
  for (const d of pin) await top.getByTestId(`pin-key-${d}`).click();
}

async function lastOtp(request: APIRequestContext, to: string): Promise<{ ref: string; otp: string }> {
  // Call it only after the page has shown that a code was sent; before that there is no new code
  // to read.
  const res = await request.get(`/__sim/otp?to=${encodeURIComponent(to)}`);
  expect(res.ok()).toBe(true);
  return res.json();
}

test.afterEach(({ consoleLines }) => {
  // Comparing the lines themselves with an empty list, and not just their number, makes a failure
  // print the missing keys.
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
  // No PIN, code or token reaches the console.
  const written = consoleLines.join('\n');
  for (const secret of [PIN, 'sim-access-somchai', 'sim-refresh-somchai'])
    expect(written).not.toContain(secret);
});

test('splash, then the PIN page with the biometrics question; skip leaves the clear key', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(pinPage(page)).toBeVisible();
  const skip = page.getByTestId('bio-skip');
  await expect(skip).toBeVisible();
  await page.screenshot({ path: 'test-results/pin-biometrics-question.png' });
  await skip.click();
  await expect(skip).toBeHidden();
  await expect(pinPage(page).getByTestId('pin-key-CLEAR')).toBeVisible();
  await expect(pinPage(page).getByTestId('pin-key-bio')).toHaveCount(0);
  // Skipping counts as an answer: the seed left this flag unset, so the app must have written it.
  expect(await page.evaluate(() => localStorage.getItem('oskan.isFirstBiometrics'))).toBe('true');
  await page.screenshot({ path: 'test-results/pin-page.png' });
});

test('a wrong PIN: the sheet with the count, a line break and the wrong-PIN text; the right PIN: the main page alone', async ({
  page,
}) => {
  await seedSignedIn(page, 'declined');
  await page.goto('/');
  await expect(pinPage(page)).toBeVisible();
  await typePin(page, '000000');
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet).toBeVisible();
  // innerText renders a line break as a newline, which the split below relies on to check two
  // separate lines. One wrong entry leaves 4 tries in the first of them.
  const detail = await sheet.locator('.w-confirm-detail').innerText();
  expect(detail.split('\n')).toEqual(['คุณใส่รหัส PIN ผิด เหลืออีก 4 ครั้ง', 'รหัส PIN ไม่ถูกต้อง']);
  // The refused digits are gone while the sheet is still open, so the next six start from 0 and
  // are not added to old ones.
  await expect(pinPage(page).getByTestId('pin-counter')).toHaveText('0/6');
  await sheet.getByTestId('pin-error-ok').click();
  await expect(sheet).toBeHidden();
  await typePin(page, PIN);
  await expect(topPage(page, '/mainPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
});

test('biometrics accepted: a success unlocks without typing; a cancel shows nothing and the pad stays ready', async ({
  page,
  request,
}) => {
  // Set before the page loads, so that a prompt raised while the PIN page opens already meets the
  // cancel.
  await request.post('/__sim/biometrics', { data: { available: true, kinds: ['face'], next: 'cancel' } });
  await seedSignedIn(page, 'accepted');
  await page.goto('/');
  await expect(pinPage(page).getByTestId('pin-key-bio')).toBeVisible();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
  // One digit proves the pad takes input after the cancel. It also leaves the entry incomplete at
  // 1/6, so the unlock further down cannot come from typed digits.
  await pinPage(page).getByTestId('pin-key-1').click();
  await expect(pinPage(page).getByTestId('pin-counter')).toHaveText('1/6');

  await request.post('/__sim/biometrics', { data: { next: 'success' } });
  await pinPage(page).getByTestId('pin-key-bio').click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  // An empty log shows that the biometric unlock sent no PIN to the server for checking.
  const verified = await (await request.get('/__sim/requests?path=auth/verify-pincode')).json();
  expect(verified).toHaveLength(0);
});

test('forgot PIN: the code, a wrong one, the right one, then a new PIN set twice', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, 'declined');
  await page.goto('/');
  await expect(pinPage(page)).toBeVisible();
  await pinPage(page).getByText('ลืมรหัส PIN').click();
  const otpPage = topPage(page, '/forgetPinCodePage');
  // The ten digits 0812345678 appear with the first three and last two kept and five masked. The
  // full number is needed below to look the code up.
  await expect(otpPage.getByTestId('otp-send-to')).toHaveText('ส่งรหัส OTP ไปที่หมายเลข 081*****78');
  const sent = await lastOtp(request, '0812345678');
  await expect(otpPage.getByTestId('otp-ref')).toContainText(sent.ref.toUpperCase());
  await page.screenshot({ path: 'test-results/otp-page.png' });

  // The simulator chooses the code, so the wrong guess is picked to differ from it: 000000, or
  // 111111 should the code itself be 000000.
  const wrong = sent.otp === '000000' ? '111111' : '000000';
  // The index starts at 0 and the field ids at 1, hence i + 1.
  for (const [i, d] of [...wrong].entries()) await otpPage.getByTestId(`otp-field-${i + 1}`).fill(d);
  await otpPage.getByTestId('otp-confirm').click();
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('รหัส OTP ไม่ถูกต้อง');
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();
  for (let i = 1; i <= 6; i++) await expect(otpPage.getByTestId(`otp-field-${i}`)).toHaveValue('');

  for (const [i, d] of [...sent.otp].entries()) await otpPage.getByTestId(`otp-field-${i + 1}`).fill(d);
  await otpPage.getByTestId('otp-confirm').click();
  // One locator serves both steps, because the page stays the same and only its data-step value
  // changes.
  const setPage = topPage(page, '/signInSetPinCodePage');
  await expect(setPage).toBeVisible();

  // Two different entries: the mismatch dialog, then the first step again.
  await typePin(page, '111111');
  await expect(setPage.locator('[data-step="CONFIRM_PIN_CODE"]')).toBeVisible();
  await typePin(page, '222222');
  await expect(dialog).toContainText('รหัส PIN ไม่ตรงกัน');
  await dialog.getByRole('button').click();
  await expect(setPage.locator('[data-step="SET_PIN_CODE"]')).toBeVisible();

  // A refused save: the dialog and the first step again.
  await request.post('/__sim/error', {
    data: {
      path: 'member/save-pincode',
      status: 400,
      times: 1,
      body: { message: 'no', error_key: 'invalid_pincode', error_code: 0 },
    },
  });
  // The fault is set for a single answer, so this pair uses it up and the later save with 444444
  // goes through.
  await typePin(page, '333333');
  await expect(setPage.locator('[data-step="CONFIRM_PIN_CODE"]')).toBeVisible();
  await typePin(page, '333333');
  // The body's message is 'no', yet the dialog has to contain this text, so its wording does not
  // come from that field.
  await expect(dialog).toContainText('รหัส PIN ต้องเป็นตัวเลข 6 หลัก');
  await dialog.getByRole('button').click();
  await expect(setPage.locator('[data-step="SET_PIN_CODE"]')).toBeVisible();

  // Two equal entries: saved, and the main page alone.
  await typePin(page, '444444');
  await expect(setPage.locator('[data-step="CONFIRM_PIN_CODE"]')).toBeVisible();
  await typePin(page, '444444');
  await expect(topPage(page, '/mainPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  // Asks the simulator directly whether the new PIN was stored, since reaching the main page alone
  // would not prove it.
  const verify = await request.post('/api/auth/verify-pincode', {
    headers: { authorization: 'Bearer sim-access-somchai' },
    data: { pincode: '444444' },
  });
  expect(await verify.json()).toBe(true);
});

// Only a bare JSON true may unlock. A mere truthiness test would wrongly accept three of these
// once parsed: the empty object, the text "true" and the object with data.
for (const [name, body] of [
  ['an empty body', ''],
  ['{}', '{}'],
  ['null', 'null'],
  ['the text "true"', '"true"'],
  ['{"data":true}', '{"data":true}'],
] as const) {
  test(`a PIN check answered 200 with ${name} does not unlock: the error sheet, the pad stays`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/error', {
      data: { path: 'auth/verify-pincode', status: 200, body, contentType: 'application/json', times: 1 },
    });
    await seedSignedIn(page, 'declined');
    await page.goto('/');
    await expect(pinPage(page)).toBeVisible();
    await typePin(page, PIN);
    const sheet = page.getByTestId('confirm-sheet');
    await expect(sheet).toBeVisible();
    await expect(pinPage(page)).toBeVisible();
    await sheet.getByTestId('pin-error-ok').click();
    // The server answers well again: the same PIN unlocks.
    await typePin(page, PIN);
    await expect(topPage(page, '/mainPage')).toBeVisible();
  });
}

test('a PIN check that never answers: after 20 seconds the overlay closes and the error shows', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, 'declined');
  // The fake timers must be in place before the page loads, so that the app's timeout is created
  // on the clock the test moves.
  await page.clock.install();
  await page.goto('/');
  await expect(pinPage(page)).toBeVisible();
  // Ten minutes is far longer than the test's own limit, so no late answer can end the wait.
  await request.post('/__sim/delay', { data: { path: 'auth/verify-pincode', ms: 600_000 } });
  await typePin(page, PIN);
  // The clock may move only after the request has gone out; advanced earlier, it would run ahead
  // of a timeout that had not started.
  await expect
    .poll(async () => (await (await request.get('/__sim/requests?path=auth/verify-pincode')).json()).length)
    .toBe(1);
  const sheet = page.getByTestId('confirm-sheet');
  // The two steps bracket the limit: at 15 s no sheet may show, and at 15 + 6 = 21 s it must.
  await page.clock.runFor(15_000);
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(6_000);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('ไม่สามารถเชื่อมต่อได้');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(pinPage(page)).toBeVisible();
});

test('the refresh refused while unlocking: signed out at once, one dialog, then the main page as a guest', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, 'declined');
  await page.goto('/');
  await expect(pinPage(page)).toBeVisible();
  // The session is over on the server: the access token is refused and so is every refresh.
  await request.post('/__sim/expire-token');
  // Posted once the PIN page stands, so the fault meets the unlock and not the renewal made during
  // the start.
  await request.post('/__sim/error', {
    data: {
      path: 'auth/token',
      status: 400,
      body: { message: 'Invalid refresh token', error_key: 'invalid_refresh_token', error_code: 0 },
    },
  });
  await typePin(page, PIN);
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toHaveText(/การเข้าสู่ระบบหมดอายุ/);
  await expect(dialog).toHaveCount(1);
  await page.screenshot({ path: 'test-results/session-ended-dialog.png' });
  // Accepts both a removed key and any value other than 'true' as signed out.
  expect(await page.evaluate(() => localStorage.getItem('oskan.isLogin'))).not.toBe('true');
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  const main = topPage(page, '/mainPage');
  await expect(main.getByTestId('home-guest')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  const refreshes = (await (await request.get('/__sim/requests?path=auth/token')).json()) as unknown[];
  // The splash's renewal, then the one refresh of the refused session.
  expect(refreshes).toHaveLength(2);
});
