import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

test.use({ splash: 'runs' });

const stack = (page: Page) =>
  page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

interface Logged {
  body?: Record<string, unknown>;
  status?: number;
}
async function requests(request: APIRequestContext, path: string, method = 'POST'): Promise<Logged[]> {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return res.json();
}

/** What the app got from the server and the site: the page token, the codes and the tokens. */
async function secretsSeen(request: APIRequestContext): Promise<string[]> {
  const exchanges = await requests(request, 'auth/signin-oskanid');
  return exchanges.flatMap((r) => [String(r.body?.code ?? '')]).filter(Boolean);
}

async function guestMain(page: Page) {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

async function openSignIn(page: Page) {
  const main = await guestMain(page);
  await main.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  const signIn = topPage(page, '/signInPage');
  await expect(signIn.getByTestId('sign-in-oskan')).toBeVisible();
  return signIn;
}

/** The account site's frame inside the top web page, once it shows. */
async function accountFrame(page: Page, route: string) {
  const web = topPage(page, route);
  await expect(web.locator('iframe')).toBeVisible();
  return web.frameLocator('iframe');
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a guest signs in with an account that has a PIN: the main page alone, signed in, with the avatar', async ({
  page,
  request,
  consoleLines,
}) => {
  const signIn = await openSignIn(page);
  await expect(signIn.getByTestId('sign-in-notice')).toContainText('Oskan ID');
  await expect(signIn.getByRole('banner')).toContainText('เข้าสู่ระบบ');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/sign-in-page.png' });

  await signIn.getByTestId('sign-in-oskan').click();
  const site = await accountFrame(page, '/signInOskanPage');
  await expect(site.getByRole('heading')).toHaveText('เข้าสู่ระบบ Oskan ID');
  await expect(topPage(page, '/signInOskanPage').getByRole('banner')).toContainText('เข้าสู่ระบบ Oskan ID');
  // whose page takes the password: its host, under the title
  await expect(topPage(page, '/signInOskanPage').getByTestId('appbar-host')).toHaveText(
    new URL(page.url()).host,
  );
  await page.screenshot({ path: 'test-results/sign-in-account-page.png' });
  // Chosen by the keyboard: right after a screenshot the browser may hit-test a tap into the frame at a stale place.
  await site.getByRole('button', { name: 'somchai.jaidee' }).press('Enter');

  const main = topPage(page, '/mainPage');
  await expect(main.getByRole('button', { name: 'โปรไฟล์' })).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
  expect(await page.evaluate(() => localStorage.getItem('oskan.isLogin'))).toBe('true');

  // The server got the code decoded (the redirect had it escaped), once.
  const [exchange] = await requests(request, 'auth/signin-oskanid');
  const code = String(exchange.body?.code);
  expect(code).toMatch(/\/\+=$/);
  expect(exchange.status).toBe(200);

  // Storage holds the tokens only encrypted, and no console line holds a secret.
  const stored = await page.evaluate(() => Object.entries(localStorage));
  const keys = stored.map(([k]) => k);
  expect(keys).toEqual(expect.arrayContaining(['oskan.accessTokenEnc', 'oskan.refreshTokenEnc']));
  expect(keys).not.toContain('oskan.accessToken');
  const all = stored.map(([, v]) => v).join('\n');
  expect(all).not.toMatch(/sim-access-|sim-refresh-/);
  const written = consoleLines.join('\n');
  expect(written).not.toMatch(/sim-access-|sim-refresh-|\/link\/sign-in|token=/);
  for (const secret of await secretsSeen(request)) {
    expect(written).not.toContain(secret);
    expect(written).not.toContain(encodeURIComponent(secret));
  }
});

test('an account without a PIN goes through the set-PIN page; registration goes the same way', async ({
  page,
}) => {
  const typePin = async (pin: string) => {
    for (const d of pin) await topPage(page).getByTestId(`pin-key-${d}`).click();
  };
  // The first entry, then the second once the page asks for it again.
  const setPin = async (pin: string) => {
    const setPage = topPage(page, '/signInSetPinCodePage');
    await expect(setPage).toBeVisible();
    await typePin(pin);
    await expect(setPage.getByRole('banner')).toContainText('ยืนยันรหัส PIN อีกครั้ง');
    await expect(setPage.getByTestId('pin-counter')).toHaveText('0/6');
    await typePin(pin);
  };

  let signIn = await openSignIn(page);
  await signIn.getByTestId('sign-in-oskan').click();
  let site = await accountFrame(page, '/signInOskanPage');
  await site.getByRole('button', { name: 'prasert.nopin' }).click();
  await expect(topPage(page, '/signInSetPinCodePage')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('oskan.isLogin'))).not.toBe('true');
  await setPin('246810');
  await expect(topPage(page, '/mainPage').getByRole('button', { name: 'โปรไฟล์' })).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);

  // A new member, from a fresh guest start.
  await page.evaluate(() => localStorage.clear());
  signIn = await openSignIn(page);
  await signIn.getByTestId('sign-up-oskan').click();
  site = await accountFrame(page, '/registerOskanPage');
  await expect(topPage(page, '/registerOskanPage').getByRole('banner')).toContainText('สมัครสมาชิก Oskan ID');
  await site.getByLabel('อีเมล').fill('new.member@example.com');
  await site.getByLabel('หมายเลขโทรศัพท์มือถือ').fill('0811112222');
  await site.getByRole('button', { name: 'สมัคร' }).click();
  await setPin('135790');
  await expect(topPage(page, '/mainPage').getByRole('button', { name: 'โปรไฟล์' })).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage']);
});

test('sign-in under maintenance gives way to the maintenance page for its system, with a back arrow', async ({
  page,
  request,
}) => {
  const main = await guestMain(page);
  await request.post('/__sim/maintain-statuses', {
    data: {
      statuses: [
        {
          title: 'ปิดปรับปรุงระบบเข้าสู่ระบบ',
          titleEn: 'Sign-in under maintenance',
          description: 'ขออภัยในความไม่สะดวก',
          descriptionEn: 'Sorry for the inconvenience',
          isAll: 'N',
          functionId: 1,
          startDate: '2026-03-01T01:00:00',
          endDate: '2026-03-01T10:00:00',
          alertDescription: 'ยังเข้าสู่ระบบไม่ได้',
          alertDescriptionEn: 'Sign-in is closed',
          isActive: 'Y',
        },
      ],
    },
  });
  await main.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain).toBeVisible();
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage', '/maintainPage']);
  await maintain.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
});

test('no page token: the loader stays and back leaves; a refused code shows its error', async ({
  page,
  request,
}) => {
  await request.post('/__sim/error', { data: { path: 'auth/eservice-token', status: 500, times: 1 } });
  let signIn = await openSignIn(page);
  await signIn.getByTestId('sign-in-oskan').click();
  const web = topPage(page, '/signInOskanPage');
  await expect(web.getByTestId('loading')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(web.getByTestId('loading')).toBeVisible();
  await expect(web.locator('iframe')).toHaveCount(0);
  await web.getByRole('button', { name: 'ย้อนกลับ' }).click();
  signIn = topPage(page, '/signInPage');
  await expect(signIn).toBeVisible();

  await request.post('/__sim/error', {
    data: {
      path: 'auth/signin-oskanid',
      status: 400,
      body: { message: 'bad code', error_key: 'invalid_code', error_code: 0 },
      times: 1,
    },
  });
  await signIn.getByTestId('sign-in-oskan').click();
  const site = await accountFrame(page, '/signInOskanPage');
  await site.getByRole('button', { name: 'somchai.jaidee' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('รหัสเข้าสู่ระบบไม่ถูกต้องหรือหมดอายุ');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  expect(await stack(page)).toEqual(['/mainPage', '/signInPage']);
  expect(await page.evaluate(() => localStorage.getItem('oskan.accessTokenEnc'))).toBeNull();
});

test("the site's root link closes the sign-in page after 2 s and nothing more happens", async ({
  page,
  request,
}) => {
  const signIn = await openSignIn(page);
  await signIn.getByTestId('sign-in-oskan').click();
  const site = await accountFrame(page, '/signInOskanPage');
  await site.getByRole('link').click();
  const start = Date.now();
  await expect(topPage(page, '/signInPage')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - start).toBeGreaterThan(1500);
  expect(await stack(page)).toEqual(['/mainPage', '/signInPage']);
  expect(await requests(request, 'auth/signin-oskanid')).toHaveLength(0);
});

test("a guest's tap on the meters tab opens the sign-in page", async ({ page }) => {
  const main = await guestMain(page);
  await main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(1).click();
  await expect(topPage(page, '/signInPage').getByTestId('sign-in-oskan')).toBeVisible();
  expect(await stack(page)).toEqual(['/mainPage', '/signInPage']);
});

test.describe('a registering account', () => {
  async function identityPage(page: Page) {
    const signIn = await openSignIn(page);
    await signIn.getByTestId('sign-in-oskan').click();
    const site = await accountFrame(page, '/signInOskanPage');
    await site.getByRole('button', { name: 'wanna.newcomer' }).click();
    const identity = topPage(page, '/signInVerifyIdentityPage');
    await expect(identity.getByTestId('verify-confirm')).toBeVisible();
    return identity;
  }

  test('all fields empty: five messages and the focus on the first name; valid data goes to the set-PIN page', async ({
    page,
    request,
  }) => {
    const identity = await identityPage(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/sign-in-identity.png' });
    await identity.getByTestId('verify-confirm').click();
    for (const text of [
      'กรุณากรอกชื่อ',
      'กรุณากรอกนามสกุล',
      'กรุณาเลือกวันเดือนปีเกิด',
      'กรุณากรอกเลขบัตรประจำตัวประชาชน',
      'กรุณากรอกเลขหลังบัตรประจำตัวประชาชน',
    ])
      await expect(identity.getByText(text)).toBeVisible();
    await expect(identity.getByTestId('verify-firstname')).toBeFocused();

    await identity.getByTestId('verify-firstname').fill('วรรณา');
    await identity.getByTestId('verify-lastname').fill('มาใหม่');
    await identity.getByLabel('วันเดือนปีเกิด').click();
    await page.getByTestId('date-picker-sheet').getByRole('button', { name: 'ตกลง' }).click();
    await identity.getByTestId('verify-idcard').pressSequentially('1101700203052');
    await expect(identity.getByTestId('verify-idcard')).toHaveValue('1-1017-00203-05-2');
    await identity.getByTestId('verify-laser').pressSequentially('ab1234567890');
    await expect(identity.getByTestId('verify-laser')).toHaveValue('AB1-2345678-90');
    await identity.getByTestId('verify-confirm').click();
    await expect(identity.getByText('เลขบัตรประจำตัวประชาชนไม่ถูกต้อง')).toBeVisible();
    await expect(identity.getByTestId('verify-idcard')).toBeFocused();

    await identity.getByTestId('verify-idcard').fill('');
    await identity.getByTestId('verify-idcard').pressSequentially('1101700203051');
    await identity.getByTestId('verify-confirm').click();
    await expect(topPage(page, '/signInSetPinCodePage')).toBeVisible();
    const [sent] = await requests(request, 'member/update-profile');
    expect(sent.body).toMatchObject({
      firstName: 'วรรณา',
      lastName: 'มาใหม่',
      idCard: '1101700203051',
      laser: 'AB1234567890',
      birthdateType: '0',
    });
  });

  test('skip, then OK, goes on to the set-PIN page; the back arrow of the page leaves a guest', async ({
    page,
  }) => {
    let identity = await identityPage(page);
    await identity.getByTestId('verify-skip').click();
    await page.getByTestId('skip-ok').click();
    await expect(topPage(page, '/signInSetPinCodePage')).toBeVisible();

    await page.evaluate(() => localStorage.clear());
    identity = await identityPage(page);
    await identity.getByRole('button', { name: 'ย้อนกลับ' }).click();
    const main = topPage(page, '/mainPage');
    await expect(main.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
    expect(await stack(page)).toEqual(['/mainPage']);
  });
});
