/*
 * Checks that favourites changed in two places, a row of the meters tab and a meter's detail page,
 * both reach the home carousel. One test drives a single member session from the home cards to the
 * list, on to the detail page and back, and reads the simulator's request log for the changes sent
 * on the way. Its steps build on each other: the second change is found by its position after the
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

/** A member's main page over the held splash, meter management open, its home cards loaded. */
async function openMain(page: Page) {
  // Sent before the main page opens, so that the page starts against the emptied status list.
  await page.request.post('/__sim/maintain-statuses', { data: { statuses: [] } });
  const main = await memberMain(page);
  await expect(main.getByTestId('meter-card')).toHaveCount(10);
  return main;
}

/** The meter changes the simulator has received. */
async function puts(page: Page) {
  // The path pattern selects by path alone, so the PUTs are picked out below and cut down to
  // [path, body] pairs in log order.
  const log = (await (await page.request.get('/__sim/requests?path=meters/*')).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);
}

const bottomTab = (main: Locator, label: string) => main.getByRole('tab', { name: label, exact: true });
const card = (main: Locator, alias: string) => main.getByRole('article', { name: alias, exact: true });

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a favourite set on the shown list and one removed on the detail page both show on the home carousel', async ({
  page,
}) => {
  const main = await openMain(page);
  await expect(card(main, 'บ้าน')).toHaveCount(1);
  await expect(card(main, 'โกดัง')).toHaveCount(0);

  await bottomTab(main, 'มิเตอร์').click();
  await expect(main.getByTestId('meter-list-header').first()).toBeVisible();
  // The header is awaited first because a count of 0 also holds before the list is drawn.
  await expect(main.getByTestId('meter-list-updating')).toHaveCount(0);
  // The warehouse becomes a favourite from its row, without a question.
  await main.getByTestId('meter-row-106').getByTestId('meter-favorite').click();
  // Polled, since the click can return before the simulator has logged the request.
  await expect.poll(() => puts(page)).toEqual([['meters/106', { alias: 'โกดัง', isFavorite: 'Y' }]]);

  // The home meter stops being one on its detail page, opened from its row.
  await main.getByTestId('meter-row-101').getByText('บ้าน', { exact: true }).click();
  const detail = topPage(page, '/meterDetailPage');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'success');
  await detail.getByTestId('meter-card-menu').click();
  const sheet = page.getByTestId('meter-actions');
  await sheet.getByRole('button', { name: 'เลิกติดตามมิเตอร์', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'เลิกติดตาม', exact: true }).click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
  // Index 1 is the second PUT of the session; index 0 is still the change to meter 106.
  expect((await puts(page))[1]).toEqual(['meters/101', { alias: 'บ้าน', isFavorite: 'N' }]);

  await bottomTab(main, 'หน้าหลัก').click();
  await expect(card(main, 'โกดัง')).toHaveCount(1);
  await expect(card(main, 'บ้าน')).toHaveCount(0);
  // Back on the first card.
  await expect(main.getByTestId('meter-card').first()).toHaveAttribute('aria-label', 'คอนโด');
  await page.screenshot({ path: 'test-results/meter-follow-home.png' });
});
