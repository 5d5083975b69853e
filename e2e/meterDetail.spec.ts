import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/** The fourteen values a meter card passes, for the simulator's meters. */
const meters = {
  home: {
    id: 101,
    alias: 'บ้าน',
    isOwner: 'Y',
    name: 'สมชาย ใจดี',
    ca: '020000000101',
    ui: '10000101',
    meterType: 'ส่วนตัว',
    address: 'กรุงเทพฯ',
    isActive: 'Y',
    isFavorite: 'Y',
    isPermit: 'Y',
    isBlock: 'N',
    isShare: 'Y',
    highBillPercent: 20,
  },
  mother: {
    id: 103,
    alias: 'บ้านแม่',
    isOwner: 'N',
    ca: '020000000103',
    ui: '10000103',
    isActive: 'Y',
    isFavorite: 'Y',
    isShare: 'Y',
  },
  sister: {
    id: 104,
    alias: 'ร้านน้องสาว',
    isOwner: 'N',
    ca: '020000000104',
    ui: '10000104',
    isActive: 'Y',
    isShare: 'N',
  },
  warehouse: {
    id: 106,
    alias: 'โกดัง',
    isOwner: 'Y',
    ca: '020000000106',
    ui: '10000106',
    isActive: 'Y',
    isShare: 'Y',
  },
} as const;

type MeterName = keyof typeof meters;

async function openMeter(page: Page, name: MeterName, extra: Record<string, unknown> = {}) {
  await page.evaluate(([args]) => void (window as any).__app.open('/meterDetailPage', args), [
    { ...meters[name], ...extra },
  ] as const);
  return topPage(page, '/meterDetailPage');
}

const apiRequests = (page: Page, part: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/') && r.url().includes(part))
      seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
};

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(() => (window as any).__app.signIn('sim-access-somchai', 'sim-refresh-somchai'));
  await page.evaluate(() => document.fonts.ready);
});

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('an owner’s meter shows the passed values, then the record; the chart tab shows the last 12 months as bars 15 wide', async ({
  page,
  request,
}) => {
  await request.post('/__sim/delay', { data: { path: 'meters/101', ms: 1500 } });
  const detail = await openMeter(page, 'home');
  await expect(detail.getByTestId('meter-title')).toHaveText('บ้าน');
  await expect(detail).toContainText('020000000101');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'loading');
  await expect(detail.getByTestId('meter-main')).toHaveAttribute('data-state', 'success', {
    timeout: 10_000,
  });
  await expect(detail.getByTestId('qr-action')).toBeVisible();
  const canvas = detail.getByTestId('bar-canvas');
  await expect(canvas).toHaveAttribute('data-bar-widths', Array(12).fill('15').join(','));
  await page.screenshot({ path: 'test-results/meter-detail-bars.png' });
});
