/*
 * Checks what the maintenance pages show for different arguments and simulator answers. Each test
 * first runs start, which has the simulator report systems 0 and 3 as closed before the app loads,
 * and waits for the splash. It then calls open, which swaps the splash for the page under test
 * through the hook on the window and returns that page for reading. After every test the console
 * is searched for missing-key lines, so an untranslated text fails a test whose own checks passed.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

// Features open these pages in place of their own route: the splash's objects leave first.
async function open(page: Page, route: string, args?: object) {
  // evaluate hands a single value to the browser, so route and arguments travel as one tuple. void
  // drops what replace returns; without it evaluate would wait for a returned promise to settle.
  await page.evaluate(([r, a]) => void (window as any).__app.replace(r, a), [route, args] as const);
  return topPage(page, route);
}

async function start(page: Page, lang: 'th' | 'en' = 'th') {
  // The whole service and meter management closed, as the pages below read them.
  await page.request.post('/__sim/maintain-statuses', { data: { systems: [0, 3] } });
  // An init script runs before the page's own scripts, so the language is already stored when goto
  // loads the app.
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('oskan.currentLanguage', 'en'));
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a system under maintenance: its title, alert, the notice and the window in Buddhist-era years, with a back arrow', async ({
  page,
}) => {
  await start(page);
  const maintain = await open(page, '/maintainPage', { isShowBackIcon: true, system: 3 });
  const texts = maintain.getByTestId('maintain-texts');
  await expect(texts).toContainText('ปรับปรุงระบบจัดการมิเตอร์');
  await expect(texts).toContainText('ขณะนี้ไม่สามารถเพิ่มหรือแก้ไขมิเตอร์ได้');
  await expect(texts).toContainText('ขออภัย ขณะนี้ไม่สามารถใช้งานส่วนนี้ได้');
  // The Thai text counts years in the Buddhist era: 2026 + 543 = 2569. The English test below
  // reads the same window as 2026.
  await expect(maintain.getByTestId('maintain-window')).toHaveText(
    'ตั้งแต่วันที่ 1 มีนาคม 2569 เวลา 08:00 น. ถึงวันที่ 1 มีนาคม 2569 เวลา 17:00 น.',
  );
  await expect(maintain.getByRole('banner')).toContainText('ปิดปรับปรุงระบบ');
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/maintain-page.png' });
});

test('in English the window keeps the common era', async ({ page }) => {
  await start(page, 'en');
  const maintain = await open(page, '/maintainPage', { isShowBackIcon: true, system: 3 });
  await expect(maintain.getByTestId('maintain-texts')).toContainText('Meter management maintenance');
  await expect(maintain.getByTestId('maintain-window')).toHaveText(
    'From 1 March 2026 at 8:00 AM to 1 March 2026 at 5:00 PM',
  );
});

test('a system the list does not hold shows the general texts', async ({ page }) => {
  await start(page);
  // start posted systems 0 and 3, so 19 matches no entry.
  const maintain = await open(page, '/maintainPage', { isShowBackIcon: true, system: 19 });
  await expect(maintain.getByTestId('maintain-default')).toContainText('ระบบอยู่ระหว่างการปรับปรุง');
  await expect(maintain.getByTestId('maintain-texts')).toHaveCount(0);
});

test('without arguments: the first status with its description, and no back arrow', async ({ page }) => {
  await start(page);
  const maintain = await open(page, '/maintainPage');
  await expect(maintain.getByTestId('maintain-texts')).toContainText(
    'ขออภัยในความไม่สะดวก ระบบทั้งหมดอยู่ระหว่างการปรับปรุง',
  );
  await expect(maintain.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
});

test('the service-down page shows its fixed texts; a failed status list leaves the state area empty', async ({
  page,
  request,
}) => {
  await start(page);
  const down = await open(page, '/maintainDBPage');
  await expect(down.getByTestId('maintain-default')).toContainText('ระบบอยู่ระหว่างการปรับปรุง');
  await expect(down.getByTestId('maintain-default')).toContainText('กรุณาลองใหม่อีกครั้งภายหลัง');
  await expect(down.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);

  // Set after start, so the splash is already up and the 500 meets a status request made from here
  // on.
  await request.post('/__sim/error', { data: { path: 'maintain/statuses', status: 500 } });
  const maintain = await open(page, '/maintainPage', { isShowBackIcon: true, system: 3 });
  await expect(maintain.locator('img.maintain-picture')).toBeVisible();
  // toBeEmpty passes for a node without text, so neither a system's texts nor the general ones may
  // appear here.
  await expect(maintain.getByTestId('maintain-state')).toBeEmpty();
});
