/*
 * Walks the more tab as a guest: which entries show, where they lead, the two sub-menu layouts and
 * the language switch. Each test starts from a fresh load through openMoreTab and finds entries by
 * their visible label with card. Pages opened from an entry are looked up by route with topPage
 * and left by their own back button, which uncovers the menu for the next step.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

// Applies to each test in the file; openMoreTab relies on it, as it loads the root address and
// waits for the main page to arrive by itself.
test.use({ splash: 'runs' });

/** A guest comes through the splash to the main page, then taps the more tab. */
async function openMoreTab(page: Page) {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  // Tabs count from 0, so nth(4) is the fifth. The tab list is found by its Thai name, so this
  // helper needs the app to start in Thai.
  await main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(4).click();
  const more = main.getByTestId('more-page');
  await expect(more.getByTestId('more-section')).toHaveCount(4);
  return more;
}

/**
 * Without exact, a name matches as a substring, and a label contained in a longer one could find
 * several buttons or the wrong one.
 */
const card = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.getByRole('button', { name: label, exact: true });

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a guest sees the "N" entries only, every heading, and the main entries open their pages', async ({
  page,
}) => {
  const more = await openMoreTab(page);
  await expect(more.getByTestId('more-section').nth(0)).toContainText('บริการไฟฟ้า');
  await expect(card(more, 'แจ้งไฟฟ้าขัดข้อง')).toBeVisible();
  // The visible entry checked just before shows that the menu is drawn, so a count of 0 here means
  // hidden and not merely late.
  await expect(card(more, 'จัดการมิเตอร์')).toHaveCount(0);
  // Flagged "Y", "n" or not at all: hidden from guests.
  for (const hidden of ['ข้อมูลส่วนตัว', 'มิเตอร์และน้ำประปา', 'เฉพาะสมาชิก', 'ไม่ระบุสิทธิ์'])
    await expect(card(more, hidden)).toHaveCount(0);
  await expect(more.getByTestId('more-section').nth(3)).toContainText('บริการอื่น ๆ');
  // Waits for the web fonts, so that the picture is not taken with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/more-tab-th.png' });

  await card(more, 'ตรวจสอบค่าน้ำประปา').click();
  const water = topPage(page, '/waterBillPage');
  await expect(water.getByRole('banner')).toContainText('ตรวจสอบค่าน้ำประปา');
  await water.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await card(more, 'เกี่ยวกับแอปพลิเคชัน').click();
  const about = topPage(page, '/aboutPage');
  await expect(about.getByRole('banner')).toContainText('เกี่ยวกับแอปพลิเคชัน');
  await expect(about.getByTestId('about-version')).toHaveText('เวอร์ชัน 1.0.0 (บิลด์ 1)');
  await expect(about).toContainText('OSKAN');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/about-page.png' });
  await about.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await card(more, 'ข่าวสารและกิจกรรม').click();
  const news = topPage(page, '/newsPage');
  await expect(news).toBeVisible();
  await news.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/mainPage')).toBeVisible();
});

test('sub-menus: a grid of links, and the manual list', async ({ page }) => {
  const more = await openMoreTab(page);
  // The menu is built near the screen only: its last section's cards come once the page is scrolled to its end.
  const links = card(more, 'ลิงก์ที่เป็นประโยชน์');
  // The scroll height can grow as sections are built, so one scroll may stop short of the real
  // end. Each attempt scrolls to the current end and gives the card 500 ms, then the block starts
  // over.
  await expect(async () => {
    await more.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(links).toBeVisible({ timeout: 500 });
  }).toPass();
  await links.click();
  const grid = topPage(page, '/submorePage');
  await expect(grid.getByRole('banner')).toContainText('ลิงก์ที่เป็นประโยชน์');
  await expect(grid.getByTestId('submore-grid').getByRole('button')).toHaveCount(4);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/more-submenu.png' });
  await grid.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await card(more, 'คู่มือการใช้งาน').click();
  // The same route as the grid before it; the manuals differ in being laid out as submore-manual
  // rows.
  const manuals = topPage(page, '/submorePage');
  // Given an array, toHaveText checks the number and the order as well: exactly these five rows,
  // from top to bottom.
  await expect(manuals.getByTestId('submore-manual')).toHaveText([
    'คู่มือการใช้งานแอปพลิเคชัน',
    'คู่มือการชำระค่าไฟฟ้า',
    'คู่มือบน Google Drive',
    'คู่มือบนเว็บไซต์',
    'คู่มือที่ถูกย้ายแล้ว',
  ]);
});

test('the language switch: the check moves, the title comes back in English, and back is the more tab', async ({
  page,
  consoleLines,
}) => {
  const more = await openMoreTab(page);
  await card(more, 'เปลี่ยนภาษา').click();
  const lang = topPage(page, '/changeLanguagePage');
  // The locator is resolved anew at each use and toHaveText accepts a single match only, so this
  // also proves that just one language is pressed.
  const rows = lang.getByRole('button', { pressed: true });
  await expect(rows).toHaveText('ภาษาไทย');
  await expect(lang.getByRole('banner')).toContainText('เปลี่ยนภาษา');
  // Taken before the switch as the baseline for the last check. If the start-up logged one such
  // line, a restart would log another and the counts would be 2 against 1.
  const startLines = consoleLines.filter((l) => l.includes('F L A V O R')).length;

  await lang.getByRole('button', { name: 'English' }).click();
  await expect(lang.getByRole('button', { pressed: true })).toContainText('English');
  await expect(lang.getByRole('banner')).toHaveText('Language');
  await expect(lang.getByRole('button', { name: 'ภาษาไทย (Thai)' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/change-language-page.png' });

  // The button's accessible name is translated too: it was found by its Thai name until the switch
  // and is "back" from here on.
  await lang.getByRole('button', { name: 'back' }).click();
  const main = topPage(page, '/mainPage');
  // Finding the tab list under its English name shows that the main page beneath was translated as
  // well, while the fifth tab stayed selected.
  await expect(main.getByRole('tablist', { name: 'main menu' }).getByRole('tab').nth(4)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(main.getByTestId('more-page')).toContainText('Electricity services');
  await expect(card(main, 'Check water bills')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/more-tab-en.png' });
  // No restart: the start-up lines came once.
  expect(consoleLines.filter((l) => l.includes('F L A V O R')).length).toBe(startLines);
});
