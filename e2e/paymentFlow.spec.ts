/*
 * Runs a whole bank payment with the app's own pages, from the bill total to the result page. Only
 * the maintenance lookup is switched on after sign-in. The toGateway helper walks through bills,
 * methods and agent 9 until the gateway shows in its frame, and hands that frame to the test. The
 * test then presses one gateway button and checks the page it leads to.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, signInOnSplash } from './fixtures';

// From the bills page through the methods page and a banking agent to the gateway, and back to the result page:
// the real pages end to end.

const fiveBills = { contactAccount: '020000301', meterCode: '10000301' };

async function start(page: Page) {
  await signInOnSplash(page);
  await page.evaluate(async () => ((await (window as any).__app.payments()) as any).withMaintainLookup());
  await page.evaluate(() => document.fonts.ready);
}

async function toGateway(page: Page) {
  await page.evaluate((a) => void (window as any).__app.open('/paymentDetailPage', a), fiveBills);
  const bills = topPage(page, '/paymentDetailPage');
  // Waiting for the total makes sure the bills are loaded, so the methods page gets all five and
  // offers banking.
  await expect(bills.getByTestId('bills-total')).toContainText('1,512.80');
  await bills.getByTestId('entry-other').click();
  const methods = topPage(page, '/paymentMethodPage');
  await methods.getByTestId('option-banking').click();
  await page.getByTestId('agent-tap-9').click();
  const web = topPage(page, '/paymentWebviewPage');
  await expect(web).toBeVisible();
  const frame = web.frameLocator('iframe');
  // The heading comes from inside the frame, so once it shows, the pay request has been answered
  // and the gateway's buttons can be pressed.
  await expect(frame.getByRole('heading')).toHaveText('ช่องทางชำระเงินจำลอง');
  return frame;
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('a banking agent of the methods page: the gateway, Pay, then the result page with the amount', async ({
  page,
}) => {
  await start(page);
  const frame = await toGateway(page);
  const [pay] = (await (
    await page.request.get(`/__sim/requests?path=${encodeURIComponent('payments/pay')}&method=POST`)
  ).json()) as { body: Record<string, unknown> }[];
  // Only the fields that tie the payment to this agent and meter are compared; the full body is
  // checked with the gateway tests.
  expect(pay.body).toEqual(expect.objectContaining({ agentId: 9, ca: '020000301', ui: '10000301' }));
  await frame.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
  const done = topPage(page, '/paymentSuccessPage');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('payment-check')).toBeVisible();
  await expect(done.getByTestId('payment-amount')).toContainText('1,512.80');
  // The methods page that started it stays under the result page.
  const stack = await page
    .locator('.route-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  // Only the top three routes are compared, so what lies below does not matter. The web page must
  // have closed before the result opened, or it would sit between the last two.
  expect(stack.slice(-3)).toEqual(['/paymentDetailPage', '/paymentMethodPage', '/paymentSuccessPage']);
});

// A failed payment ends on the same route as a successful one. Only its content tells them apart,
// here the payment-incorrect mark.
test('Fail on the gateway: the failure result page', async ({ page }) => {
  await start(page);
  const frame = await toGateway(page);
  await frame.getByRole('button', { name: 'ชำระไม่สำเร็จ', exact: true }).click();
  const done = topPage(page, '/paymentSuccessPage');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('payment-incorrect')).toBeVisible();
});
