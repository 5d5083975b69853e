/*
 * Opens the manual viewer from the splash and checks which state it settles in: success for a
 * readable document, error for one that cannot be fetched, empty when no link is given. The helper
 * builds the link inside the browser, and the tests read the outcome from the data-state
 * attribute.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/** Opens the manual viewer; a "path" becomes a link on the simulator's own origin. */
async function openManual(page: Page, args: { path?: string; title?: string }) {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so they are passed in.
  // An argument left out gives no key at all, which is how the test without a link opens the page.
  await page.evaluate(({ path, title }) => {
    const a: Record<string, string> = {};
    if (path) a.fileUrl = location.origin + path;
    if (title) a.title = title;
    void (window as any).__app.open('/pdfManualPage', a);
  }, args);
  return topPage(page, '/pdfManualPage');
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a manual from its link: the document pages under its title, shown as given', async ({ page }) => {
  const viewer = await openManual(page, { path: '/docs/manual-app.pdf', title: 'คู่มือการใช้งานแอปพลิเคชัน' });
  await expect(viewer.getByTestId('pdf-state')).toHaveAttribute('data-state', 'success');
  await expect(viewer.locator('canvas.pdf-page')).toHaveCount(2);
  await expect(viewer.getByRole('banner')).toContainText('คู่มือการใช้งานแอปพลิเคชัน');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pdf-manual.png' });
});

test('a manual that has moved: the error view and exactly one dialog, which leaves the error view', async ({
  page,
}) => {
  const viewer = await openManual(page, { path: '/docs/manual-moved.pdf' });
  await expect(viewer.getByTestId('pdf-state')).toHaveAttribute('data-state', 'error');
  // The count of exactly 1 would catch the same failure being reported twice.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the dialog must neither close the viewer nor reset it to another state.
  await expect(viewer.getByTestId('pdf-state')).toHaveAttribute('data-state', 'error');
});

test('no link: not found', async ({ page }) => {
  // A title alone is not enough to load anything, and this counts as "empty", not as an error.
  const viewer = await openManual(page, { title: 'x' });
  await expect(viewer.getByTestId('pdf-state')).toHaveAttribute('data-state', 'empty');
});
