/*
 * Checks how pages and dialogs stack in the navigation, and that shared dialogs carry an
 * accessible name. The tests open their subjects through `harness`, over a splash that the
 * fixtures hold, and unwind them with the browser's back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

async function harness(page: Page, module: 'framework' | 'widgets', name: string) {
  // `m` picks a loader on `__app`, which yields the functions of that module; `n` names the one to
  // run.
  await page.evaluate(
    async ([m, n]) => {
      const h = (await (window as any).__app[m]()) as Record<string, () => unknown>;
      await h[n]();
    },
    [module, name],
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
});

test('a page pushed over a dialog is on top and takes the taps; back closes the page, then the dialog', async ({
  page,
}) => {
  await harness(page, 'framework', 'openDialogWithLink');
  const dialog = page.getByRole('dialog', { name: 'กล่องข้อความ' });
  await dialog.getByRole('button', { name: 'เปิดหน้า' }).click();
  const over = topPage(page, '/overDialogPage');
  await expect(over).toBeVisible();
  // Hidden but still open: the first back below must bring it into view again.
  await expect(dialog).toBeHidden();
  // A real tap at the button's place reaches the page, not the dialog under it.
  await over.getByRole('button', { name: 'แตะ' }).tap();
  await over.getByRole('button', { name: 'แตะ' }).tap();
  await expect(over.getByTestId('tap-count')).toHaveText('2');
  await page.screenshot({ path: 'test-results/framework-page-over-dialog.png' });

  await page.goBack();
  // A dialog is an overlay, not a page, so the splash counts as the top page while the dialog
  // still shows.
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page, '/splashPage')).toBeVisible();
});

test('every dialog and sheet of the shared widgets has an accessible name', async ({ page }) => {
  const opened: [string, string][] = [
    ['widgets', 'showDialog'],
    ['widgets', 'showErrorDialog'],
    ['widgets', 'showDatePicker'],
    ['widgets', 'showUploadSheet'],
    ['framework', 'openDialogWithLink'],
  ];
  for (const [module, name] of opened) {
    await harness(page, module as 'framework' | 'widgets', name);
    await expect(page.locator('.route-overlay[data-top="true"] [role="dialog"]')).toBeVisible();
    // Only the naming rule is run, so other accessibility findings do not fail this test.
    const { violations } = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
    expect(violations, name).toEqual([]);
    await page.goBack();
    // The overlay must be gone before the next one opens, or the next check could match the old
    // dialog.
    await expect(page.locator('.route-overlay')).toHaveCount(0);
  }
});
