import { writeFileSync } from 'node:fs';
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
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('index.html draws the splash before any script runs, and the splash route takes over without a change', async ({
  page,
  consoleLines,
}) => {
  const settled = async () => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, {
      timeout: 10_000,
    });
  };
  // The version line is the page's own: it appears once the app has read its version. The last column of device
  // pixels is left out too: 412 px at 2.625 ends in half a pixel that the two renderings blend alike but not equal.
  const picture = async () => {
    const { width, height } = page.viewportSize()!;
    return page.screenshot({ clip: { x: 0, y: 0, width: width - 1, height: height - 90 } });
  };
  await page.route('**/static/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toBeVisible();
  await settled();
  const beforeScript = await picture();

  await page.unroute('**/static/*.js');
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await settled();
  expect(consoleLines).toContain('[splash screen] the launch screen would be hidden now');
  const afterScript = await picture();
  if (!afterScript.equals(beforeScript)) {
    writeFileSync('test-results/startup-boot-after.png', afterScript);
    writeFileSync('test-results/startup-boot-before.png', beforeScript);
  }
  // A byte comparison: a failing deep-equal of two screenshots would take minutes to print.
  expect(afterScript.equals(beforeScript)).toBe(true);
});
