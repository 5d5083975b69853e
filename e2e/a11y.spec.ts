/*
 * Opens the app's guest and member screens one after another, runs axe on them and gathers what is
 * left into one shared record, which a scanning test compares with an empty object at its end. A
 * scan first waits until the page is drawn and no counted server call is open; the counting
 * listeners are attached before the app starts. Most screens are reached by replacing the route
 * through the app's window hook, the tabs and the payment methods by a tap. The last test scans
 * nothing and checks accessible names and landmarks directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage, mainOverSplash } from './fixtures';

/**
 * An accessibility scan of every main screen in Thai. Two findings are accepted: the brand orange's contrast (the
 * brand colour stays as it is) and the viewport's zoom setting (the app is laid out for a phone and never zooms).
 */
const brandOrange = '#fe5000';

/**
 * One broken axe rule with the elements that broke it. A target is the element's selector,
 * followed by its two colours when the rule is color-contrast.
 */
interface Finding {
  rule: string;
  targets: string[];
}

/** Screens and what axe found on each; a test fails at its end with the whole list. */
let found: Record<string, Finding[]> = {};
// The record lives at module level, so findings of one test would otherwise still be there when
// the next test in the same worker compares it.
test.beforeEach(() => {
  found = {};
});

/**
 * The top page is drawn and its server calls are answered, twice in a row. (A list's end row may keep its spinner
 * while more may follow, so spinners are not waited for.)
 */
async function settled(page: Page, pending: () => number) {
  const top = page.locator('.route-page[data-top="true"]');
  await expect(top.locator(':scope > *').first()).toBeVisible();
  const idle = async () => pending() === 0;
  // Two nested animation frames: the outer callback runs before one paint and the inner one before
  // the next, so at least one frame has been drawn with the loaded fonts.
  const frames = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  await expect
    .poll(async () => {
      // The order matters: no open call, then the frames, then a second look. Drawing an answer
      // may start a follow-up call, and without the second look the poll could pass in the gap
      // between the two.
      if (!(await idle())) return false;
      await frames();
      return idle();
    })
    .toBe(true);
}

/** Only the brand orange's own contrast findings are left out, element by element. */
function brandOnly(node: { any: { data?: unknown }[] }): boolean {
  // One matching check is enough, with the orange as text or as background. The comparison is on
  // the exact string, so a shade blended by opacity has another value and stays a finding.
  return node.any.some((c) => {
    const d = c.data as { fgColor?: string; bgColor?: string } | undefined;
    return d?.fgColor === brandOrange || d?.bgColor === brandOrange;
  });
}

/**
 * Findings are filed under the name, and the screenshot too, so names must differ within a test or
 * a later scan would replace an earlier one.
 */
async function scan(page: Page, name: string, pending: () => number) {
  await settled(page, pending);
  // Taken before the analysis, so that a picture of the screen exists even if axe itself throws.
  await page.screenshot({ path: `test-results/a11y/${name}.png` });
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const left: Finding[] = [];
  for (const v of result.violations) {
    // The filter works on elements, not on the whole rule: of three contrast nodes with two in
    // orange, the rule is still reported with the remaining one.
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !brandOnly(n)) : v.nodes;
    const where = (n: (typeof nodes)[number]) => {
      const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return v.id === 'color-contrast'
        ? `${n.target.join(' ')} ${d?.fgColor} on ${d?.bgColor}`
        : n.target.join(' ');
    };
    if (nodes.length) left.push({ rule: v.id, targets: nodes.map(where) });
  }
  // A screen without findings adds no key at all; this is what lets a run without findings equal
  // the empty object.
  if (left.length) found[name] = left;
}

/** Counts the app's server calls in flight; the held health call is not one of them. */
function track(page: Page): () => number {
  // Holds the request objects themselves, so two simultaneous calls to one address count as two.
  // Deleting a request that was not added changes nothing, so the end events need no filter.
  const open = new Set<unknown>();
  const api = (u: string) => u.includes('/api/') && !u.includes('/api/health');
  page.on('request', (r) => {
    if (api(r.url())) open.add(r);
  });
  // Failed requests have to leave the set like finished ones, or the count would not return to
  // zero and the wait before a scan would time out.
  const done = (r: unknown) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

/**
 * The page function takes a single argument, hence the pair. The void drops what the hook returns,
 * so the call does not wait for a promise or try to serialise a result.
 */
const replace = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => void (window as any).__app.replace(r, a), [route, args] as const);

/**
 * Replacing a route returns without waiting for the new page; this wait ties the next step to the
 * route that was asked for.
 */
async function shown(page: Page, route: string): Promise<Locator> {
  const top = topPage(page, route);
  await expect(top).toBeVisible();
  return top;
}

const start = (page: Page, member: boolean) => mainOverSplash(page, member);

const tab = (main: Locator, i: number) => main.locator('.main-bottom-bar').getByRole('tab').nth(i);

test('guest screens', async ({ page }) => {
  // Listening must start before the app loads: a call already under way would go uncounted, and a
  // scan could run on a half-loaded page.
  const pending = track(page);
  const main = await start(page, false);
  await expect(main.getByTestId('home-guest')).toBeVisible();
  await scan(page, 'home-guest', pending);

  const screens: [string, string, unknown?][] = [
    ['sign-in', '/signInPage'],
    ['outage-map', '/outage_announcement_page'],
    ['outage-list', '/outage_announcement_list_page'],
    ['news-list', '/newsPage'],
    ['news-detail', '/newsDetailPage', { id: 1, title: 'ข่าว' }],
    ['water-bill', '/waterBillPage'],
    ['about', '/aboutPage'],
    ['language', '/changeLanguagePage'],
  ];
  for (const [name, route, args] of screens) {
    await replace(page, route, args);
    await shown(page, route);
    await scan(page, name, pending);
  }
  expect(found).toEqual({});
});

test('member screens', async ({ page }) => {
  // No system under maintenance: the meters and report tabs show their lists and forms.
  await page.request.post('/__sim/maintain-statuses', { data: { statuses: [] } });
  const pending = track(page);
  const main = await start(page, true);
  // Waits for the meter card's loaded state, so that the scan sees its data and not a placeholder.
  await expect(main.locator('[data-testid="home-meter"][data-state="success"]')).toBeVisible();
  await scan(page, 'home-member', pending);
  for (const [i, name] of [
    [1, 'tab-meters'],
    [2, 'tab-payment'],
    [3, 'tab-report'],
    [4, 'tab-more'],
  ] as const) {
    await tab(main, i).click();
    // All tabs belong to the same top page, so the wait inside the scan could pass on the old tab.
    // The selected state shows that the switch has happened.
    await expect(tab(main, i)).toHaveAttribute('aria-selected', 'true');
    await scan(page, name, pending);
  }

  const screens: [string, string, unknown?][] = [
    ['pin-pad', '/signInWithPinCodePage'],
    ['profile', '/memberProfilePage'],
    [
      'meter-detail',
      '/meterDetailPage',
      { id: 101, alias: 'บ้าน', isOwner: 'Y', ca: '020000101', ui: '10000101', isActive: 'Y' },
    ],
    ['failure-form', '/addFailurePage'],
    ['complaint-form', '/addComplainPage'],
    ['notifications', '/notification'],
    ['tracking', '/trackStatusPage'],
  ];
  for (const [name, route, args] of screens) {
    await replace(page, route, args);
    await shown(page, route);
    await scan(page, name, pending);
  }

  await replace(page, '/paymentDetailPage', { contactAccount: '020000301', meterCode: '10000301' });
  const bills = await shown(page, '/paymentDetailPage');
  await expect(bills.getByTestId('bills-total')).toBeVisible();
  await scan(page, 'bills', pending);
  // A tap instead of a replaced route, so the methods page opens from the bills on screen with
  // what that page hands over.
  await bills.getByTestId('entry-other').click();
  await shown(page, '/paymentMethodPage');
  await scan(page, 'methods', pending);

  const agent = {
    agentId: 1,
    isPromotion: 'N',
    isFavorite: 'N',
    fee: 0,
    icon: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    name: 'ธนาคารกรุงไทย',
    nameEn: 'Krungthai',
    type: 'banking',
    canPay: 'Y',
    childs: [],
  };
  await replace(page, '/paymentSuccessPage', { success: true, agentsModel: agent, sumAmount: 1520.5 });
  await shown(page, '/paymentSuccessPage');
  await scan(page, 'result-success', pending);
  await replace(page, '/paymentSuccessPage', { success: false, agentsModel: agent, sumAmount: 1520.5 });
  await shown(page, '/paymentSuccessPage');
  await scan(page, 'result-failure', pending);
  expect(found).toEqual({});
});

test('Thai names: pages by their titles, the app bar outside the main landmark, bill boxes, outage markers', async ({
  page,
}) => {
  const home = await start(page, true);
  await home.getByRole('banner').getByRole('button', { name: 'ประกาศไฟฟ้าดับ' }).click();
  const map = await shown(page, '/outage_announcement_page');
  const markers = map.locator('[data-testid="outage-marker"]').locator('..');
  // Listing all markers does not wait, and with an empty list the loop below would check nothing
  // and pass; one visible marker has to come first.
  await expect(markers.first()).toBeVisible();
  // The non-space character after the prefix demands a further word, so a marker named by the
  // general term alone fails.
  for (const marker of await markers.all()) await expect(marker).toHaveAccessibleName(/^ประกาศไฟฟ้าดับ \S/);

  await map.getByRole('banner').getByRole('button', { name: 'รายการประกาศไฟดับ' }).click();
  const list = await shown(page, '/outage_announcement_list_page');
  const main = list.getByRole('main', { name: 'รายการประกาศไฟดับ' });
  await expect(main).toBeVisible();
  // No banner inside the main landmark, while the next check finds the back button in the page's
  // banner: together they place the app bar beside the landmark.
  await expect(main.getByRole('banner')).toHaveCount(0);
  await expect(list.getByRole('banner').getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();

  await replace(page, '/paymentDetailPage', { contactAccount: '020000301', meterCode: '10000301' });
  const bills = await shown(page, '/paymentDetailPage');
  // The box's name is built from month, Buddhist year and amount; 2567 is 2024. In this account
  // January's box cannot be changed and March's starts ticked.
  await expect(bills.getByRole('checkbox', { name: 'เลือก ม.ค. 2567 100.10 บาท' })).toBeDisabled();
  await expect(bills.getByRole('checkbox', { name: 'เลือก มี.ค. 2567 312.50 บาท' })).toBeChecked();
});
