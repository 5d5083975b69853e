import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

async function open(page: Page, route: string, args?: object) {
  await page.evaluate(([r, a]) => void (window as any).__app.open(r, a), [route, args] as const);
  return topPage(page, route);
}

/** A device that has its id, has accepted neither document, and whose earlier checks stored that. */
async function start(page: Page) {
  await page.request.post('/__sim/consent', { data: { defaultAccept: 'N' } });
  await page.addInitScript(() => {
    localStorage.setItem('oskan.deviceId', 'e2e-device-1');
    localStorage.setItem('oskan.acceptedTermsConditions', 'false');
    localStorage.setItem('oskan.acceptedPrivacyPolicy', 'false');
  });
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
}

const scrollList = (page: Page, route: string, to: 'end' | 'top') =>
  topPage(page, route)
    .getByTestId('doc-list')
    .evaluate((el, where) => {
      el.scrollTop = where === 'end' ? el.scrollHeight : 0;
      el.dispatchEvent(new Event('scroll'));
    }, to);

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a short document: its blocks as text, and the button turns on about 2 s after it shows', async ({
  page,
}) => {
  await start(page);
  const terms = await open(page, '/TermsConditionsPage', { isReadOnly: false });
  const list = terms.getByTestId('doc-list');
  await expect(list).toContainText('ข้อกำหนดการใช้งานแอป');
  const shownAt = Date.now();
  const button = terms.getByTestId('acknowledge');
  await expect(button).toHaveText('รับทราบ');
  await expect(button).toBeDisabled();
  await expect(terms.getByRole('banner')).toContainText('ข้อกำหนดและเงื่อนไข');
  await expect(terms.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  // numbered per block, markup shown as text
  await expect(list.locator('[data-kind="ol"]').first()).toContainText('1. ลงทะเบียน2. ตั้งรหัส PIN3. เริ่มใช้งาน');
  await expect(list.locator('[data-kind="ol"]').nth(1)).toContainText('1. ติดต่อศูนย์บริการ');
  await expect(list).toContainText('<b>ข้อความนี้ไม่ใช่ HTML</b>');
  await expect(list.locator('b')).toHaveCount(0);
  await expect(button).toBeEnabled({ timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/terms-page.png' });
});

test('a long document: the button waits for the end of the list and stays on after scrolling back', async ({
  page,
  request,
}) => {
  await request.post('/__sim/consent', { data: { kind: 'terms', document: 'long' } });
  await start(page);
  const terms = await open(page, '/TermsConditionsPage');
  await expect(terms.getByTestId('doc-list')).toContainText('ประกาศความเป็นส่วนตัว');
  await page.waitForTimeout(3000);
  const button = terms.getByTestId('acknowledge');
  await expect(button).toBeDisabled();
  await scrollList(page, '/TermsConditionsPage', 'end');
  await expect(button).toBeEnabled();
  await scrollList(page, '/TermsConditionsPage', 'top');
  await expect(button).toBeEnabled();
});

test('accepting the terms opens the privacy notice over them; accepting it leaves the main page alone', async ({
  page,
  request,
}) => {
  await start(page);
  await page.evaluate(async () => ((await (window as any).__app.consent()) as any).standInMainPage());
  const terms = await open(page, '/TermsConditionsPage', { isReadOnly: false });
  await terms.getByTestId('acknowledge').click({ timeout: 10_000 });
  const privacy = topPage(page, '/PrivacyPolicyPage');
  await expect(privacy.getByRole('banner')).toContainText('ประกาศความเป็นส่วนตัว');
  await expect(page.locator('.route-page[data-route="/TermsConditionsPage"]')).toHaveCount(1);
  await expect(privacy.getByTestId('doc-list')).toContainText('สิ้นสุดประกาศ');
  await scrollList(page, '/PrivacyPolicyPage', 'end');
  await privacy.getByTestId('acknowledge').click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);

  const logged = (await (await request.get('/__sim/requests?method=POST')).json()) as {
    path: string;
    body: Record<string, string>;
  }[];
  const accepts = logged.filter((r) => r.path.endsWith('/accept'));
  expect(accepts.map((r) => [r.path, r.body.isAccept])).toEqual([
    ['terms/accept', 'Y'],
    ['privacy-notice/accept', 'Y'],
  ]);
  expect(accepts.map((r) => r.body.deviceId)).toEqual(['e2e-device-1', 'e2e-device-1']);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('oskan.acceptedTermsConditions'),
      localStorage.getItem('oskan.acceptedPrivacyPolicy'),
    ]),
  ).toEqual(['true', 'true']);
});

test('a failed check shows the not-found text with a retry; the button turns on, there being no list to scroll', async ({
  page,
  request,
}) => {
  await request.post('/__sim/error', { data: { path: 'terms/check', status: 404, times: 1 } });
  await start(page);
  const terms = await open(page, '/TermsConditionsPage', { isReadOnly: false });
  await expect(terms.getByTestId('not-found')).toHaveText('ไม่พบข้อมูล');
  await expect(terms.getByTestId('acknowledge')).toBeEnabled();
  await page.screenshot({ path: 'test-results/terms-failed.png' });
  await terms.getByTestId('doc-retry').click();
  await expect(terms.getByTestId('doc-list')).toBeVisible();
  await expect(terms.getByTestId('doc-retry')).toHaveCount(0);
});

test('read-only: a back arrow and no button; back leaves the document unaccepted', async ({ page }) => {
  await start(page);
  const privacy = await open(page, '/PrivacyPolicyPage', { isReadOnly: true });
  await expect(privacy.getByTestId('doc-state')).toContainText('ประกาศความเป็นส่วนตัวสำหรับลูกค้า');
  await expect(privacy.getByTestId('acknowledge')).toHaveCount(0);
  await privacy.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/splashPage')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('oskan.acceptedPrivacyPolicy'))).toBe('false');
});
