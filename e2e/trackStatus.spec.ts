import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdSplash, test, topPage } from './fixtures';

type Logged = { path: string; query: Record<string, string> };

const members = {
  verified: { token: 'somchai', name: 'สมชาย' },
  unverified: { token: 'prasert', name: 'ประเสริฐ' },
} as const;

/**
 * The main page in place of the held splash, for a guest or a member whose profile the home tab has stored, then the
 * tracking list through the test hook (the more menu opens it in the app).
 */
async function openList(page: Page, who?: keyof typeof members) {
  await holdSplash(page.request);
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  if (who) {
    const t = members[who].token;
    await page.evaluate((t) => (window as any).__app.signIn(`sim-access-${t}`, `sim-refresh-${t}`), t);
  }
  // In place of the splash, as the start-up leaves it: the splash's own objects (its health lookup) go with it.
  await page.evaluate(() => void (window as any).__app.replace('/mainPage'));
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  if (who) await expect(main.getByTestId('home-greeting')).toContainText(members[who].name);
  else await expect(main.getByTestId('home-guest')).toBeVisible();
  await page.evaluate(() => void (window as any).__app.open('/trackStatusPage'));
  return topPage(page, '/trackStatusPage');
}

async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=GET`);
  return (await res.json()) as Logged[];
}

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${name}.png` });
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

for (const who of [undefined, 'unverified'] as const) {
  test(`${who ?? 'a guest'}: only the not-verified text; only the maintenance lookup is asked`, async ({
    page,
    request,
  }) => {
    const list = await openList(page, who);
    await expect(list).toContainText('บริการนี้สำหรับสมาชิกที่ยืนยันตัวตนแล้วเท่านั้น');
    await expect(list.getByTestId('track-filter')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'ค้นหาคำร้องด้วยหมายเลข' })).toHaveCount(0);
    await expect.poll(async () => (await logged(request, 'maintain/statuses')).length).toBeGreaterThan(0);
    expect(await logged(request, 'eservices*')).toEqual([]);
    expect(await logged(request, 'eservices/*')).toEqual([]);
  });
}

test('a verified member: the count, the filter, the cards paged to the end; a filter reloads from page 1', async ({
  page,
  request,
}) => {
  const list = await openList(page, 'verified');
  await expect(list.getByText('คำร้องทั้งหมด 25 รายการ')).toBeVisible();
  const cards = list.getByTestId('track-card');
  await expect(cards).toHaveCount(10);
  // Newest first: request 1 is a "received" one of 27 January 2026 in Buddhist-era years.
  await expect(cards.first()).toContainText('6900000001');
  await expect(cards.first()).toContainText('27/01/2569');
  await expect(cards.first().getByTestId('track-pill')).toHaveText('รับเรื่อง');
  await expect(cards.nth(1).getByTestId('track-pill')).toHaveText('กำลังดำเนินการ');
  await expect(cards.nth(2).getByTestId('track-pill')).toHaveText('เสร็จสิ้น');
  // Step "04" and no step both show as received; a missing SAP main number shows "-".
  await expect(cards.nth(6).getByTestId('track-pill')).toHaveText('รับเรื่อง');
  await expect(cards.nth(7).getByTestId('track-pill')).toHaveText('รับเรื่อง');
  await expect(cards.nth(4)).toContainText('เลขที่รับแจ้งหลัก:-');
  await shot(page, 'track-status-list');

  const scroller = list.getByTestId('track-list');
  for (const count of [20, 25]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  // The last page loaded, the list ends with its last card: no loading row and no "no more" row.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect(list.getByText('ไม่มีข้อมูลเพิ่มเติม')).toHaveCount(0);
  await expect(list.locator('.track-list-rows > :last-child')).toHaveAttribute('data-testid', 'track-card');
  const pages = (await logged(request, 'eservices')).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  expect((await logged(request, 'eservices/workflowSteps')).length).toBe(1);

  await list.getByTestId('track-filter').click();
  await expect(list.getByRole('menuitem')).toHaveText(['ทั้งหมด', 'รับเรื่อง', 'กำลังดำเนินการ', 'เสร็จสิ้น']);
  await list.getByRole('menuitem', { name: 'กำลังดำเนินการ' }).click();
  await expect(list.getByRole('menu')).toHaveCount(0);
  await expect(list.getByText('คำร้องทั้งหมด 7 รายการ')).toBeVisible();
  await expect(cards).toHaveCount(7);
  await expect(list.getByTestId('track-filter')).toHaveText('กำลังดำเนินการ');
  const last = (await logged(request, 'eservices')).at(-1)!;
  expect(last.query).toMatchObject({ page: '1', workflowStepCode: '02' });
});

test('a card opens its detail; the detail card opens another detail of the same request', async ({
  page,
  request,
}) => {
  const list = await openList(page, 'verified');
  await list.getByTestId('track-card').nth(1).click();
  const detail = topPage(page, '/followDetailPage');
  await expect(detail.getByRole('banner')).toContainText('ติดตามสถานะคำร้อง');
  const steps = detail.getByTestId('track-steps');
  await expect(steps).toContainText('สถานะการดำเนินการ');
  await expect(steps.getByRole('listitem')).toHaveText(['รับเรื่อง', 'กำลังดำเนินการ', 'เสร็จสิ้น']);
  await expect(steps.getByRole('listitem').nth(1)).toHaveAttribute('aria-current', 'step');
  const card = detail.getByTestId('track-card');
  await expect(card.getByTestId('track-pill')).toHaveText('สถานะ: อยู่ระหว่างสำรวจพื้นที่');
  await expect(card.getByTestId('track-pill')).toHaveCSS('color', 'rgb(254, 80, 0)');
  await expect(card).toContainText('6900000002');
  const statuses = detail.getByTestId('track-statuses');
  await expect(statuses).toContainText('อยู่ระหว่างสำรวจพื้นที่');
  await expect(statuses).toContainText('10/02/2569');
  await expect(statuses.getByTestId('trackStatus.detail.depOf')).toHaveText('การไฟฟ้าเขตบางนา (กฟข.บน.)');
  await expect(statuses.getByTestId('trackStatus.detail.tel')).toHaveText('02-123-4567');
  // Request 2 comes without history.
  await expect(statuses.getByTestId('track-history-row')).toHaveCount(0);
  expect((await logged(request, 'eservices/6900000002')).length).toBe(1);

  await card.click();
  await expect(page.locator('.route-page[data-route="/followDetailPage"]')).toHaveCount(2);
  const again = topPage(page, '/followDetailPage');
  await expect(again.getByTestId('track-card')).toContainText('6900000002');
  await again.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(page.locator('.route-page[data-route="/followDetailPage"]')).toHaveCount(1);
  await topPage(page, '/followDetailPage').getByRole('button', { name: 'ย้อนกลับ' }).click();

  await expect(topPage(page, '/trackStatusPage')).toBeVisible();
  await list.getByTestId('track-card').first().click();
  const first = topPage(page, '/followDetailPage');
  const history = first.getByTestId('track-history-row');
  await expect(history).toHaveCount(2);
  await expect(history.first()).toContainText('รับเรื่องคำร้อง');
  await expect(history.first()).toContainText('20/01/2569');
  await expect(first.locator('hr.track-divider')).toHaveCount(1);
  await shot(page, 'track-status-detail');
});

test('search: digits only up to the type limit, a type change empties the field, an empty field sends nothing', async ({
  page,
  request,
}) => {
  const list = await openList(page, 'verified');
  await list.getByRole('button', { name: 'ค้นหาคำร้องด้วยหมายเลข' }).click();
  const search = topPage(page, '/requestStatusPage');
  const field = search.getByTestId('track-search-number');
  await expect(search.getByTestId('track-search-type')).toHaveText('เลขที่คำร้อง');

  await search.getByRole('button', { name: 'ค้นหา', exact: true }).click();
  await expect(search).toContainText('กรุณากรอกหมายเลขที่ต้องการค้นหา');
  expect(await logged(request, 'eservices/tracking')).toEqual([]);

  await field.pressSequentially('12a-3456789012');
  await expect(field).toHaveValue('1234567890');
  await search.getByTestId('track-search-type').click();
  await page.getByRole('option', { name: 'เลขที่รับแจ้ง', exact: true }).click();
  await expect(field).toHaveValue('');
  await field.fill('1000000000011234');
  await expect(field).toHaveValue('100000000001');
  await shot(page, 'track-status-search');

  // A miss shows "not found" under the form.
  await field.fill('999999999999');
  await search.getByRole('button', { name: 'ค้นหา', exact: true }).click();
  await expect(search.getByTestId('track-search-result').getByTestId('not-found')).toBeVisible();
  expect((await logged(request, 'eservices/tracking')).at(-1)!.query).toEqual({ sapNotiNum: '999999999999' });

  // A hit opens the detail; back shows the form with the number and an empty result.
  await field.fill('100000000003');
  await search.getByRole('button', { name: 'ค้นหา', exact: true }).click();
  const detail = topPage(page, '/followDetailPage');
  await expect(detail.getByTestId('track-card')).toContainText('6900000003');
  // Request 3 has no steps: the box title and an empty indicator.
  await expect(detail.getByTestId('track-steps')).toContainText('สถานะการดำเนินการ');
  await expect(detail.getByTestId('track-steps').getByRole('listitem')).toHaveCount(0);
  await detail.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/requestStatusPage')).toBeVisible();
  await expect(field).toHaveValue('100000000003');
  await expect(search.getByTestId('track-search-result')).toBeEmpty();
});

test('maintenance of the tracking, by the lookup and by a 500 with code 2, replaces the list', async ({
  page,
  request,
}) => {
  await request.post('/__sim/maintain-statuses', {
    data: {
      statuses: [
        {
          title: 'ปรับปรุงระบบติดตามคำร้อง',
          titleEn: 'Request tracking maintenance',
          isAll: 'N',
          functionId: 14,
          startDate: '2026-03-01T01:00:00',
          endDate: '2026-03-01T10:00:00',
          isActive: 'Y',
        },
      ],
    },
  });
  await openList(page, 'verified');
  await expect(topPage(page, '/maintainPage')).toBeVisible();
  await expect(topPage(page, '/maintainPage').getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  await expect(page.locator('.route-page[data-route="/trackStatusPage"]')).toHaveCount(0);
  expect(await logged(request, 'eservices')).toEqual([]);

  await request.post('/__sim/reset');
  await request.post('/__sim/maintain-system', { data: { path: 'eservices' } });
  await openList(page, 'verified');
  await expect(topPage(page, '/maintainPage')).toBeVisible();
  await expect(page.locator('.route-page[data-route="/trackStatusPage"]')).toHaveCount(0);
  expect((await logged(request, 'eservices')).length).toBe(1);
});
