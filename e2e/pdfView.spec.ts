/*
 * Tests the PDF viewer with documents handed over directly as base64 text, as bytes or as values
 * that are no document. Each test starts from the loaded splash, opens the viewer through
 * openViewer and checks the canvases, by counting dark pixels where it matters that something was
 * drawn. Sharing, the error dialog and pinch zoom are tested on the same page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/**
 * Found relative to this file, so the folder the tests are started from does not matter. The
 * base64 form is also what the shared download is compared with at the end.
 */
const fixtureBase64 = readFileSync(
  resolve(import.meta.dirname, '../simulator/fixtures/invoice.pdf'),
).toString('base64');

/**
 * The key decides what the viewer receives: the text itself, a Uint8Array made from it, or any
 * value unchanged.
 */
type Doc = { base64: string } | { bytesOf: string } | { value: unknown };

/** Opens the viewer; "bytesOf" builds the bytes inside the page, as a fetched document would arrive. */
async function openViewer(page: Page, doc: Doc, title = 'history.pdf.invoice') {
  await page.evaluate(
    ([d, t]) => {
      const filePath =
        'base64' in d
          ? d.base64
          : 'bytesOf' in d
            ? Uint8Array.from(atob(d.bytesOf), (c) => c.charCodeAt(0))
            : d.value;
      void (window as any).__app.open('/pdfViewPage', { filePath, title: t });
    },
    [doc, title] as const,
  );
  return topPage(page, '/pdfViewPage');
}

/** How many of a page canvas's pixels are not white: a drawn page has text on it. */
function inkOf(page: Page, n: number) {
  return topPage(page, '/pdfViewPage')
    .locator(`canvas[data-page="${n}"]`)
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let ink = 0;
      // Four bytes make a pixel: red, green, blue, alpha. An untouched canvas is transparent with
      // red 0, so without the alpha test a blank page would count as full of ink.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 128 && d[i] < 200) ink++;
      return ink;
    });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the document as base64 and as bytes: the same two pages, drawn by a worker from the app itself', async ({
  page,
}) => {
  const requests: string[] = [];
  // Attached after beforeEach has loaded the app, so the list begins with what opening the viewer
  // asks for.
  page.on('request', (r) => requests.push(r.url()));
  const results: number[][] = [];
  for (const doc of [{ base64: fixtureBase64 }, { bytesOf: fixtureBase64 }]) {
    const viewer = await openViewer(page, doc);
    await expect(viewer.locator('.appbar-title')).toHaveText('ใบแจ้งค่าไฟฟ้า');
    await expect(viewer.locator('canvas.pdf-page')).toHaveCount(2);
    // The canvas exists before its page is drawn, so the ink is polled instead of read once.
    await expect.poll(() => inkOf(page, 2)).toBeGreaterThan(50);
    // Reduced to the page count and 1 or 0 for ink on the first page, so both forms of the
    // document can be compared with the same [2, 1].
    results.push([await viewer.locator('canvas.pdf-page').count(), (await inkOf(page, 1)) > 50 ? 1 : 0]);
    if (results.length === 1) await page.screenshot({ path: 'test-results/pdf-viewer.png' });
    // Returns to the splash so the second document opens from the same starting point, not on top
    // of the first viewer.
    await viewer.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(topPage(page, '/splashPage')).toBeVisible();
  }
  expect(results).toEqual([
    [2, 1],
    [2, 1],
  ]);
  const origin = new URL(page.url()).origin;
  expect(requests.some((u) => /pdf\.worker/.test(u) && u.startsWith(origin))).toBe(true);
  // blob: and data: addresses are made in the browser itself and do not reach another host, so
  // they are allowed.
  expect(
    requests.filter((u) => !u.startsWith(origin) && !u.startsWith('blob:') && !u.startsWith('data:')),
  ).toEqual([]);
});

for (const [name, value] of [
  ['an empty text', ''],
  ['text that is not base64', 'not base64'],
  ['a number', 42],
] as const) {
  // Registers one test per value, each with a fresh page from beforeEach.
  test(`${name}: "not found", and the share button is there`, async ({ page }) => {
    const viewer = await openViewer(page, { value });
    await expect(viewer.getByTestId('not-found')).toHaveText('ไม่พบข้อมูล');
    await expect(viewer.getByRole('button', { name: 'แชร์' })).toBeVisible();
  });
}

test('share without a share sheet downloads "<ms>.pdf" with the document', async ({ page }) => {
  await page.evaluate(() => {
    // Headless Chromium may or may not offer Web Share: take it away so the download is what happens.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const viewer = await openViewer(page, { base64: fixtureBase64 });
  await expect(viewer.locator('canvas.pdf-page')).toHaveCount(2);
  const before = Date.now();
  // The wait for the download starts together with the click; waiting only afterwards could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    viewer.getByRole('button', { name: 'แชร์' }).click(),
  ]);
  const name = download.suggestedFilename();
  expect(name).toMatch(/^\d+\.pdf$/);
  // Without ".pdf" the name is a time in milliseconds. It may lie up to 5 seconds before the
  // click, which allows for clocks that differ a little.
  expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before - 5000);
  const saved = readFileSync((await download.path())!);
  expect(saved.toString('base64')).toBe(fixtureBase64);
});

test('bytes that are no PDF: the error dialog over the viewer, which stays after it closes', async ({
  page,
}) => {
  // This is valid base64, unlike the values above, so the viewer gets as far as reading the
  // document and fails there, with a dialog instead of "not found".
  const viewer = await openViewer(page, { base64: btoa('<html>no pdf</html>') });
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('ไม่สามารถเปิดเอกสารได้');
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(viewer).toBeVisible();
});

test('two fingers spread zoom the pages in and they are drawn again at the larger size', async ({ page }) => {
  const viewer = await openViewer(page, { base64: fixtureBase64 });
  const first = viewer.locator('canvas[data-page="1"]');
  await expect.poll(() => inkOf(page, 1)).toBeGreaterThan(50);
  // clientWidth is the width on screen and width the number of pixels in the bitmap. Both are
  // needed to tell a page drawn again from one that is merely stretched.
  const before = await first.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.width]);
  // Playwright's touchscreen only taps, so the two-finger gesture is sent through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit at equal distances left and right of x = 206. An end event lists the fingers
  // still down, hence none, and its spread is ignored.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 206 - spread, y: 300, id: 1 },
              { x: 206 + spread, y: 300, id: 2 },
            ],
    });
  await touch('touchStart', 40);
  // The fingers go from 80 px apart (126 and 246... 166 and 246) to 160 px apart, and 160 / 80
  // gives the zoom of 2 expected below.
  for (const spread of [50, 60, 70, 80]) await touch('touchMove', spread);
  await touch('touchEnd', 80);
  await expect(viewer.getByTestId('pdf-view')).toHaveAttribute('data-zoom', '2');
  await expect
    .poll(() => first.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.width]))
    .toEqual([before[0] * 2, expect.any(Number)]);
  // The sharper drawing may follow the resize, so it is polled. The factor 1.8 instead of 2 leaves
  // room for rounding: a bitmap of 400 pixels has to exceed 720.
  await expect.poll(() => first.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(before[1] * 1.8);
});
