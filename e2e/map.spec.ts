/*
 * Drives the map picker against a simulated map service and reads the simulator's request log to
 * see what the app really sent. openMap opens the page through the window hook and parks the
 * result promise on the window, so a test can work the map first and collect the chosen record at
 * the end. pinAt reads the pin's coordinates from its attributes, and requests fetches the logged
 * calls of one path. The tests in the describe block run with a granted position; the last test
 * runs without one.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/**
 * The position the browser reports in the describe block. The first test expects the pin to carry
 * exactly these numbers, with no tolerance.
 */
const here = { latitude: 13.7563, longitude: 100.5018 };

/**
 * One entry of the simulator's log. Query values are strings, so coordinates are turned into
 * strings before they are compared; at is parsed as a date to measure the pause before a search.
 */
interface Logged {
  at: string;
  path: string;
  query: Record<string, string>;
}

/** Opens the picker through the test hook; its result is kept on the window. */
async function openMap(page: Page, args: object) {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate((a) => {
    const w = window as unknown as {
      __mapResult: Promise<unknown>;
      __app: { open: (r: string, a?: unknown) => Promise<unknown> };
    };
    // The promise is stored, not returned: evaluate would wait for a returned one, which settles
    // when the picker gives its result, and openMap would hang before any test could touch the
    // map.
    w.__mapResult = w.__app.open('/mapPage', a);
  }, args);
  const map = topPage(page, '/mapPage');
  await expect(map.getByTestId('map')).toBeVisible();
  return map;
}

const requests = async (page: Page, path: string): Promise<Logged[]> =>
  (await (await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[];

/**
 * getAttribute waits for the pin to exist, so this is called when a pin is expected. An absent
 * attribute would come out as 0, because Number(null) is 0.
 */
const pinAt = async (page: Page) => {
  const pin = topPage(page, '/mapPage').getByTestId('map-pin');
  return { lat: Number(await pin.getAttribute('data-lat')), lng: Number(await pin.getAttribute('data-lng')) };
};

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test.describe('position granted', () => {
  // Holds for this block alone; the test after it gets no permission, which is what makes its
  // position request fail.
  test.use({ geolocation: here, permissions: ['geolocation'] });

  test('the pin on the position, a tap, a search and Select give the record back; tiles are plain and cached', async ({
    page,
  }) => {
    // The tiles that reached the page. One still on its way when the map moves or closes is dropped by the
    // browser and rightly asked for again, so the caching is checked on these.
    const arrived = new Set<string>();
    // Attached before the map opens so that the first tiles are seen too. The query string is the
    // key because the simulator's tile log is compared by the same string.
    page.on('requestfinished', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/wms') arrived.add(url.search);
    });
    // With 0.0 for both values the picker goes to the device's position and draws no circle. The
    // test with real coordinates below gets its pin there, and a circle at once.
    const map = await openMap(page, { lat: '0.0', lng: '0.0' });
    await expect(map.getByRole('banner')).toContainText('ระบุตำแหน่ง');
    // the pin on the device's position, no circle, the Thai address, the camera at zoom 15 there
    await expect(map.getByTestId('map-pin')).toHaveCount(1);
    expect(await pinAt(page)).toEqual({ lat: here.latitude, lng: here.longitude });
    await expect(map.getByTestId('map-position')).toHaveCount(1);
    await expect(map.locator('.map-circle')).toHaveCount(0);
    const addressBox = map.getByTestId('map-address');
    await expect(addressBox).toContainText('กรุงเทพมหานคร');
    await expect(map.getByTestId('map')).toHaveAttribute('data-zoom', '15');
    const firstAddress = await addressBox.textContent();

    // a tap moves the pin, draws the circle and updates the address
    await map.getByTestId('map').tap({ position: { x: 120, y: 420 } });
    await expect(map.locator('.map-circle')).toHaveCount(1);
    // The pin moves some time after the tap, so its latitude is polled until it differs from the
    // starting one.
    await expect.poll(async () => (await pinAt(page)).lat).not.toBe(here.latitude);
    await expect(addressBox).not.toHaveText(firstAddress!);
    const tapped = await pinAt(page);
    const lookups = await requests(page, 'mapapi/embed/vrk-public/data');
    // The latest lookup must carry the pin's coordinates in full; a value rounded on the way to
    // the service would differ from the string made here.
    expect(lookups.at(-1)!.query).toEqual({ latitude: String(tapped.lat), longitude: String(tapped.lng) });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/map-picker.png' });

    // three quick letters: one search, a second after the last one
    const field = map.getByRole('searchbox');
    // Letters 150 ms apart fall well inside the pause the search waits for, so the unfinished
    // words must not be sent.
    await field.pressSequentially('สวน', { delay: 150 });
    // Taken once the typing call has returned, slightly after the last letter, hence a bound of
    // 800 ms below for a pause of one second.
    const lastLetterAt = Date.now();
    await expect(map.getByTestId('map-results')).toContainText('สวนลุมพินี ปทุมวัน');
    const searches = await requests(page, 'mapapi/embed/vrk-public');
    // Exactly one search with the whole word. The address lookups made earlier under the longer
    // /data path must not be in this list, as they carry no search value.
    expect(searches.map((s) => s.query.search)).toEqual(['สวน']);
    expect(Date.parse(searches[0].at) - lastLetterAt).toBeGreaterThan(800);

    // a tapped result moves the pin there and hides the list
    await map.getByRole('button', { name: 'สวนลุมพินี ปทุมวัน' }).tap();
    await expect(map.getByTestId('map-results')).toHaveCount(0);
    await expect.poll(() => pinAt(page)).toEqual({ lat: 13.7314, lng: 100.5414 });
    await expect(field).toHaveValue('สวน');

    // Select, then OK: the hook resolves with the record of the pin
    await map.getByRole('button', { name: 'เลือก' }).tap();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('ยืนยันการเลือก ตำแหน่งนี้');
    await dialog.getByRole('button', { name: 'ตกลง' }).tap();
    // evaluate waits for the promise openMap stored, so this line returns after the dialog's OK
    // has closed the picker with a record.
    const result = (await page.evaluate(
      () => (window as unknown as { __mapResult: Promise<unknown> }).__mapResult,
    )) as {
      prov_name: string;
      prov_namt: string;
      lat: number;
      lon: number;
    };
    // The record may hold more fields; these four must match. Its longitude is called lon, while
    // the pin uses lng.
    expect(result).toMatchObject({
      prov_name: 'Bangkok',
      prov_namt: 'กรุงเทพมหานคร',
      lat: 13.7314,
      lon: 100.5414,
    });
    await expect(topPage(page, '/mapPage')).toHaveCount(0);

    // every tile in the exact form and without the app's headers; a second opening fetches none of them again
    const tiles = async () =>
      (await (await page.request.get('/__sim/tiles')).json()) as { query: string; authorization: boolean }[];
    const first = await tiles();
    expect(first.length).toBeGreaterThan(0);
    // A copy, because the listener keeps adding to the live set. Without it, tiles first fetched
    // by the second opening would count as already cached and fail the last check.
    const arrivedFirst = new Set(arrived);
    expect(arrivedFirst.size).toBeGreaterThan(0);
    for (const t of first) {
      // The whole query is pinned down, including the ?& at its start and the empty layers and
      // styles. The box numbers may be negative or in exponent form.
      expect(t.query).toMatch(
        /^\?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1\.1\.1&transparent=true&width=256&height=256&bbox=[-\d.e]+,[-\d.e]+,[-\d.e]+,[-\d.e]+$/,
      );
      expect(t.authorization).toBe(false);
    }
    await page.evaluate(
      () =>
        void (
          window as unknown as { __app: { open: (r: string, a?: unknown) => Promise<unknown> } }
        ).__app.open('/mapPage', {
          lat: '0.0',
          lng: '0.0',
        }),
    );
    await expect(topPage(page, '/mapPage').getByTestId('map-address')).toContainText('กรุงเทพมหานคร');
    await expect(topPage(page, '/mapPage').getByTestId('map')).toHaveAttribute('data-zoom', '15');
    // That nothing is fetched again can't be waited for, so late tile requests get a second to
    // reach the log.
    await page.waitForTimeout(1000);
    const all = (await tiles()).map((t) => t.query);
    expect(all.length).toBeGreaterThanOrEqual(first.length);
    // The log grows at its end: with 12 entries in first, slice(12) leaves what the second opening
    // asked for. Tiles that had not arrived the first time may appear there; those that had may
    // not.
    expect(all.slice(first.length).filter((q) => arrivedFirst.has(q))).toEqual([]);
  });

  test('outside the area: "failure.error.area", and the picker stays', async ({ page }) => {
    const map = await openMap(page, { lat: '8.1132', lng: '98.3169' });
    await expect(map.getByTestId('map-pin')).toHaveCount(1);
    await expect(map.locator('.map-circle')).toHaveCount(1);
    // Waiting for the lookup to be logged keeps the next check from passing merely because nothing
    // had been asked yet.
    await expect.poll(async () => (await requests(page, 'mapapi/embed/vrk-public/data')).length).toBe(1);
    await expect(map.getByTestId('map-address')).toHaveCount(0);
    await map.getByRole('button', { name: 'เลือก' }).tap();
    await expect(page.getByTestId('error-dialog-message')).toHaveText('ตำแหน่งที่เลือกอยู่นอกพื้นที่ให้บริการ');
    await page.getByTestId('error-dialog').getByRole('button', { name: 'ตกลง' }).tap();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await expect(topPage(page, '/mapPage')).toBeVisible();
  });

  test('a 500 on the lookup hides the address box', async ({ page }) => {
    const map = await openMap(page, { lat: '0.0', lng: '0.0' });
    await expect(map.getByTestId('map-address')).toContainText('กรุงเทพมหานคร');
    // Posted after the first address is on screen, so the box has something to lose when the next
    // lookup fails.
    await page.request.post('/__sim/error', { data: { path: 'mapapi/embed/vrk-public/data', status: 500 } });
    await map.getByTestId('map').tap({ position: { x: 200, y: 300 } });
    await expect(map.locator('.map-circle')).toHaveCount(1);
    await expect(map.getByTestId('map-address')).toHaveCount(0);
  });

  test('meter view: no search, no Select, its own title', async ({ page }) => {
    const map = await openMap(page, { meterDetail: { lat: 13.75, lng: 100.52 } });
    await expect(map.getByRole('banner')).toContainText('ตำแหน่งมิเตอร์');
    await expect(map.getByTestId('map-address')).toContainText('กรุงเทพมหานคร');
    // The pin stands on the meter, not on the device's position of 13.7563, 100.5018.
    expect(await pinAt(page)).toEqual({ lat: 13.75, lng: 100.52 });
    await expect(map.getByRole('searchbox')).toHaveCount(0);
    await expect(map.getByRole('button', { name: 'เลือก' })).toHaveCount(0);
    await expect(map.getByTestId('map')).toHaveAttribute('data-zoom', '15');
  });
});

test('position refused, then Select: "failure.error.platform"', async ({ page }) => {
  const map = await openMap(page, { lat: '0.0', lng: '0.0' });
  const refused = page.getByTestId('error-dialog');
  await expect(refused).toContainText('ไม่สามารถระบุตำแหน่งได้');
  await refused.getByRole('button', { name: 'ตกลง' }).tap();
  await expect(map.getByTestId('map-pin')).toHaveCount(0);
  // Select can be pressed without a pin; the answer is an error dialog, and the picker stays open.
  await map.getByRole('button', { name: 'เลือก' }).tap();
  await expect(page.getByTestId('error-dialog-message')).toHaveText(
    'ไม่สามารถระบุตำแหน่งได้ กรุณาเลือกตำแหน่งบนแผนที่',
  );
  await expect(topPage(page, '/mapPage')).toBeVisible();
});
