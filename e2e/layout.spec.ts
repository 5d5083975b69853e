import { expect, test, topPage } from './fixtures';

test('a page on the shared frame: app bar, sections, Thai text in the brand colours; back takes away the loading overlay', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(async () => {
    const m = (await (window as any).__app.layout()) as { openLayoutDemo: () => void };
    m.openLayoutDemo();
  });
  const demo = topPage(page, '/layoutDemoPage');
  await expect(demo.getByRole('banner')).toContainText('มิเตอร์ของฉัน');
  await expect(demo.getByRole('button', { name: 'ชำระเงิน' })).toHaveCSS(
    'background-color',
    'rgb(254, 80, 0)',
  );
  await page.screenshot({ path: 'test-results/layout-page.png' });

  // The overlay blocks touches; the system back still leaves the page and takes the overlay away.
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { showLoading: () => void }).showLoading(),
  );
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLayoutDemo: () => void }).openLayoutDemo(),
  );
  await topPage(page, '/layoutDemoPage').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page, '/splashPage')).toBeVisible();
});

test('the system dark mode shows the same light theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLayoutDemo: () => void }).openLayoutDemo(),
  );
  const demo = topPage(page, '/layoutDemoPage');
  await expect(demo.getByRole('button', { name: 'ชำระเงิน' })).toHaveCSS(
    'background-color',
    'rgb(254, 80, 0)',
  );
  await expect(demo.locator('.layout')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
});
