import type { Locator, Page } from '@playwright/test';
import { expect, pullDown, test, topPage, memberMain } from './fixtures';

/**
 * A member's main page over the held splash, on the meters tab; meter management is open unless told. `beforeTab`
 * runs once the home page's own meter request has been answered, before the tab opens.
 */
async function openMetersTab(page: Page, maintenance = false, beforeTab?: () => Promise<void>) {
  if (maintenance) await page.request.post('/__sim/maintain-statuses', { data: { systems: [3] } });
  const main = await memberMain(page);
  if (beforeTab) {
    // The home cards ask the same endpoint for the favourites: let that answer pass first.
    await expect
      .poll(async () => {
        const asked = await (await page.request.get('/__sim/requests?path=meters&method=GET')).json();
        return asked.some((r: { status?: number }) => r.status !== undefined);
      })
      .toBe(true);
    await beforeTab();
  }
  await bottomTab(main, 'มิเตอร์').click();
  await expect(main.getByTestId('manage-meter-tab')).toBeVisible();
  return main;
}

/** A tab of the main page's bottom bar (the meters screen has tabs of its own). */
const bottomTab = (main: Locator, label: string) => main.getByRole('tab', { name: label, exact: true });

/** The list loaded and its server refresh over: rows can be swiped. */
async function settled(main: Locator) {
  await expect(main.getByTestId('meter-list-header').first()).toBeVisible();
  await expect(main.getByTestId('meter-list-updating')).toHaveCount(0);
}

test('meter management under maintenance: the tab shows the panel; the route page gives way to the maintenance page', async ({
  page,
}) => {
  await page.request.post('/__sim/maintain-statuses', { data: { systems: [3] } });
  // The splash leaves with its objects (its maintenance controller among them), as after a real start.
  await memberMain(page, 'replace');
  // As the more menu opens it: the route page makes its own controller.
  await page.evaluate(() => void (window as any).__app.open('/manageMeterListPage'));
  const maintain = topPage(page, '/maintainPage');
  await expect(maintain).toBeVisible();
  await expect(maintain.getByTestId('maintain-texts')).toContainText('ปรับปรุงระบบจัดการมิเตอร์');
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  await expect(page.locator('.route-page[data-route="/manageMeterListPage"]')).toHaveCount(0);
  await maintain.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const main = topPage(page, '/mainPage');
  await bottomTab(main, 'มิเตอร์').click();
  await expect(main.getByTestId('maintain-for-main')).toBeVisible();
  await expect(main.getByTestId('manage-meter-tab').getByRole('tablist')).toHaveCount(0);
});

/** Drags a row toward the start, as a finger would, until its actions show. */
async function swipeOpen(page: Page, row: Locator) {
  // The drag happens where the row is on screen: a row below the fold is scrolled up first, as a finger would.
  await row.scrollIntoViewIfNeeded();
  // Rows still being placed (the list measuring what it just built) move under a finger: drag once the row has
  // kept its place for a frame, or the drag opens its neighbour.
  const place = () =>
    row.evaluate(
      (el) =>
        new Promise<string>((done) =>
          requestAnimationFrame(() => done(JSON.stringify(el.getBoundingClientRect()))),
        ),
    );
  let before = await place();
  for (let now = await place(); now !== before; now = await place()) before = now;
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the meters tab: cached rows with the updating band and no swiping, then the server list; 25 meters end with "no more"', async ({
  page,
  request,
}) => {
  await request.post('/__sim/meters-fill', { data: { count: 12 } });
  const main = await openMetersTab(page);
  const header = main.getByTestId('meter-list-header').first();
  await expect(header).toHaveText('มิเตอร์ทั้งหมด (25)');
  await settled(main);
  await bottomTab(main, 'หน้าหลัก').click();
  // The next visit shows the cache at once; the server's answer is held for a while.
  await request.post('/__sim/delay', { data: { path: 'meters', method: 'GET', ms: 1500 } });
  await bottomTab(main, 'มิเตอร์').click();
  await expect(main.getByTestId('meter-list-updating')).toHaveText('กำลังอัปเดตข้อมูล...');
  await expect(header).toHaveText('มิเตอร์ทั้งหมด (10)');
  const swipeOff = (id: number) => main.getByTestId(`meter-sliding-${id}`).getAttribute('data-disabled');
  expect(await swipeOff(101)).toBe('true');
  await page.screenshot({ path: 'test-results/meter-list-updating.png' });
  await expect(main.getByTestId('meter-list-updating')).toHaveCount(0, { timeout: 8000 });
  await expect(header).toHaveText('มิเตอร์ทั้งหมด (25)');
  expect(await swipeOff(101)).toBe('false');
  await request.post('/__sim/delay', { data: { path: 'meters', method: 'GET', ms: 0 } });

  // Each arrival at the end asks for one more page, and a page takes its own time to come: scroll to the end
  // again after each page until the list says there is no more.
  const scroll = main.locator('.meter-list-scroll').first();
  const footer = main.getByTestId('meter-list-footer');
  await expect(async () => {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('ไม่มีข้อมูลเพิ่มเติม', { timeout: 700 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/meter-list-shown.png' });
});

test('hide with its confirmation moves a meter to the hidden tab, whose show brings it back', async ({
  page,
}) => {
  const main = await openMetersTab(page);
  await settled(main);
  const row = main.getByTestId('meter-sliding-103');
  await expect(row).toBeVisible();
  await swipeOpen(page, row);
  await expect(row.getByTestId('meter-hide')).toBeVisible();
  await page.screenshot({ path: 'test-results/meter-list-open-row.png' });
  // A meter not owned offers delete, an owned one does not.
  await expect(row.getByTestId('meter-delete')).toBeVisible();
  await expect(main.getByTestId('meter-sliding-101').getByTestId('meter-delete')).toHaveCount(0);
  await row.getByTestId('meter-hide').click();
  await page.getByTestId('confirm-ok').click();
  await expect(main.getByTestId('meter-sliding-103')).toHaveCount(0);

  await main.getByTestId('manage-meter-tab').getByRole('tab', { name: 'มิเตอร์ที่ซ่อน' }).click();
  const hidden = main.getByTestId('meter-sliding-103');
  await expect(hidden).toBeVisible();
  await page.screenshot({ path: 'test-results/meter-list-hidden.png' });
  await swipeOpen(page, hidden);
  await hidden.getByTestId('meter-show').click();
  await expect(main.getByTestId('meter-sliding-103')).toHaveCount(0);
  await main.getByTestId('manage-meter-tab').getByRole('tab', { name: 'มิเตอร์ที่แสดง' }).click();
  await expect(main.getByTestId('meter-sliding-103')).toBeVisible();
});

test('a refused delete keeps its confirmation under the error dialog', async ({ page, request }) => {
  const main = await openMetersTab(page);
  await settled(main);
  const row = main.getByTestId('meter-sliding-104');
  await expect(row).toBeVisible();
  await request.post('/__sim/error', {
    data: {
      method: 'PUT',
      path: 'meters/delete',
      status: 400,
      body: { data: false, statusCode: 400, message: 'no', error_key: 'ca_not_found', error_code: 1 },
    },
  });
  await swipeOpen(page, row);
  await row.getByTestId('meter-delete').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('error-dialog')).toContainText('ไม่พบหมายเลขบัญชีแสดงสัญญานี้');
  await page.getByTestId('error-dialog').getByRole('button').click();
  await expect(page.getByTestId('confirm-ok')).toBeVisible();
  await expect(main.getByTestId('meter-sliding-104')).toHaveCount(1);
});

test('a failed load shows the error view (the hidden list also its dialog); pulling down then loads the list', async ({
  page,
  request,
}) => {
  // Both lists' first loads fail (the shown and the hidden one), not the home cards' favourites before them.
  const main = await openMetersTab(page, false, async () => {
    await request.post('/__sim/error', {
      data: {
        method: 'GET',
        path: 'meters',
        status: 500,
        times: 2,
        body: { data: false, statusCode: 500, error_key: 'occurred' },
      },
    });
  });
  await expect(main.getByTestId('error-box')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toContainText('เกิดข้อผิดพลาด');
  await page.getByTestId('error-dialog').getByRole('button').click();
  await pullDown(main.getByTestId('pull-refresh').first());
  await expect(main.getByTestId('meter-list-header').first()).toHaveText('มิเตอร์ทั้งหมด (13)');
});
