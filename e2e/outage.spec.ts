/*
 * Checks the outage map, the outage list and the member's meter list, and how they pass a position
 * to one another. Tests start on the main page, as guest or member, and reach the map through its
 * icon; picking a row in either list returns to the map with its centre moved. The map publishes
 * its centre and zoom as data attributes, which the tests poll because the view can still be
 * moving. Request contents come from the simulator's log, and failures are injected before the
 * page that should meet them is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

test.use({ splash: 'runs' });

/**
 * Shared by the tests because the map is both where they start and where the two lists lead back
 * to.
 */
const mapRoute = '/outage_announcement_page';

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Both branches end on the main page, so openOutageMap can press the same icon for a guest and for
 * a member.
 */
async function startMain(page: Page, signedIn: boolean) {
  if (signedIn) return memberMain(page);
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

/** The main page's outage icon, and the map once it is shown. */
async function openOutageMap(page: Page, signedIn = false) {
  const main = await startMain(page, signedIn);
  await main.getByRole('button', { name: 'ประกาศไฟฟ้าดับ' }).click();
  // Returned without waiting, since in the maintenance tests the map may never become the top
  // page. Callers wait for what they expect to see.
  return topPage(page, mapRoute);
}

const requests = async (page: Page, path: string): Promise<Logged[]> =>
  (await (await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[];

/** A UTC time printed as the app prints it in Thai: Buddhist-era year, the time as sent. */
function thaiUtc(ms: number): string {
  // The UTC getters keep the result independent of the time zone of the machine running the test.
  // Months count from 0, hence the + 1, and the Buddhist year is the common one plus 543:
  // 2026-03-01T02:30Z becomes 01/03/2569 02:30.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear() + 543} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a guest: the icon opens the map with markers, circles and red outlines; a pop-up with its times; two buttons', async ({
  page,
}) => {
  const map = await openOutageMap(page);
  const view = map.getByTestId('outage-map');
  await expect(view).toBeVisible();
  await expect(map.getByTestId('outage-marker')).toHaveCount(4);
  await expect(map.locator('path.outage-circle')).toHaveCount(4);
  // one ring each, two for the second outage, none for the one without a position
  await expect(map.locator('path.outage-outline')).toHaveCount(4);
  // A red stroke with no fill: the outline must not cover the map beneath it.
  await expect(map.locator('path.outage-outline').first()).toHaveAttribute('stroke', '#F44336');
  await expect(map.locator('path.outage-outline').first()).toHaveAttribute('fill', 'none');
  await expect(view).toHaveAttribute('data-zoom', '12');
  await expect(map.getByTestId('outage-bar').getByRole('button')).toHaveCount(2);

  // Midnight UTC of the current day in milliseconds. The expected times below are offsets from it,
  // as the simulated outages move with the date.
  const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
  await map.locator('[data-testid="outage-marker"][data-key="501"]').tap();
  const popup = map.getByTestId('outage-popup');
  await expect(popup).toContainText('ดับไฟเพื่อปรับปรุงสายส่ง ถนนพหลโยธิน');
  // 2.5 h and 10 h after midnight UTC print as 02:30 and 10:00 of today.
  await expect(map.getByTestId('outage-popup-time')).toHaveText(
    `เวลา ${thaiUtc(today + 2.5 * 3_600_000)} - ${thaiUtc(today + 10 * 3_600_000)}`,
  );
  // Opening a pop-up also zooms in by one step, from 12 to 13, and centres the map on the marker.
  await expect(view).toHaveAttribute('data-zoom', '13');
  // Polled until the movement has ended. Three decimals accept a difference below 0.0005 degrees.
  await expect.poll(async () => Number(await view.getAttribute('data-lat'))).toBeCloseTo(13.7961, 3);
  await page.evaluate(() => document.fonts.ready);
  // Tiles are requested only after a delay, so the log would be read too early without this pause.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/outage-map.png' });
  // the tiles come after their delay
  const tiles = (await (await page.request.get('/__sim/tiles')).json()) as unknown[];
  expect(tiles.length).toBeGreaterThan(0);
  // the second marker's pop-up replaces the first; without an estimate the line ends after the start
  await map.locator('[data-testid="outage-marker"][data-key="502"]').tap();
  await expect(popup).toHaveCount(1);
  // One day back plus 5 h: yesterday at 05:00, with no dash and no end time after it.
  await expect(map.getByTestId('outage-popup-time')).toHaveText(
    `เวลา ${thaiUtc(today - 86_400_000 + 5 * 3_600_000)}`,
  );
  // A second tap on the marker whose pop-up is open closes it.
  await map.locator('[data-testid="outage-marker"][data-key="502"]').tap();
  await expect(popup).toHaveCount(0);
});

test('the list icon, a date and a row: the request carries the date and the map centre moves there', async ({
  page,
}) => {
  const map = await openOutageMap(page);
  await expect(map.getByTestId('outage-marker')).toHaveCount(4);
  await map.getByTestId('outage-list-action').click();
  const list = topPage(page, '/outage_announcement_list_page');
  await expect(list.getByTestId('outage-row')).toHaveCount(10);
  await expect(list.getByTestId('outage-end-row')).toBeVisible();
  // Kept as the state before the date is chosen; its length is the base for counting the one new
  // request below.
  let asked = await requests(page, 'failures/receive-failures-message');
  expect(asked.at(-1)!.query).toMatchObject({
    page: '1',
    size: '10',
    startDate: '',
    message: '',
    statusCode: '',
  });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/outage-list.png' });

  await list.getByTestId('outage-date').locator('input').click();
  const sheet = page.getByTestId('date-picker-sheet');
  // Confirmed without touching the calendar, so the sheet's preselected date is taken, which the
  // check below expects to be today.
  await sheet.getByRole('button', { name: 'ตกลง' }).click();
  // Worked out in the browser, because its time zone can differ from that of the test process and
  // near midnight the two would disagree on the day.
  const localToday = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  // Exactly one more request: choosing a date must reload the list once, not once for each step in
  // the sheet.
  await expect
    .poll(async () => (await requests(page, 'failures/receive-failures-message')).length)
    .toBe(asked.length + 1);
  asked = await requests(page, 'failures/receive-failures-message');
  // Only the day is compared, up to the T; the time part is left open.
  expect(asked.at(-1)!.query.startDate.startsWith(`${localToday}T`)).toBe(true);
  const row = list.getByTestId('outage-row').first();
  // Waits for the ten unfiltered rows to go before a row is read. A moment with no rows passes
  // too, but getAttribute then waits for the first row to appear. The chosen day must not have
  // exactly ten outages.
  await expect(list.getByTestId('outage-row')).not.toHaveCount(10);
  // The position is read before the click, since the list is left by then and its row can no
  // longer be asked.
  const lat = Number(await row.getAttribute('data-lat'));
  const lng = Number(await row.getAttribute('data-lng'));
  await row.click();
  const view = topPage(page, mapRoute).getByTestId('outage-map');
  await expect(topPage(page, mapRoute)).toBeVisible();
  await expect.poll(async () => Number(await view.getAttribute('data-lat'))).toBeCloseTo(lat, 3);
  await expect.poll(async () => Number(await view.getAttribute('data-lng'))).toBeCloseTo(lng, 3);
  await expect(view).toHaveAttribute('data-zoom', '13');
});

test('a member sees three buttons; a grey-pin meter ignores taps, another gets the orange pin and circle', async ({
  page,
}) => {
  // Two forms of a missing position, a zero latitude beside a real longitude and null for both,
  // are set before the meters are loaded.
  await page.request.post('/__sim/meter-position', { data: { ca: '020000102', lat: 0, lng: 100.545 } });
  await page.request.post('/__sim/meter-position', { data: { ca: '020000103', lat: null, lng: null } });
  const map = await openOutageMap(page, true);
  await expect(map.getByTestId('outage-marker')).toHaveCount(4);
  const bar = map.getByTestId('outage-bar');
  await expect(bar.getByRole('button')).toHaveCount(3);
  await bar.getByRole('button', { name: 'มิเตอร์ของฉัน' }).click();
  const meters = topPage(page, '/outage_meter_list_page');
  const rows = meters.getByTestId('outage-meter-row');
  // The first page of the member's meters.
  await expect(rows).toHaveCount(10);
  const grey = rows.filter({ hasText: 'คอนโด' });
  await expect(grey.getByTestId('outage-meter-pin-icon')).toHaveAttribute('data-color', 'grey');
  await expect(rows.filter({ hasText: 'บ้านแม่' }).getByTestId('outage-meter-pin-icon')).toHaveAttribute(
    'data-color',
    'orange',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/outage-meter-list.png' });
  await grey.click();
  // A tap that does nothing gives no event to wait for, so a short pause lets a wrong navigation
  // show itself.
  await page.waitForTimeout(300);
  await expect(meters).toBeVisible();
  const asked = await requests(page, 'meters');
  expect(asked.at(-1)!.query).toMatchObject({ isActive: 'Y', page: '1', size: '10', checkPayFlag: 'Y' });

  // The text filter matches substrings, so this also finds the row used above for the orange icon;
  // first settles on the topmost match.
  await rows.filter({ hasText: 'บ้าน' }).first().click();
  await expect(topPage(page, mapRoute)).toBeVisible();
  // The meter's pin and circle are drawn once, in addition to the outages, and the map centre
  // moves to the meter.
  await expect(map.getByTestId('outage-meter-pin')).toHaveCount(1);
  await expect(map.locator('path.outage-meter-circle')).toHaveCount(1);
  await expect(map.locator('path.outage-meter-circle')).toHaveAttribute('stroke', '#FE5000');
  const view = map.getByTestId('outage-map');
  await expect.poll(async () => Number(await view.getAttribute('data-lat'))).toBeCloseTo(13.78, 3);
  // the first button takes the meter away again
  await bar.getByRole('button', { name: 'ภาพรวม' }).click();
  await expect(map.getByTestId('outage-meter-pin')).toHaveCount(0);
});

test.describe('failures', () => {
  test('maintenance of 11 by the lookup: the maintenance page with a back arrow', async ({ page }) => {
    // Limited to one function: isAll is N and functionId is 11, the number under which the app
    // looks up the outage map.
    await page.request.post('/__sim/maintain-statuses', {
      data: {
        statuses: [
          {
            title: 'ปิดปรับปรุงประกาศไฟดับ',
            titleEn: 'Outage map maintenance',
            description: 'ระบบประกาศไฟดับอยู่ระหว่างปรับปรุง',
            descriptionEn: 'The outage map is being improved',
            isAll: 'N',
            functionId: 11,
            startDate: '2026-03-01T01:00:00',
            endDate: '2026-03-01T10:00:00',
            isActive: 'Y',
          },
        ],
      },
    });
    await openOutageMap(page);
    const maintain = topPage(page, '/maintainPage');
    await expect(maintain).toBeVisible();
    await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    // The lookup comes first and stops the flow, so the outages themselves are never asked for.
    expect(await requests(page, 'failures/coordinates')).toEqual([]);
  });

  test('a 500 with error code 2 on the outages: the maintenance page with a back arrow', async ({ page }) => {
    // Here the status list is left alone and the outage request itself reports the maintenance, so
    // the same page is reached by the other way.
    await page.request.post('/__sim/maintain-system', { data: { path: 'failures/coordinates' } });
    await openOutageMap(page);
    const maintain = topPage(page, '/maintainPage');
    await expect(maintain).toBeVisible();
    await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  });

  test('another 500 shows the map without outages; an unreadable answer the error box', async ({ page }) => {
    // With times set to 1 the failure is used up by the first opening, and the second opening
    // meets only the reply set further down.
    await page.request.post('/__sim/error', {
      data: { path: 'failures/coordinates', status: 500, times: 1 },
    });
    const map = await openOutageMap(page);
    await expect(map.getByTestId('outage-map')).toBeVisible();
    await expect(map.getByTestId('outage-marker')).toHaveCount(0);
    await map.getByRole('button', { name: 'ย้อนกลับ' }).click();
    // Status 200 with an id that is text: the request succeeds but the body cannot be read as
    // outages. This must give the error box, unlike the 500 above, which leaves an empty map.
    await page.request.post('/__sim/error', {
      data: { path: 'failures/coordinates', status: 200, body: [{ id: 'not a number' }], times: 1 },
    });
    // The map is opened anew from the main page, so it loads its data again and gets the new
    // reply.
    await topPage(page, '/mainPage').getByRole('button', { name: 'ประกาศไฟฟ้าดับ' }).click();
    await expect(topPage(page, mapRoute).getByTestId('error-box')).toBeVisible();
  });

  test('a failed meter list: the error dialog over the error state', async ({ page }) => {
    const map = await openOutageMap(page, true);
    await expect(map.getByTestId('outage-marker')).toHaveCount(4);
    // Set only once the map is up. The failure counts for a single request, so an earlier request
    // for the meters could use it up before the list is opened.
    await page.request.post('/__sim/error', {
      data: { path: 'meters', status: 500, body: { message: 'down', error_key: 'occurred' }, times: 1 },
    });
    await map.getByTestId('outage-bar').getByRole('button', { name: 'มิเตอร์ของฉัน' }).click();
    await expect(page.getByTestId('error-dialog-message')).toHaveText('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
    // Checked while the dialog is still open: the page beneath is already in its error state, with
    // one box.
    await expect(topPage(page, '/outage_meter_list_page').getByTestId('error-box')).toHaveCount(1);
    // its OK closes the dialog only
    await page.getByTestId('error-dialog').getByRole('button', { name: 'ตกลง' }).click();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    // Closing the dialog must not also leave the page; the meter list stays on top.
    await expect(topPage(page, '/outage_meter_list_page')).toBeVisible();
  });
});
