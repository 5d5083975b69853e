/*
 * Plays the complaint flow against the simulator for a member, for a guest, during maintenance and
 * with failing answers. A member goes from the form straight to the confirmation, a guest first
 * through a page that asks for a code; finishing leads back to the complaint page with its
 * history. The tests read the recorded calls to prove when a complaint was sent, and with which
 * body. After a test its console lines are searched for missing keys.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

// With this option a plain visit to the root gets past the splash to the main page, which the
// guest and maintenance tests depend on.
test.use({ splash: 'runs' });

/**
 * The file chooser needs a file system path, so the module's URL is converted; the picture is
 * shared with the simulator's fixtures.
 */
const gpsPhoto = fileURLToPath(new URL('../simulator/fixtures/complainGps.jpg', import.meta.url));

/** The main page, then the complaint page over it (the more menu's entry opens it the same way). */
async function openComplaints(page: Page, signedIn: boolean, beforeOpen = async () => {}) {
  if (signedIn) await memberMain(page);
  else await page.goto('/');
  await expect(topPage(page, '/mainPage')).toBeVisible();
  // The member's profile has arrived (the form fills its contact rows from it), as before any menu tap.
  if (signedIn) await expect(topPage(page, '/mainPage').getByTestId('home-greeting')).toContainText('สมชาย');
  // Runs after the main page is up and before the complaint page opens. An error armed here
  // therefore meets the first list request of the complaint page, not a call made during start-up.
  await beforeOpen();
  await page.evaluate(() => void (window as any).__app.open('/addComplainPage'));
  const form = topPage(page, '/addComplainPage');
  await expect(form.getByTestId('complain-form')).toBeVisible();
  return form;
}

/**
 * Returns the bodies in the order they were sent. An empty list is how the tests show that a
 * refused form or a wrong code sent nothing.
 */
async function sentComplaints(page: Page): Promise<Record<string, unknown>[]> {
  const res = await page.request.get('/__sim/requests?path=complains&method=POST');
  return ((await res.json()) as { body: Record<string, unknown> }[]).map((r) => r.body);
}

/**
 * The choices appear in a dialog outside the form, so they are looked up on the page. The exact
 * match keeps a longer name that contains this one from matching too.
 */
async function chooseType(page: Page, form: ReturnType<typeof topPage>, name: string) {
  await form.getByTestId('complain-type').click();
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a member: type N needs a photo; the GPS photo fills the location; the confirmation, the history, the detail and its pin', async ({
  page,
}) => {
  const form = await openComplaints(page, true);
  // The profile's number is shown with dashes, while the body sent later holds the bare digits
  // 0812345678.
  await expect(form.getByTestId('complain-mobile')).toHaveValue('081-234-5678');
  await expect(form.getByTestId('complain-email')).toHaveAttribute('readonly', '');
  await chooseType(page, form, 'เสาไฟฟ้าชำรุด');
  // Choosing this type turns the photo into a requirement: none of one is attached yet, and the
  // star marks it as mandatory.
  await expect(form.getByTestId('complain-photo-title')).toContainText('(0/1) *');
  await form.getByTestId('complain-description').fill('เสาไฟเอียงหน้าบ้าน');
  await form.getByTestId('complain-confirm').click();
  // The location is asked for; the photo only once every other check passes.
  await expect(form).toContainText('กรุณากรอกสถานที่เกิดเหตุ');
  await expect(form.getByTestId('complain-photo-error')).toHaveCount(0);
  expect(await sentComplaints(page)).toEqual([]);

  await form.locator('.w-image-box').first().click();
  // Listening starts before the tap that opens the chooser; otherwise the event could pass unseen
  // and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกจากคลังรูปภาพ').click();
  await (await chooser).setFiles(gpsPhoto);
  const location = form.getByTestId('complain-location');
  // Latitude and longitude in decimal degrees, with minus for south and west. For example, 13
  // degrees 45 minutes 20.5 seconds is 13 + 45/60 + 20.5/3600 = 13.755694. Once filled from the
  // photo the field is read-only.
  await expect(location).toHaveValue('-13.755694444444444, -100.5');
  await expect(location).toHaveAttribute('readonly', '');
  await expect(form.getByTestId('complain-photo-title')).toContainText('(1/1)');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/complain-form.png' });

  await form.getByTestId('complain-confirm').click();
  const confirmation = topPage(page, '/addComplainConfirmationPage');
  // The number is a prefix and seven digits. A member's case starts with CAS, a guest's further
  // down with CRM.
  await expect(confirmation.getByTestId('complain-number')).toHaveText(/^เลขที่เรื่อง : CAS\d{7}$/);
  await expect(confirmation).toContainText('เสาไฟฟ้าชำรุด');
  // Today in Bangkok, in the Buddhist era.
  const [d, m, y] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Bangkok' })
    .format(new Date())
    .split('/');
  // The Buddhist year is the common year plus 543, so 2026 becomes 2569. The zone is fixed because
  // Bangkok is seven hours ahead of UTC: from 17:00 UTC its date is already the next day.
  await expect(confirmation).toContainText(`${d}/${m}/${Number(y) + 543}`);
  await page.screenshot({ path: 'test-results/complain-confirmation.png' });
  const [body] = await sentComplaints(page);
  // Compares just the listed fields, so others may be present. The account number was left blank
  // and goes out as an empty string, and the coordinates travel as numbers, not as the text shown
  // in the field.
  expect(body).toMatchObject({
    mobileNo: '0812345678',
    complainTypeId: 3,
    ca: '',
    description: 'เสาไฟเอียงหน้าบ้าน',
    lat: -13.755694444444444,
    lng: -100.5,
  });
  expect(body.images).toHaveLength(1);
  // Keeps the part after the separator, the bare case number, to find the same case again in the
  // history and on the detail page.
  const caseNo = (await confirmation.getByTestId('complain-number').textContent())!.split(' : ')[1];

  await confirmation.getByTestId('complain-finish').click();
  const history = topPage(page, '/addComplainPage').getByTestId('complain-history');
  // The case just sent is expected at the top of the list, so the first card must show its type
  // and number.
  const first = history.getByTestId('report-card').first();
  await expect(first).toContainText(`[เสาไฟฟ้าชำรุด] ${caseNo}`);
  await expect(history.getByTestId('history-total')).toHaveText('รายการเรื่องร้องเรียน (26)');
  await page.screenshot({ path: 'test-results/complain-history.png' });

  await first.click();
  const detail = topPage(page, '/reportingHistoryComplainDetailPage');
  await expect(detail.getByTestId('complain-detail')).toContainText(caseNo);
  await expect(detail.getByTestId('detail-photo')).toBeVisible();
  await page.screenshot({ path: 'test-results/complain-detail.png' });
  await detail.getByTestId('detail-pin').click();
  await expect(topPage(page, '/mapPage')).toBeVisible();
});

test('a guest: a wrong code stays with the entry emptied; the right one opens the confirmation; its button the history page', async ({
  page,
}) => {
  const form = await openComplaints(page, false);
  // A guest starts with the form alone, without tabs to switch to the history.
  await expect(form.getByRole('tab')).toHaveCount(0);
  await form.getByTestId('complain-mobile').fill('0812345678');
  await form.getByTestId('complain-email').fill('malee@example.com');
  await form.getByTestId('complain-first-name').fill('มาลี');
  await form.getByTestId('complain-last-name').fill('สุขใส');
  await chooseType(page, form, 'บริการพนักงาน');
  await form.getByTestId('complain-ca').fill('020099999999');
  await form.getByTestId('complain-description').fill('พนักงานไม่สุภาพ');
  await form.getByTestId('complain-confirm').click();
  const otp = topPage(page, '/addComplainVerifyOtpPage');
  await expect(otp).toBeVisible();
  // Waits until the request for a code is on record, since the simulator is asked further down for
  // the code that belongs to it.
  await expect
    .poll(
      async () =>
        (await (await page.request.get('/__sim/requests?path=auth/req-otp&method=POST')).json()).length,
    )
    .toBe(1);
  const digits = otp.locator('input');
  // Six boxes with one digit each; six zeros serve as the wrong code.
  for (let i = 0; i < 6; i++) await digits.nth(i).fill('0');
  await otp.getByTestId('complain-otp-confirm').click();
  await expect(page.getByRole('dialog')).toContainText('รหัส OTP ไม่ถูกต้อง');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(topPage(page, '/addComplainVerifyOtpPage')).toBeVisible();
  // The entry is emptied after the refusal, so the second attempt starts from blank boxes on the
  // same page.
  for (let i = 0; i < 6; i++) await expect(digits.nth(i)).toHaveValue('');
  expect(await sentComplaints(page)).toEqual([]);

  // The simulator tells which code it issued for this number, so no fixed code is needed here. It
  // is renamed because otp already stands for the page.
  const { otp: code } = await (await page.request.get('/__sim/otp?to=0812345678')).json();
  for (let i = 0; i < 6; i++) await digits.nth(i).fill(String(code)[i]);
  await otp.getByTestId('complain-otp-confirm').click();
  const confirmation = topPage(page, '/addComplainConfirmationPage');
  // A guest's answer carries only the reference: it stands as the case number.
  await expect(confirmation.getByTestId('complain-number')).toHaveText(/^เลขที่เรื่อง : CRM\d{7}$/);
  await expect(confirmation).toContainText('บริการพนักงาน');
  // The code page must be gone from the stack, not merely covered, so that going back from the
  // confirmation cannot lead to a code that has been used.
  await expect(page.locator('.route-page[data-route="/addComplainVerifyOtpPage"]')).toHaveCount(0);
  const [body] = await sentComplaints(page);
  // Both sides are compared as text, so the order of the keys counts as well, and the empty image
  // list and the null coordinates must really be present. An object comparison would accept
  // another order.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      mobileNo: '0812345678',
      complainTypeId: 2,
      ca: '020099999999',
      description: 'พนักงานไม่สุภาพ',
      email: 'malee@example.com',
      firstname: 'มาลี',
      lastname: 'สุขใส',
      images: [],
      lat: null,
      lng: null,
    }),
  );
  await confirmation.getByTestId('complain-finish').click();
  await expect(topPage(page, '/addComplainPage').getByTestId('complain-history')).toBeVisible();
});

test('under maintenance of 13 the complaint page gives way to the maintenance page with a back arrow', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/mainPage')).toBeVisible();
  // Announced only after the main page is up: an app that looked at the statuses just once at
  // start-up would miss it and open the form.
  await page.request.post('/__sim/maintain-statuses', {
    data: {
      statuses: [
        {
          title: 'ปิดปรับปรุงระบบร้องเรียน',
          titleEn: 'Complaints under maintenance',
          description: 'ขออภัยในความไม่สะดวก',
          descriptionEn: 'Sorry',
          isAll: 'N',
          functionId: 13,
          startDate: '2026-03-01T01:00:00',
          endDate: '2099-03-01T10:00:00',
          isActive: 'Y',
        },
      ],
    },
  });
  await page.evaluate(() => void (window as any).__app.open('/addComplainPage'));
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain).toBeVisible();
  await expect(maintain.locator('.appbar-back')).toBeVisible();
  // The complaint page must not be in the stack at all; if it lay underneath, the back arrow would
  // lead into it.
  await expect(page.locator('.route-page[data-route="/addComplainPage"]')).toHaveCount(0);
});

test('a failed list shows not-found and a pull retries; a failed detail says so and closes itself', async ({
  page,
}) => {
  // The history's first page is asked for as the complaint page opens.
  const form = await openComplaints(page, true, async () => {
    // Limited to one failure, so the first list request fails and the reload started by the pull
    // gets a normal answer.
    await page.request.post('/__sim/error', {
      data: { path: 'complains', method: 'GET', status: 500, times: 1 },
    });
  });
  await form.getByRole('tab', { name: 'ประวัติ' }).click();
  const history = form.getByTestId('complain-history');
  await expect(history).toContainText('ไม่พบข้อมูล');
  // The refresher's own pull gesture is Ionic's; what it starts is ours: its refresh event reloads the list.
  await history
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await expect(history.getByTestId('report-card').first()).toBeVisible();

  // An id that has no complaint behind it, opened directly because no card in the history would
  // lead there.
  await page.evaluate(
    () => void (window as any).__app.open('/reportingHistoryComplainDetailPage', { id: 9999 }),
  );
  const detail = topPage(page, '/reportingHistoryComplainDetailPage');
  await expect(detail).toContainText('ไม่พบข้อมูล');
  await expect(page.getByText('ไม่พบข้อมูลที่ต้องการ')).toBeVisible();
  // The texts are checked first, while the page is still there. It then closes without a tap, and
  // the wait allows up to 8 seconds for that before the complaint page must be on top again.
  await expect(page.locator('.route-page[data-route="/reportingHistoryComplainDetailPage"]')).toHaveCount(0, {
    timeout: 8000,
  });
  await expect(topPage(page, '/addComplainPage')).toBeVisible();
});
