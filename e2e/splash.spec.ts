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
  // Every endpoint answers "under maintenance", and the statuses list the whole service's window.
  await request.post('/__sim/maintain-statuses', { data: { systems: [0] } });
  await request.post('/__sim/maintain');
  await page.goto('/');
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain.getByTestId('maintain-texts')).toContainText('ระบบทั้งหมดอยู่ระหว่างการปรับปรุง');
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
});

for (const [name, body] of [
  ['garbled JSON', '{"forceVersion": "0.0'],
  ['{}', '{}'],
  ['null', 'null'],
  ['"map" that is not an object', '{"forceVersion": "0.0.0", "map": "wms"}'],
] as const) {
  test(`a configuration answered with ${name} counts as failed: the app goes on to the main page`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/error', {
      data: { path: 'app/config', status: 200, body, contentType: 'application/json' },
    });
    await page.goto('/');
    await expect(topPage(page, '/mainPage')).toBeVisible();
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
  });
}

for (const [name, body] of [
  ['garbled JSON', '{"token": "sim-acc'],
  ['{}', '{}'],
  ['null', 'null'],
] as const) {
  test(`a renewal answered with ${name}: still signed in with the old tokens, on to the PIN page`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/error', {
      data: { path: 'auth/token', status: 200, body, contentType: 'application/json' },
    });
    await seedSignedIn(page, 'sim-refresh-somchai', { isFirstBiometrics: 'true', useBiometrics: 'false' });
    await page.goto('/');
    const pin = topPage(page, '/signInWithPinCodePage');
    await expect(pin).toBeVisible();
    expect(await stored(page, 'isLogin')).toBe('true');
    // The old access token still goes with the requests: the PIN check carries it.
    for (const d of '123456') await pin.getByTestId(`pin-key-${d}`).click();
    await expect(topPage(page, '/mainPage')).toBeVisible();
    const [check] = (await (await request.get('/__sim/requests?path=auth/verify-pincode')).json()) as {
      headers: Record<string, string>;
    }[];
    expect(check.headers.authorization).toBe('Bearer sim-access-somchai');
  });
}

for (const [path, signedIn, next] of [
  ['health', false, '/maintainDBPage'],
  ['app/config', false, '/mainPage'],
  ['auth/token', true, '/signInWithPinCodePage'],
] as const) {
  test(`"${path}" never answering: the splash gives up after 20 seconds and goes on to ${next}`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/delay', { data: { path, ms: 600_000 } });
    if (signedIn) await seedSignedIn(page, 'sim-refresh-somchai');
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => requests(request, path)).toBe(1);
    await page.clock.runFor(15_000);
    await expect(topPage(page, '/splashPage')).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(topPage(page, next)).toBeVisible();
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
    if (signedIn) expect(await stored(page, 'isLogin')).toBe('true');
  });
}

test('a start-up step that fails: the error text and a retry on the splash; the retry goes on', async ({
  page,
}) => {
  // The meter cache's storage refuses its first opening: a guest's start removes that cache.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    let refused = false;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'oskan_sqlite' && !refused) {
        refused = true;
        throw new DOMException('simulated', 'UnknownError');
      }
      return open.call(this, name, version);
    };
  });
  await page.goto('/');
  const error = page.getByTestId('splash-error');
  await expect(error).toContainText('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/splash-error.png' });
  await error.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});
