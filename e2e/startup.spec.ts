import { expect, test, topPage } from './fixtures';

test('the app starts on the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-splash.png' });
});
