/*
 * Opens the update page over the held splash and checks its texts, the lack of a way back and the
 * address its button opens. A stub of `window.open` records that address in the page, where the
 * test reads it.
 */
import { expect, test, topPage } from './fixtures';

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('the update page: its texts, no back arrow, and its button opens the store page on the app’s origin', async ({
  page,
}) => {
  // Init scripts run only on later navigations, so the stub has to be added before `goto`.
  // Returning null keeps a real tab from opening.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(() => void (window as any).__app.open('/forceUpdatePage'));
  const update = topPage(page, '/forceUpdatePage');
  await expect(update.getByRole('banner')).toContainText('อัปเดตแอปพลิเคชัน');
  await expect(update.getByTestId('force-update')).toContainText('แอปพลิเคชันมีเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานต่อ');
  await expect(update.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  const button = update.getByTestId('force-update-button');
  await expect(button).toHaveText('อัปเดต');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/force-update-page.png' });

  await button.click();
  // The origin is taken from the page, since each worker's simulator listens on a free port.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([`${new URL(page.url()).origin}/store/apps/details?id=tervik.oskanwms`]);
  // The page stays: there is nowhere else to go.
  await expect(topPage(page, '/forceUpdatePage')).toBeVisible();
});
