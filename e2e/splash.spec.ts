import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

test.use({ splash: 'runs' });

async function requests(request: APIRequestContext, path: string): Promise<number> {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as unknown[]).length;
}

/** An earlier install's plain tokens and sign-in flag, which the app moves into its encrypted entries at start. */
async function seedSignedIn(page: Page, refreshToken: string, extra: Record<string, string> = {}) {
  await page.addInitScript(
    ([refresh, more]) => {
      localStorage.setItem('oskan.accessToken', 'sim-access-somchai');
      localStorage.setItem('oskan.refreshToken', refresh);
      localStorage.setItem('oskan.isLogin', 'true');
      for (const [k, v] of Object.entries(more)) localStorage.setItem(`oskan.${k}`, v);
    },
    [refreshToken, extra] as const,
  );
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`oskan.${k}`), key);

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a guest start goes from the splash to the main page, alone on the stack', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveText('เวอร์ชัน 1.0.0 (1)');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/splash-page.png' });
  await expect(topPage(page, '/mainPage')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('a failed health call: the service-down page after about a second, and nothing else is asked', async ({
  page,
  request,
}) => {
  await request.post('/__sim/error', { data: { path: 'health', status: 500 } });
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  const at = Date.now();
  await expect(topPage(page, '/maintainDBPage')).toBeVisible();
  expect(Date.now() - at).toBeGreaterThan(700);
  for (const path of ['auth/token', 'app/config', 'terms/*', 'privacy-notice/*']) {
    expect(await requests(request, path), path).toBe(0);
  }
});

test('a signed-in start whose renewal is refused reaches the main page signed out, keeping what a sign-out keeps', async ({
  page,
}) => {
  await seedSignedIn(page, 'sim-refresh-nobody', {
    currentLanguage: 'th',
    acceptedTermsConditions: 'true',
    useBiometrics: 'true',
    isFirstBiometrics: 'true',
  });
  await page.goto('/');
  await expect(topPage(page, '/mainPage')).toBeVisible();
  expect(await stored(page, 'isLogin')).not.toBe('true');
  expect([await stored(page, 'accessToken'), await stored(page, 'refreshToken')]).toEqual([null, null]);
  expect([
    await stored(page, 'currentLanguage'),
    await stored(page, 'acceptedTermsConditions'),
    await stored(page, 'useBiometrics'),
    await stored(page, 'isFirstBiometrics'),
  ]).toEqual(['th', 'true', 'true', 'true']);
});

test('a signed-in start whose renewal fails otherwise goes on to the PIN page', async ({ page, request }) => {
  await request.post('/__sim/error', { data: { path: 'auth/token', status: 500 } });
  await seedSignedIn(page, 'sim-refresh-somchai');
  await page.goto('/');
  await expect(topPage(page, '/signInWithPinCodePage')).toBeVisible();
  expect(await stored(page, 'isLogin')).toBe('true');
});

for (const [name, force, published] of [
  ['the force version above the app', '9.0.0', '1.0.0'],
  ['the store newer while the app is at the force version', '1.0.0', '1.0.1'],
] as const) {
  test(`${name}: the blocking dialog; back keeps it, its button opens the store`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/force-version', { data: { version: force } });
    await request.post('/__sim/store-listing', { data: { version: published } });
    await page.goto('/');
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toContainText('กรุณาอัปเดต');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(topPage(page, '/splashPage')).toBeVisible();
    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'ตกลง' }).click();
    expect((await store).url()).toContain('/store/apps/details?id=tervik.oskanwms');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/force-update-dialog.png' });
  });
}

test('the whole service under maintenance: the maintenance page without arguments', async ({
  page,
  request,
}) => {
  await request.post('/__sim/maintain');
  await page.goto('/');
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain.getByTestId('maintain-texts')).toContainText('ระบบทั้งหมดอยู่ระหว่างการปรับปรุง');
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
});
