import type { Locator, Page, Route } from '@playwright/test';
import { expect, test, topPage, memberMain, pullDown } from './fixtures';

/**
 * Bad answers over the main roads. Each endpoint is answered, in turn, with a 500, no answer at all (the app's
 * clock is run past its three-minute limit), garbled JSON and "{}"; the app shows a clear error or its fallback,
 * never a spinner that stays, and the retry works once the server answers well again.
 */
test.use({ splash: 'runs' });

type Kind = '500' | 'no answer' | 'garbled JSON' | '{}';
const kinds: readonly Kind[] = ['500', 'no answer', 'garbled JSON', '{}'];
/** Past the three-minute limit of every request. */
const PAST_LIMIT = '03:05';

/** Answers the requests that `match` picks as `kind`, until `heal`; held ones stay unanswered until then. */
async function answerBadly(page: Page, match: (url: URL) => boolean, kind: Kind, method = 'GET') {
  const held: Route[] = [];
  let arrived!: () => void;
  const asked = new Promise<void>((done) => (arrived = done));
  const handler = async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    arrived();
    switch (kind) {
      case '500':
        return route.fulfill({ status: 500, json: { message: 'Internal Server Error' } });
      case 'garbled JSON':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"list": [{"id": 1,' });
      case '{}':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      case 'no answer':
        held.push(route);
    }
  };
  const pattern = (url: URL) => url.pathname.startsWith('/api/') && match(url);
  await page.route(pattern, handler);
  return {
    asked,
    /** Runs the app's clock past the limit once the held request has gone out. */
    async outlast() {
      if (kind !== 'no answer') return;
      await asked;
      await page.clock.fastForward(PAST_LIMIT);
    },
    async heal() {
      await page.unroute(pattern, handler);
      // The app gave up on these long ago; their late end changes nothing.
      for (const route of held) await route.abort().catch(() => {});
    },
  };
}

const apiPath = (path: string) => (url: URL) => url.pathname === `/api/${path}`;
const meterList = (key: 'isFavorite' | 'isPayment' | 'shown') => (url: URL) => {
  if (url.pathname !== '/api/meters') return false;
  const q = url.searchParams;
  if (key === 'shown')
    return q.get('isActive') === 'Y' && q.get('isFavorite') !== 'Y' && q.get('isPayment') !== 'Y';
  return q.get(key) === 'Y';
};

/** The error state with its retry, and no spinner left in the area. */
async function showsError(area: Locator) {
  await expect(area.getByTestId('error-box')).toContainText('เกิดข้อผิดพลาด');
  await expect(area.getByTestId('error-retry')).toBeVisible();
  await expect(area.locator('.w-loading')).toHaveCount(0);
}

async function retry(area: Locator) {
  await area.getByTestId('error-retry').click();
}

/** A guest's main page, reached through the whole start-up. */
async function guestMain(page: Page) {
  await page.goto('/');
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

const tab = (main: Locator, n: number) =>
  main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(n);

/** Switches to another tab and back, which builds the tab's body anew. */
async function enterAgain(main: Locator, n: number) {
  await tab(main, 0).click();
  await tab(main, n).click();
}

interface ListRow {
  road: string;
  endpoint: string;
  match: (url: URL) => boolean;
  method?: 'GET' | 'POST';
  /** opens the road with the bad answer already in place; the area that shows the list */
  open: (page: Page) => Promise<Locator>;
  /** what each kind shows, when it is not the error state */
  otherwise?: Partial<Record<Kind, (area: Locator) => Promise<void>>>;
  /** how the user asks again once the server answers well (the retry unless given) */
  recover?: (area: Locator, page: Page) => Promise<void>;
  loaded: (area: Locator) => Promise<void>;
}

/** A page opened over a member's main page, as a tap there opens it. */
async function pageOverMain(page: Page, route: string, args: object) {
  await memberMain(page, 'replace');
  await page.evaluate(([r, a]) => void (window as any).__app.open(r, a), [route, args] as const);
  return topPage(page, route);
}

const listRows: ListRow[] = [
  {
    road: 'home',
    endpoint: 'meters (favourite cards)',
    match: meterList('isFavorite'),
    open: async (page) => (await memberMain(page, 'replace')).getByTestId('home-meter'),
    // The meter list reads an empty body (and "{}") as an empty first page: the add-meter box.
    otherwise: { '{}': (area) => expect(area.getByTestId('home-meter-add-box')).toBeVisible() },
    recover: (_area, page) => pullDown(topPage(page, '/mainPage').getByTestId('pull-refresh')),
    loaded: (area) => expect(area.getByTestId('meter-card').first()).toBeVisible(),
  },
  {
    road: 'meters',
    endpoint: 'meters (shown list)',
    match: meterList('shown'),
    open: async (page) => {
      // Meter management open, so that the tab shows its lists.
      await page.request.post('/__sim/maintain-statuses', { data: { statuses: [] } });
      const main = await memberMain(page, 'replace');
      await tab(main, 1).click();
      return main.getByTestId('manage-meter-tab');
    },
    otherwise: { '{}': (area) => expect(area.getByTestId('not-found')).toBeVisible() },
    recover: (area) => pullDown(area.getByTestId('pull-refresh').first()),
    loaded: (area) => expect(area.getByTestId('meter-list-header')).toBeVisible(),
  },
  {
    road: 'bills',
    endpoint: 'meters (payment tab list)',
    match: meterList('isPayment'),
    open: async (page) => {
      const main = await memberMain(page, 'replace');
      await tab(main, 2).click();
      return main.getByTestId('payment-meter-list');
    },
    otherwise: { '{}': (area) => expect(area.getByTestId('payment-list-empty')).toBeVisible() },
    recover: async (area) => enterAgain(topPage(area.page(), '/mainPage'), 2),
    loaded: (area) => expect(area.getByTestId('meter-card').first()).toBeVisible(),
  },
  {
    road: 'bills',
    endpoint: "payments (a meter's bills page)",
    match: apiPath('payments'),
    method: 'POST',
    open: (page) =>
      pageOverMain(page, '/paymentDetailPage', { contactAccount: '020000301', meterCode: '10000301' }),
    loaded: (area) => expect(area.getByTestId('entry-installment')).toBeVisible(),
  },
  {
    road: 'bills',
    endpoint: "payments/{meterId} (a meter's payment history)",
    match: apiPath('payments/101'),
    open: (page) => pageOverMain(page, '/paymentHistoryPage', { meterId: '101' }),
    loaded: (area) => expect(area.getByTestId('pay-history-day').first()).toBeVisible(),
  },
  {
    road: 'notifications',
    endpoint: 'notifies',
    match: apiPath('notifies'),
    open: async (page) => {
      const main = await memberMain(page, 'replace');
      await main.getByRole('button', { name: 'การแจ้งเตือน' }).click();
      return topPage(page, '/notification').getByTestId('notification-list');
    },
    loaded: (area) => expect(area.getByTestId('notification-card').first()).toBeVisible(),
  },
  {
    road: 'home',
    endpoint: 'news/{id} (a news item)',
    match: apiPath('news/25'),
    open: (page) => pageOverMain(page, '/newsDetailPage', { id: '25', title: 'News' }),
    loaded: (area) => expect(area.getByTestId('news-detail')).toBeVisible(),
  },
  {
    road: 'more menu',
    endpoint: 'app/menu',
    match: apiPath('app/menu'),
    open: async (page) => {
      const main = await guestMain(page);
      await tab(main, 4).click();
      return main.getByTestId('more-page');
    },
    recover: async (area) => enterAgain(topPage(area.page(), '/mainPage'), 4),
    loaded: (area) => expect(area.getByTestId('more-section').first()).toBeVisible(),
  },
];

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

for (const row of listRows) {
  test(`${row.road}: ${row.endpoint} answered 500, not at all, garbled and {}; then well`, async ({
    page,
  }) => {
    let fault = await answerBadly(page, row.match, kinds[0], row.method);
    const area = await row.open(page);
    for (const [i, kind] of kinds.entries()) {
      await test.step(kind, async () => {
        if (i > 0) {
          // The box of the last step must give way to a new one: a check cannot pass on what was there.
          await area.getByTestId('error-box').evaluate((el) => el.setAttribute('data-stale', ''));
          await fault.heal();
          fault = await answerBadly(page, row.match, kind, row.method);
          await retry(area);
        }
        await fault.asked;
        await fault.outlast();
        await expect(area.locator('[data-stale]')).toHaveCount(0);
        const fallback = row.otherwise?.[kind];
        if (!fallback) return showsError(area);
        await fallback(area);
        await expect(area.getByTestId('error-box')).toHaveCount(0);
        await expect(area.locator('.w-loading')).toHaveCount(0);
      });
    }
    await fault.heal();
    await (row.recover ?? retry)(area, page);
    await row.loaded(area);
    await expect(area.getByTestId('error-box')).toHaveCount(0);
  });
}

test('after a failure the more menu and the payment list load again by a pull', async ({ page }) => {
  let fault = await answerBadly(page, apiPath('app/menu'), '500');
  const main = await guestMain(page);
  await tab(main, 4).click();
  const more = main.getByTestId('more-page');
  await showsError(more);
  await fault.heal();
  await pullDown(more);
  await expect(more.getByTestId('more-section').first()).toBeVisible();

  fault = await answerBadly(page, meterList('isPayment'), '500');
  await memberMain(page, 'replace');
  const member = topPage(page, '/mainPage');
  await tab(member, 2).click();
  const list = member.getByTestId('payment-meter-list');
  await showsError(list);
  await fault.heal();
  await pullDown(list.getByTestId('payment-list-scroll'));
  await expect(list.getByTestId('meter-card').first()).toBeVisible();
});

/**
 * Start-up: the splash's own fallbacks.
 */
interface StartRow {
  road: 'guest start' | 'member start';
  endpoint: string;
  kind: Kind;
  /** the page the start lands on */
  lands: '/mainPage' | '/maintainDBPage' | '/signInWithPinCodePage';
}

const startRows: StartRow[] = [
  { road: 'guest start', endpoint: 'health', kind: '500', lands: '/maintainDBPage' },
  { road: 'guest start', endpoint: 'health', kind: 'no answer', lands: '/maintainDBPage' },
  // The health check reads only the status.
  { road: 'guest start', endpoint: 'health', kind: 'garbled JSON', lands: '/mainPage' },
  { road: 'guest start', endpoint: 'health', kind: '{}', lands: '/mainPage' },
  { road: 'guest start', endpoint: 'app/config', kind: '500', lands: '/mainPage' },
  { road: 'guest start', endpoint: 'app/config', kind: 'no answer', lands: '/mainPage' },
  { road: 'guest start', endpoint: 'app/config', kind: 'garbled JSON', lands: '/mainPage' },
  { road: 'guest start', endpoint: 'app/config', kind: '{}', lands: '/mainPage' },
  { road: 'member start', endpoint: 'auth/token', kind: '500', lands: '/signInWithPinCodePage' },
  { road: 'member start', endpoint: 'auth/token', kind: 'no answer', lands: '/signInWithPinCodePage' },
  { road: 'member start', endpoint: 'auth/token', kind: 'garbled JSON', lands: '/signInWithPinCodePage' },
  { road: 'member start', endpoint: 'auth/token', kind: '{}', lands: '/signInWithPinCodePage' },
];

/** An earlier install's tokens and sign-in flag, which the app moves into its encrypted entries at start. */
async function seedSignedIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('oskan.accessToken', 'sim-access-somchai');
    localStorage.setItem('oskan.refreshToken', 'sim-refresh-somchai');
    localStorage.setItem('oskan.isLogin', 'true');
  });
}

for (const row of startRows) {
  test(`${row.road}: ${row.endpoint} answered ${row.kind} lands on ${row.lands}`, async ({ page }) => {
    if (row.road === 'member start') await seedSignedIn(page);
    // The token request is a POST; the others are GETs.
    const fault = await answerBadly(
      page,
      apiPath(row.endpoint),
      row.kind,
      row.endpoint === 'auth/token' ? 'POST' : 'GET',
    );
    await page.goto('/');
    await fault.outlast();
    await expect(topPage(page, row.lands)).toBeVisible();
    await fault.heal();
  });
}
