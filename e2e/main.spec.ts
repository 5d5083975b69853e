/*
 * Checks the main page as guests and members meet it: the bottom tabs, the home's banner, news and
 * cards, app links, the consent documents, and the way back from other pages. startMain brings a
 * test to the main page, through the running splash for a guest or through memberMain for a
 * member. Many checks count requests in the simulated server's log, which grows during a test, so
 * they take a count before an action and compare it afterwards. Server settings such as a dropped
 * menu entry or an unaccepted consent are posted before startMain, because the start reads them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test, topPage, memberMain } from './fixtures';

// The payment tab opens on its scan view: a fake camera keeps its permission and start dialogs away.
test.use({
  splash: 'runs',
  launchOptions: {
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * In the order of the bar, which the tests rely on when they pick tabs by index: 0 is home, 1
 * meters, 2 payment, 3 reports and 4 the more page.
 */
const thaiLabels = ['หน้าหลัก', 'มิเตอร์', 'ชำระเงิน', 'แจ้งเหตุ', 'เพิ่มเติม'];

/** A guest start: the splash, then the main page through the test hook. */
/**
 * A guest comes through the splash as every start does; a member's main page is opened over the held splash
 * (the PIN page is not part of these tests).
 */
async function startMain(page: Page, signedIn = false) {
  // A member's start is left to memberMain entirely. The guest path below loads the page afresh,
  // so calling startMain again within a test acts as a restart of the app.
  if (signedIn) return memberMain(page);
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

/** The five tabs of the bottom bar (a tab's body may have tabs of its own). */
const bottomTabs = (main: Locator) => main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab');

/**
 * Returns the logged requests for one path and method, with their query values. The path has to
 * match as a whole: asking for news does not count news/banners, which the news tests depend on.
 */
async function requestsOf(request: APIRequestContext, path: string, method = 'GET') {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as { query: Record<string, string> }[];
}

async function requestsTo(request: APIRequestContext, path: string, method = 'GET') {
  return (await requestsOf(request, path, method)).length;
}

/** A bill paid from the bills page through a banking agent and the gateway, up to the result page. */
async function payABill(page: Page) {
  // void drops what open returns; otherwise evaluate would wait for it if it is a promise.
  await page.evaluate((a) => void (window as any).__app.open('/paymentDetailPage', a), {
    contactAccount: '020000301',
    meterCode: '10000301',
  });
  const bills = topPage(page, '/paymentDetailPage');
  // The total has to be in before the payment goes on, so the bills are loaded when the method
  // page opens.
  await expect(bills.getByTestId('bills-total')).toContainText('1,512.80');
  await bills.getByTestId('entry-other').click();
  await topPage(page, '/paymentMethodPage').getByTestId('option-banking').click();
  await page.getByTestId('agent-tap-9').click();
  // The gateway's page runs inside an iframe, where locators of the outer page don't reach.
  const frame = topPage(page, '/paymentWebviewPage').frameLocator('iframe');
  await frame.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
  const done = topPage(page, '/paymentSuccessPage');
  await expect(done.getByTestId('payment-check')).toBeVisible();
  return done;
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('guest start: five Thai tab labels and the guest home; a tap on the meters tab opens the sign-in page and keeps the home tab', async ({
  page,
}) => {
  const main = await startMain(page);
  const tabs = bottomTabs(main);
  await expect(tabs).toHaveText(thaiLabels);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByTestId('home-guest')).toContainText('ยินดีต้อนรับ');
  await expect(main.getByTestId('home-add-meter')).toContainText('เพิ่มมิเตอร์ของคุณ');
  await expect(main.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  // The selected tab has its own picture, so the image changes along with aria-selected.
  await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', 'assets/images/Home-active.png');

  await tabs.nth(1).click();
  const signIn = topPage(page, '/signInPage');
  await expect(signIn).toBeVisible();
  // The sign-in page lies over the main page. Going back uncovers the same main page, where the
  // tap must not have moved the selection.
  await signIn.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(main).toBeVisible();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
  // Another enabled tab does switch.
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByRole('banner')).toContainText('ชำระเงิน');
  await tabs.nth(0).click();
  await expect(main.getByTestId('home-guest')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/main-guest.png' });
});

test('without a "meter" entry the meters tab shows its maintenance icon and grey label and ignores taps', async ({
  page,
  request,
}) => {
  await request.post('/__sim/menu-drop', { data: { key: 'meter' } });
  const main = await startMain(page, true);
  const meters = bottomTabs(main).nth(1);
  await expect(meters).toHaveAttribute('aria-disabled', 'true');
  await expect(meters.locator('img')).toHaveAttribute('src', 'assets/images/Monitor-Maintain.png');
  await expect(meters.locator('.nav-bar-label')).toHaveCSS('color', 'rgb(187, 188, 188)');
  // aria-disabled makes Playwright wait for the tab to be enabled: tap it all the same.
  await meters.click({ force: true });
  // The forced tap did reach the tab, so the unchanged selection shows that the page itself
  // ignores it.
  await expect(bottomTabs(main).nth(0)).toHaveAttribute('aria-selected', 'true');
  // The report tab keeps its entry.
  await expect(bottomTabs(main).nth(3)).toHaveAttribute('aria-disabled', 'false');
});

test('the caution banner shows and closes; while snoozed it is not requested; the next day it shows again', async ({
  page,
  request,
}) => {
  // Installed before the first load, so the page's dates and timers follow this clock from the
  // start. The +07:00 offset fixes the moment whatever time zone the test machine uses.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00+07:00') });
  let main = await startMain(page);
  const banner = main.getByTestId('maintain-caution');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('maintain-caution-window')).toContainText('2570');
  await banner.getByRole('button', { name: 'ปิด', exact: true }).click();
  await expect(banner).toHaveCount(0);
  // Moves the page's clock on by half a second, so that timers started by closing the banner have
  // run before the reload.
  await page.clock.runFor(500);

  // Counted after the banner was closed. The restart below must leave this number as it is, so the
  // snooze has to outlive a page load.
  const asked = await requestsTo(request, 'maintain/caution');
  main = await startMain(page);
  await expect(main.getByTestId('home-guest')).toBeVisible();
  // Two more seconds on the page's clock give a late request the chance to appear before its
  // absence is checked.
  await page.clock.runFor(2000);
  await expect(main.getByTestId('maintain-caution')).toHaveCount(0);
  expect(await requestsTo(request, 'maintain/caution')).toBe(asked);

  // Five seconds past midnight is only about 14 hours after the banner was closed at 10:00. The
  // snooze therefore ends with the calendar day and not after 24 hours.
  await page.clock.setSystemTime(new Date('2026-03-02T00:00:05+07:00'));
  main = await startMain(page);
  await expect(main.getByTestId('maintain-caution')).toBeVisible();
  expect(await requestsTo(request, 'maintain/caution')).toBe(asked + 1);
});

test('signed in: the greeting with the name, the avatar from the bytes, the activity report at ready and on resume', async ({
  page,
  request,
}) => {
  const main = await startMain(page, true);
  await expect(main.getByTestId('home-greeting')).toHaveText('สวัสดี คุณสมชาย ใจดี');
  const avatar = main.getByRole('button', { name: 'โปรไฟล์' }).locator('img');
  // iVBOR is how the fixed first bytes of a PNG look in base64, so the source holds real image
  // data and not an address.
  await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
  // A width of 96 shows that the browser could decode the picture. Decoding takes a moment, hence
  // the poll.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect(main.getByRole('button', { name: 'เข้าสู่ระบบ' })).toHaveCount(0);
  // After the three-second consent wait.
  await expect.poll(() => requestsTo(request, 'member/activity', 'PUT'), { timeout: 10_000 }).toBe(1);

  // Plays the return from the background by hand: the state reads visible and the event is sent
  // without the page ever being hidden. One report came at ready, so this one makes two.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => requestsTo(request, 'member/activity', 'PUT')).toBe(2);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/main-member.png' });
});

test('a payment link writes its two lines once and changes nothing; another link only its first line', async ({
  page,
  consoleLines,
}) => {
  const payment = 'oskanlumora://payment?status=done&orderNo=A100';
  // The link is encoded because it has a query of its own. Left as it is, its &orderNo=A100 would
  // be read as a parameter of the page and be lost from the link.
  await page.goto(`/?applink=${encodeURIComponent(payment)}`);
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('isReturn => ')))
    .toEqual(['isReturn => {status: done, orderNo: A100}']);
  // Leaves time for a second copy of the lines to turn up before they are counted.
  await page.waitForTimeout(500);
  expect(consoleLines.filter((l) => l.startsWith('Uri ===> '))).toEqual([`Uri ===> ${payment}`]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/splashPage');

  // Emptied in place, because the fixture goes on adding to this same array. The checks below then
  // see the second link's lines only.
  consoleLines.length = 0;
  const news = 'oskanlumora://news?id=5';
  await page.goto(`/?applink=${encodeURIComponent(news)}`);
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Uri ===> ')))
    .toEqual([`Uri ===> ${news}`]);
  // The first line has already arrived, so half a second more is given for an isReturn line that
  // must not follow.
  await page.waitForTimeout(500);
  expect(consoleLines.filter((l) => l.startsWith('isReturn => '))).toEqual([]);
});

test('a device that accepted neither document: 3 s after the main page is ready the terms, then the privacy notice, then the main page alone', async ({
  page,
  request,
}) => {
  await request.post('/__sim/consent', { data: { defaultAccept: 'N' } });
  const main = await startMain(page);
  const shownAt = Date.now();
  const terms = topPage(page, '/TermsConditionsPage');
  await expect(terms).toBeVisible({ timeout: 10_000 });
  // The limit is 2000 and not 3000 because the page's own wait can begin before the test sees the
  // main page. The time measured here is then a little shorter than the real wait.
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
  await terms.getByTestId('acknowledge').click({ timeout: 10_000 });
  const privacy = topPage(page, '/PrivacyPolicyPage');
  await expect(privacy.getByTestId('doc-list')).toContainText('สิ้นสุดประกาศ');
  // Setting scrollTop raises its own scroll event only with a later frame. The one sent by hand
  // runs the listeners at once, with the list already at its end.
  await privacy.getByTestId('doc-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await privacy.getByTestId('acknowledge').click();
  await expect(main).toBeVisible();
  // Both documents have to be gone from the page stack, not just covered by the main page.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('signed in: the profile, back, a bill paid, then "กลับสู่หน้าหลัก": the home shows the meter cards and the chart', async ({
  page,
  request,
}) => {
  const main = await startMain(page, true);
  const cards = main.getByTestId('home-meter');
  await expect(cards).toHaveAttribute('data-state', 'success');
  // Counted once the cards are in, so that later requests can be told apart from the first load.
  const loads = await requestsTo(request, 'meters');

  await main.getByRole('button', { name: 'โปรไฟล์' }).click();
  const profile = topPage(page, '/memberProfilePage');
  await expect(profile.getByTestId('member-name')).toBeVisible();
  // The profile page refreshes the home cards once the profile is in, while it is on top.
  await expect.poll(() => requestsTo(request, 'meters')).toBeGreaterThan(loads);
  await profile.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(main).toBeVisible();
  // The reload ran while the home was covered by the profile page, and it still has to have ended
  // in success.
  await expect(cards).toHaveAttribute('data-state', 'success');

  const done = await payABill(page);
  await done.getByTestId('payment-back-to-main').click();
  await expect(main).toBeVisible();
  await expect(cards).toHaveAttribute('data-state', 'success');
  await expect(cards.getByTestId('meter-card').first()).toBeVisible();
  // Bars need both a selected card and its history, so they show that the whole section works
  // again after the payment pages.
  await expect(main.getByTestId('home-chart')).toHaveAttribute('data-state', 'bars');
});

test('leaving the home tab and coming back, three times: the banners and the news are asked each time', async ({
  page,
  request,
}) => {
  const main = await startMain(page);
  const tabs = bottomTabs(main);
  await expect(main.getByTestId('news-banners')).toBeVisible();
  await expect(main.getByTestId('home-news')).toBeVisible();
  for (let round = 1; round <= 3; round++) {
    // Counted afresh in every round, so each return to the home tab has to add exactly one request
    // for the banners and one for the news.
    const banners = await requestsTo(request, 'news/banners');
    const news = await requestsTo(request, 'news');
    await tabs.nth(4).click();
    await expect(main.getByTestId('more-page')).toBeVisible();
    // Leaving the tab takes the news out of the document. Seeing it again therefore means that it
    // was built anew and not merely uncovered.
    await expect(main.getByTestId('news-banners')).toHaveCount(0);
    await tabs.nth(0).click();
    await expect(main.getByTestId('news-banners')).toBeVisible();
    await expect(main.getByTestId('home-news')).toBeVisible();
    await expect.poll(() => requestsTo(request, 'news/banners')).toBe(banners + 1);
    await expect.poll(() => requestsTo(request, 'news')).toBe(news + 1);
  }
});

test("after the switch to English the home's news is asked in English", async ({ page, request }) => {
  const main = await startMain(page);
  const tabs = bottomTabs(main);
  await expect(main.getByTestId('home-news')).toBeVisible();
  expect((await requestsOf(request, 'news')).map((r) => r.query.language)).toEqual(['th']);
  await tabs.nth(4).click();
  await main.getByRole('button', { name: 'เปลี่ยนภาษา', exact: true }).click();
  const lang = topPage(page, '/changeLanguagePage');
  await lang.getByRole('button', { name: 'English' }).click();
  await expect(lang.getByRole('banner')).toHaveText('Language');
  // Reads the log again at each call, so the polls below see requests as they arrive.
  const languages = async () => (await requestsOf(request, 'news')).map((r) => r.query.language);
  // The switch shows the home tab under the language page: its news, in English.
  await expect.poll(languages).toEqual(['th', 'en']);
  await lang.getByRole('button', { name: 'back' }).click();
  // Back leads to the more tab, where the language page was opened. Going home from here is a new
  // visit, which explains the third request.
  await expect(main.getByTestId('more-page')).toContainText('Electricity services');
  // The tab bar is named in the new language now.
  await main.getByRole('tablist', { name: 'Main menu' }).getByRole('tab').nth(0).click();
  await expect(main.getByTestId('home-news')).toBeVisible();
  await expect.poll(languages).toEqual(['th', 'en', 'en']);
  await expect(main.getByTestId('home-news')).toContainText('More');
});
