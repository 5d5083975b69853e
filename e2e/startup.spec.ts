import { expect, test, topPage } from './fixtures';

test('the app starts against the simulator: start-up lines in order, then the splash page', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  const startup = ['###### F L A V O R ###### ', 'prod', '###### E N D - F L A V O R ###### ', '.env.prod'];
  const at = consoleLines.indexOf(startup[0]);
  expect(at).toBeGreaterThanOrEqual(0);
  expect(consoleLines.slice(at, at + startup.length)).toEqual(startup);
  expect(consoleLines.some((l) => l.startsWith('--- Missing Key'))).toBe(false);
  await page.screenshot({ path: 'test-results/startup-splash.png' });
});

test('a start-up that cannot read its configuration shows why instead of a blank screen', async ({
  page,
}) => {
  await page.route('**/assets/env/.env.prod', (route) =>
    route.fulfill({ status: 200, body: 'MAP_TILE_URL=x\n' }),
  );
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('BASE_URL');
});
