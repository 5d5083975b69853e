/*
 * Opens the in-app viewer with different links and titles and checks what comes up: the framed
 * page, an error text, or neither. openViewer starts the app, waits for the splash, passes the
 * arguments on and returns a locator for the viewer. Web content is then read through its iframe,
 * while the title, back button and error box belong to the viewer around it.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

async function openViewer(page: Page, args: object) {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The callback runs in the browser and cannot see args from this scope, so they travel as
  // evaluate's second argument.
  await page.evaluate(
    (a) =>
      void (
        window as unknown as { __app: { open: (r: string, a?: unknown) => Promise<unknown> } }
      ).__app.open('/WebviewPage', a),
    args,
  );
  return topPage(page, '/WebviewPage');
}

/**
 * Needs a loaded page: on a blank one the origin is the text "null". Tests that build a link from
 * it therefore load the app before calling openViewer, which loads it again.
 */
const origin = (page: Page) => new URL(page.url()).origin;

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a key-like title is shown literally; a link inside loads in the same viewer, and back closes it', async ({
  page,
}) => {
  await page.goto('/');
  const viewer = await openViewer(page, { link: `${origin(page)}/pages/first`, title: 'system.button.ok' });
  await expect(viewer.getByRole('banner')).toHaveText('system.button.ok');
  const frame = viewer.frameLocator('iframe');
  await expect(frame.getByRole('heading')).toHaveText('หน้าแรกของเว็บ');
  // Without allow-same-origin the framed page gets an opaque origin, so even a page from the app's
  // own host cannot reach the app's document or storage.
  await expect(viewer.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await frame.getByRole('link', { name: 'ไปหน้าที่สอง' }).click();
  await expect(frame.locator('#second')).toHaveText('มาถึงหน้าที่สองแล้ว');
  // Taken only now: right after a screenshot the browser may hit-test a tap into the frame at a stale place.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/webview.png' });
  // Still one iframe: the link replaced the document in the same frame, so a single press of back
  // closes the viewer instead of returning to the first page.
  await expect(viewer.locator('iframe')).toHaveCount(1);
  await viewer.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/WebviewPage')).toHaveCount(0);
  await expect(topPage(page, '/splashPage')).toBeVisible();
});

test('a page whose picture is broken stays shown', async ({ page }) => {
  await page.goto('/');
  const viewer = await openViewer(page, { link: `${origin(page)}/pages/broken-picture`, title: 'รูปเสีย' });
  const frame = viewer.frameLocator('iframe');
  await expect(frame.locator('#text')).toHaveText('เนื้อหายังแสดงได้');
  // A count of zero passes at once, so the pause gives a late error box time to appear before its
  // absence is checked.
  await page.waitForTimeout(500);
  await expect(viewer.getByTestId('error-box')).toHaveCount(0);
  await expect(viewer.getByTestId('webview-host')).toBeVisible();
});

test.describe('addresses that show the error text', () => {
  // Each pair becomes a test of its own, titled by its first item. Both must end in the same error
  // text.
  for (const [name, link] of [
    ['an unreachable address', 'http://127.0.0.1:1/nothing'],
    ['an address the viewer may not open', 'javascript:alert(1)'],
  ] as const) {
    test(name, async ({ page }) => {
      const viewer = await openViewer(page, { link, title: 'x' });
      await expect(viewer.getByTestId('error-box')).toHaveText('ไม่สามารถแสดงหน้าเว็บได้ กรุณาลองใหม่อีกครั้ง');
    });
  }
});

test('without a link the loading animation stays', async ({ page }) => {
  const viewer = await openViewer(page, { title: '' });
  await page.waitForTimeout(800);
  await expect(viewer.getByTestId('error-box')).toHaveCount(0);
  await expect(viewer.locator('iframe')).toHaveCount(0);
  await expect(viewer.getByRole('banner')).toHaveText('');
});
