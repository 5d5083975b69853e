/*
 * Covers the consent pages and the points page for several simulated members. mainFor signs a
 * member in and waits for the home greeting, after which a test opens its page on top or lets the
 * main page open the consent by itself. Simulator answers are changed just before the step they
 * should affect, and the request log shows what was sent. Several checks are about something not
 * happening, so they wait a fixed time before looking.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdSplash, test, topPage } from './fixtures';

/**
 * Here the log is read with the query and body already parsed, since these tests compare single
 * fields and not the raw text.
 */
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };

/**
 * Each entry holds the name expected in the greeting and the ending of the member's tokens. The
 * last two share a greeting, so only the token tells them apart.
 */
const tokens = {
  somchai: ['สมชาย', 'somchai'],
  malee: ['มาลี', 'malee'],
  prasert: ['ประเสริฐ', 'prasert'],
  nopin: ['ประเสริฐ', 'nopin'],
} as const;

/** A member's main page in place of the held splash; the home tab stores the profile (its greeting shows). */
async function mainFor(page: Page, who: keyof typeof tokens, init?: () => void) {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // goto() for the app to find these values at start.
  if (init) await page.addInitScript(init);
  await holdSplash(page.request);
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  const t = tokens[who][1];
  await page.evaluate((t) => (window as any).__app.signIn(`sim-access-${t}`, `sim-refresh-${t}`), t);
  await page.evaluate(() => void (window as any).__app.replace('/mainPage'));
  const main = topPage(page, '/mainPage');
  // Nothing further is opened until the greeting shows that the signed-in member's data has
  // arrived.
  await expect(main.getByTestId('home-greeting')).toContainText(tokens[who][0]);
  return main;
}

/**
 * Opens a route and then hands back the locator of that page; it does not wait for the page to be
 * visible, which is left to the checks that follow.
 */
const open = (page: Page, route: string) =>
  page.evaluate((r) => void (window as any).__app.open(r), route).then(() => topPage(page, route));

async function logged(request: APIRequestContext, path: string, method = 'GET'): Promise<Logged[]> {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as Logged[];
}

/**
 * Makes the next consent request fail with status 400. "times: 1" limits this to one request, so
 * it has to be called right before the tap meant to be refused.
 */
const refuseNext = (request: APIRequestContext) =>
  request.post('/__sim/error', {
    data: {
      path: 'pdpa/accept',
      status: 400,
      times: 1,
      body: { message: 'refused', error_key: 'occurred', error_code: 0 },
    },
  });

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${name}.png` });
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('consent from the main page: opened after 3 s, choices sent at each tap, OK leaves a quiet new main page', async ({
  page,
  request,
}) => {
  await request.post('/__sim/pdpa', { data: { defaultAccept: null } });
  // The fixed device id makes the posted body predictable. The script would write "false" again on
  // a reload, so the "true" read near the end also relies on the page not being loaded anew.
  await mainFor(page, 'somchai', () => {
    localStorage.setItem('oskan.deviceId', 'e2e-device-1');
    localStorage.setItem('oskan.acceptedPDPAConsent', 'false');
  });
  const consent = topPage(page, '/PDPAConsentPage');
  // The page opens only after 3 seconds, so the timeout leaves 5 more for loading.
  await expect(consent).toBeVisible({ timeout: 8000 });
  await expect(consent.getByRole('banner')).toContainText('การให้ความยินยอมข้อมูลส่วนบุคคล');
  await expect(consent.getByTestId('pdpa-detail')).toContainText('กรุณาเลือกความยินยอม');
  const blocks = consent.getByTestId('pdpa-content');
  await expect(blocks).toHaveCount(3);
  await expect(blocks.first()).toContainText('การนำเสนอข่าวสารและสิทธิประโยชน์');
  await expect(blocks.first().locator('.pdpa-choice-row')).toHaveAttribute('data-agreed', 'false');
  await shot(page, 'pdpa-consent');

  // An agree tap: "Y" with the content's id, chosen at once.
  await blocks.first().getByTestId('agreeButton').click();
  await expect(blocks.first().locator('.pdpa-choice-row')).toHaveAttribute('data-agreed', 'true');
  // The whole list is compared: one tap has sent exactly one request with these three fields and
  // nothing else.
  await expect
    .poll(async () => (await logged(request, 'pdpa/accept', 'POST')).map((r) => r.body))
    .toEqual([{ deviceId: 'e2e-device-1', isAccept: 'Y', contentId: 11 }]);

  // A refused agree: the dialog, and the content stays chosen.
  await refuseNext(request);
  await blocks.nth(1).getByTestId('agreeButton').click();
  await expect(page.getByRole('dialog')).toContainText('เกิดข้อผิดพลาด');
  // The choice is not rolled back when the server refuses it; only the dialog reports the failure.
  await expect(blocks.nth(1).locator('.pdpa-choice-row')).toHaveAttribute('data-agreed', 'true');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A refused not-agree shows nothing.
  await refuseNext(request);
  await blocks.first().getByTestId('notAgreeButton').click();
  await expect(blocks.first().locator('.pdpa-choice-row')).toHaveAttribute('data-agreed', 'false');
  // Refused requests are logged as well: the agree, the refused agree and the refused not-agree
  // make three.
  await expect.poll(async () => (await logged(request, 'pdpa/accept', 'POST')).length).toBe(3);
  // That no dialog comes cannot be waited for, so it gets 300 ms in which it could appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await consent.getByTestId('acceptButton').click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  // A single page left means that both the consent page and the main page below it were replaced,
  // not covered by another one.
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The last request belongs to the OK button and carries content id 0, whereas a tap on a choice
  // sends that content's own id.
  expect((await logged(request, 'pdpa/accept', 'POST')).at(-1)!.body).toMatchObject({ contentId: 0 });
  expect(await page.evaluate(() => localStorage.getItem('oskan.acceptedPDPAConsent'))).toBe('true');
  // The quiet window: past the main page's 3 s wait nothing opens over it.
  await page.waitForTimeout(4500);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('from the consent menu: OK goes back to the menu; the two documents open to read only', async ({
  page,
  request,
}) => {
  await mainFor(page, 'somchai');
  const menu = await open(page, '/PDPAMenuPage');
  await expect(menu.getByRole('listitem')).toHaveText([
    'ข้อกำหนดและเงื่อนไข',
    'แบบฟอร์มขอใช้สิทธิของเจ้าของข้อมูลส่วนบุคคล',
    'ประกาศความเป็นส่วนตัว',
  ]);
  const consent = await open(page, '/PDPAConsentPage');
  await consent.getByTestId('acceptButton').click();
  await expect(topPage(page, '/PDPAMenuPage')).toBeVisible();
  // The consent page must be gone, not merely covered by a second copy of the menu.
  await expect(page.locator('.route-page[data-route="/PDPAConsentPage"]')).toHaveCount(0);

  // The rights-request row opens its form in the page viewer.
  await menu.getByRole('listitem').nth(1).click();
  const form = topPage(page, '/WebviewPage');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/PDPAMenuPage')).toBeVisible();

  // Rows 0 and 2 are the read-only documents; row 1, the form, was handled above.
  for (const [row, route] of [
    [0, '/TermsConditionsPage'],
    [2, '/PrivacyPolicyPage'],
  ] as const) {
    await menu.getByRole('listitem').nth(row).click();
    const doc = topPage(page, route);
    await expect(doc.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    // The absent acknowledge button is what makes these documents read-only here; the way out is
    // the back button.
    await expect(doc.getByTestId('acknowledge')).toHaveCount(0);
    await doc.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(topPage(page, '/PDPAMenuPage')).toBeVisible();
  }
  // The one request comes from the OK above, so reading the documents sends no consent.
  expect(await logged(request, 'pdpa/accept', 'POST')).toHaveLength(1);
});

test('points of a verified member: the total, the expiry rows, the history paged to its end', async ({
  page,
  request,
}) => {
  await mainFor(page, 'somchai');
  const points = await open(page, '/pointPage');
  await expect(points.getByTestId('point-total')).toContainText('12,500 คะแนน');
  const expiry = points.getByTestId('point-expiry-row');
  await expect(expiry).toHaveCount(3);
  // Years are of the Buddhist era here too: 2026 + 543 = 2569.
  await expect(expiry.nth(0)).toContainText('คะแนนที่จะหมดอายุ 31/12/2569');
  await expect(expiry.nth(0)).toContainText('1,200 คะแนน');
  await expect(expiry.nth(1)).toContainText('31/12/2570');
  await expect(expiry.nth(2)).toContainText('0 คะแนน');
  const history = points.getByTestId('point-history');
  const rows = history.getByTestId('point-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('+100');
  await expect(rows.nth(2)).toContainText('500');
  // A row that does not add points is shown without the plus sign.
  await expect(rows.nth(2)).not.toContainText('+');
  await shot(page, 'point-page');
  // Each scroll to the end brings one more page: 10 + 10 = 20, then 3 more make 23. Waiting for
  // the count before scrolling again keeps the steps apart.
  for (const count of [20, 23]) {
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(history.getByText('ไม่มีข้อมูลเพิ่มเติม')).toBeVisible();
  // The last scroll shows the end text without asking for a fourth page.
  expect((await logged(request, 'member/point/history')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
});

test('exactly 10 history rows: the loader until the list is scrolled to its end, then the end text', async ({
  page,
}) => {
  await mainFor(page, 'nopin');
  const points = await open(page, '/pointPage');
  await expect(points.getByTestId('point-total')).toContainText('1 คะแนน');
  const history = points.getByTestId('point-history');
  await expect(history.getByTestId('point-row')).toHaveCount(10);
  // A full page of ten does not reveal whether more will follow, so the loader stays until the
  // list is scrolled to its end.
  await expect(history.getByRole('progressbar')).toHaveCount(1);
  await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(history.getByText('ไม่มีข้อมูลเพิ่มเติม')).toBeVisible();
  await expect(history.getByRole('progressbar')).toHaveCount(0);
});

test('a later history page that fails shows the not-found text', async ({ page, request }) => {
  await mainFor(page, 'somchai');
  const points = await open(page, '/pointPage');
  const history = points.getByTestId('point-history');
  await expect(history.getByTestId('point-row')).toHaveCount(10);
  // Set only after the first ten rows are in, so that the failure hits the later page and not the
  // first.
  await request.post('/__sim/error', { data: { path: 'member/point/history', status: 500 } });
  await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(history.getByTestId('not-found')).toBeVisible();
  // The failure replaces the whole history: the ten rows already shown disappear too.
  await expect(history.getByTestId('point-row')).toHaveCount(0);
});

test('a member not verified: the notice, the dialog, then the member verification page', async ({
  page,
  request,
}) => {
  await mainFor(page, 'prasert');
  const points = await open(page, '/pointPage');
  await expect(points.getByTestId('point-not-verify')).toContainText('สำหรับสมาชิกที่ยืนยันตัวตนแล้วเท่านั้น');
  // For a member not verified the history is not even requested, so the notice does not depend on
  // a refused answer.
  expect(await logged(request, 'member/point/history')).toEqual([]);
  await points.getByRole('button', { name: 'ยืนยันตัวตนคืออะไร' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('ยืนยันตัวตนเพื่อใช้บริการเต็มรูปแบบ');
  await expect(dialog).toContainText('ใช้บัตรประจำตัวประชาชนในการยืนยันตัวตน');
  // Matched exactly because the same words also begin longer labels, such as the one of the button
  // that opened this dialog.
  await dialog.getByRole('button', { name: 'ยืนยันตัวตน', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page, '/memberVerifyPage').getByTestId('verify-submit')).toBeVisible();
});
