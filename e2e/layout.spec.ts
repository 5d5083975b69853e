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

test('a list of 1,000 rows keeps only a window of them in the page, scrolls to its end and takes taps', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLongListDemo: () => void }).openLongListDemo(),
  );
  const demo = topPage(page, '/longListDemoPage');
  const rows = demo.locator('.list-box-row');
  await expect(demo.getByRole('button', { name: 'แถว 1', exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);

  // Scrolled to the end (the rows drawn on the way are measured, so the end may move): the last row shows.
  const scroller = demo.locator('.layout-scroll');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(demo.getByRole('button', { name: 'แถว 1000' })).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await rows.count()).toBeLessThan(60);
  await expect(demo.getByRole('button', { name: 'แถว 1', exact: true })).toHaveCount(0);

  // Rows of two heights lie one under the other, without gaps or overlaps.
  const boxes = await rows.evaluateAll((els) =>
    els
      .map((e) => e.getBoundingClientRect())
      .sort((a, b) => a.top - b.top)
      .map((r) => [r.top, r.bottom]),
  );
  for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeCloseTo(boxes[i - 1][1], 0);
  const last = await demo.getByRole('button', { name: 'แถว 1000' }).boundingBox();
  const end = await scroller.evaluate((el) => el.getBoundingClientRect().bottom);
  expect(last!.y + last!.height).toBeCloseTo(end, 0);

  await demo.getByRole('button', { name: 'แถว 998' }).tap();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(demo.getByTestId('tapped')).toHaveText('เลือก 998');
});
