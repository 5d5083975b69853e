/*
 * Checks the payment web page, the return links that reach the app from outside, and the result
 * page, each opened directly over the main page. Most tests call mainPage, then openPayment, which
 * records on the window how the page closes. They then press a button in the gateway frame or send
 * a link, and read that record through result. Where nothing is supposed to happen, a test waits
 * briefly and expects the record to be still "pending". The result page tests skip the gateway and
 * pass their arguments themselves.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, mainOverSplash } from './fixtures';

/**
 * The parts of the page's window used here. The __payResult field exists only for these tests: it
 * is "pending" while the payment page is open, then the page's result, or "none" if it closed
 * without one.
 */
type AppWindow = Window & {
  __app: {
    open: (r: string, a?: unknown) => Promise<unknown>;
    signIn: (a: string, r: string) => Promise<void>;
  };
  __payResult?: unknown;
};

const payArgs = { agentId: 1, contactAccount: '020000101', meterCode: '10000101', type: 'banking' };

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

async function requests(page: Page, path: string, method = 'GET') {
  const res = await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return (await res.json()) as { body?: Record<string, unknown>; status?: number }[];
}

/** A member's main page over the held splash. */
async function mainPage(page: Page, signedIn = true) {
  await mainOverSplash(page, signedIn);
}

/** Opens a payment page as the methods page would, keeping its result in `__payResult` ("pending" until then). */
async function openPayment(page: Page, route = '/paymentWebviewPage', args: object = payArgs) {
  await page.evaluate(
    ([r, a]) => {
      const w = window as unknown as AppWindow;
      w.__payResult = 'pending';
      // Not awaited, because the promise settles only when the page closes. An undefined result is
      // turned into "none", so that closing without a result can be told from a page still open.
      void w.__app.open(r as string, a).then((x) => (w.__payResult = x === undefined ? 'none' : x));
    },
    [route, args] as const,
  );
  const web = topPage(page, route);
  await expect(web).toBeVisible();
  return web;
}

const result = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__payResult);
/**
 * Delivers a link as the app-link event the app listens for, so a return from the bank is played
 * without leaving the browser.
 */
const sendLink = (page: Page, link: string) =>
  page.evaluate((l) => window.dispatchEvent(new CustomEvent('app-link', { detail: l })), link);

test.describe('the payment web page', () => {
  test('posts the pay answer to the gateway in a sandboxed frame; Pay closes it with "finish"', async ({
    page,
  }) => {
    await mainPage(page);
    const web = await openPayment(page);
    const frame = web.frameLocator('iframe');
    await expect(frame.getByRole('heading')).toHaveText('ช่องทางชำระเงินจำลอง');
    // The gateway has an origin of its own, as a real one has: the app's origin is never the frame's.
    await expect(web.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    // Found by its address because the origin has to be read from the frame itself; the 1 at the
    // end of the path is the agent's id.
    const gateway = page.frames().find((f) => f.url().includes('/payment-gateway/1'))!;
    const appOrigin = new URL(page.url()).origin;
    expect(new URL(gateway.url()).origin).not.toBe(appOrigin);
    // Same host but another origin, so the two differ in port or scheme. Comparing host names
    // alone would take the gateway for the app.
    expect(new URL(gateway.url()).hostname).toBe(new URL(appOrigin).hostname);
    const [pay] = await requests(page, 'payments/pay', 'POST');
    expect(pay.body).toEqual({
      agentId: 1,
      ca: '020000101',
      email: null,
      type: 'banking',
      mobileNo: null,
      ui: '10000101',
      lang: 'TH',
    });
    const posts = (await (await page.request.get('/__sim/gateway-posts')).json()) as {
      contentType: string;
    }[];
    // Exactly one post reached the gateway, and as a form. A second entry would mean that the
    // payment was submitted twice.
    expect(posts.map((p) => p.contentType)).toEqual(['application/x-www-form-urlencoded']);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/payment-gateway.png' });
    await frame.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
    await expect.poll(() => result(page)).toBe('finish');
    await expect(topPage(page, '/mainPage')).toBeVisible();
  });

  // Declares one test per button. The gateway's own cancel button gives "close", while the cancel
  // return link further down gives "unsuccess".
  for (const [button, expected] of [
    ['ชำระไม่สำเร็จ', 'unsuccess'],
    ['ยกเลิก', 'close'],
  ] as const) {
    test(`${button} closes it with "${expected}"`, async ({ page }) => {
      await mainPage(page);
      const frame = (await openPayment(page)).frameLocator('iframe');
      await frame.getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => result(page)).toBe(expected);
    });
  }

  test('a "callsuccess" from a frame of another origin changes nothing', async ({ page }) => {
    await mainPage(page);
    const web = await openPayment(page);
    // A frame nested inside the gateway's frame, with an origin of its own. Its button makes the
    // same claim as a real success, so only the sender can tell them apart.
    const foreign = web.frameLocator('iframe').frameLocator('#foreign');
    await foreign.getByRole('button', { name: 'แจ้งว่าชำระแล้ว' }).click();
    // Nothing observable marks a message that was ignored, so the test allows half a second for a
    // wrong reaction before checking that the page is still open.
    await page.waitForTimeout(500);
    expect(await result(page)).toBe('pending');
    await expect(topPage(page, '/paymentWebviewPage')).toBeVisible();
  });

  test('the gateway\'s frame sent to a foreign page: that page\'s "callsuccess" changes nothing', async ({
    page,
  }) => {
    await mainPage(page);
    const web = await openPayment(page);
    const frame = web.frameLocator('iframe');
    // Navigates the gateway's frame itself instead of using a nested one. Recognising the sender
    // by its window would accept the claim that follows; its origin has to be compared too.
    await frame.locator('#foreign-page').click();
    // The same frame and window as the gateway's, another origin.
    const claim = frame.getByRole('button', { name: 'แจ้งว่าชำระแล้ว' });
    await expect(claim).toBeVisible();
    await claim.click();
    await page.waitForTimeout(500);
    expect(await result(page)).toBe('pending');
    await expect(topPage(page, '/paymentWebviewPage')).toBeVisible();
  });

  test('bank-app links go to the system; a script link is neither loaded nor handed out', async ({
    page,
    consoleLines,
  }) => {
    await mainPage(page);
    const frame = (await openPayment(page)).frameLocator('iframe');
    await frame.locator('#script-link').click();
    // The log line is compared whole: it names the scheme and nothing after it. The check further
    // down confirms that the rest of the address is in no other line either.
    await expect
      .poll(() => consoleLines.some((l) => l === '[payment] refused an address: javascript'))
      .toBe(true);
    await frame.locator('#bank-app').click();
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('[link] opened ktbnext://payment')))
      .toBe(true);
    expect(consoleLines.some((l) => l.includes('javascript:alert'))).toBe(false);
    // Neither link ends the payment: the page stays open while the bank's app is used.
    expect(await result(page)).toBe('pending');
  });

  test('a 400 on the pay request shows the web page error', async ({ page }) => {
    // Registered before the app starts, which does no harm because it is tied to the pay path and
    // waits there for the first payment.
    await page.request.post('/__sim/error', {
      data: {
        path: 'payments/pay',
        status: 400,
        body: { message: 'no', error_key: 'bad_request', error_code: 0 },
      },
    });
    await mainPage(page);
    const web = await openPayment(page);
    await expect(web.getByTestId('error-box')).toHaveText('ไม่สามารถแสดงหน้าเว็บได้ กรุณาลองใหม่อีกครั้ง');
    // Without a pay answer there is nothing to post, so the error box takes the place of the
    // frame.
    await expect(web.locator('iframe')).toHaveCount(0);
    await web.getByRole('button', { name: 'ย้อนกลับ' }).click();
    // Leaving by the back button gives no result, which openPayment records as "none", not as a
    // failure.
    await expect.poll(() => result(page)).toBe('none');
  });
});

test.describe('the return link over the gateway page', () => {
  test('"done" with a known order opens the result page with the transaction\'s amount', async ({ page }) => {
    await mainPage(page);
    const frame = (await openPayment(page)).frameLocator('iframe');
    // The amount and the link are read while the gateway is still shown, because the link removes
    // that page. The amount is plain digits and is formatted below as the app does it: 1520.5
    // would become 1,520.50.
    const amount = await frame.locator('#amount').textContent();
    const link = await frame.locator('#return-done').getAttribute('href');
    expect(link).toMatch(/^oskanlumora:\/\/payment\?status=done&orderNo=ORD/);
    await sendLink(page, link!);
    const success = topPage(page, '/paymentSuccessPage');
    await expect(success.getByTestId('payment-amount')).toHaveText(
      Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 }),
    );
    await expect(success.getByRole('banner')).toHaveText('ชำระเงินสำเร็จ');
    // The transaction's own type, in the server's capitals.
    await expect(success.getByTestId('payment-channel')).toHaveText('โมบายแบงก์กิ้ง');
    // The web page is gone from the stack, not just covered. It was removed without a result of
    // its own, hence "none" on the next line.
    await expect(page.locator('.route-page[data-route="/paymentWebviewPage"]')).toHaveCount(0);
    expect(await result(page)).toBe('none');
  });

  test('an unknown order changes nothing', async ({ page }) => {
    await mainPage(page);
    // once the gateway shows, the payment it started is on record
    const frame = (await openPayment(page)).frameLocator('iframe');
    await expect(frame.getByRole('heading')).toHaveText('ช่องทางชำระเงินจำลอง');
    await sendLink(page, 'oskanlumora://payment?status=done&orderNo=ORD-UNKNOWN');
    // The order is looked up on the server before it is turned down. Waiting for that request
    // first gives the short pause after it a meaning: it covers the time the answer needs to take
    // effect.
    await expect.poll(async () => (await requests(page, 'payments/transaction', 'POST')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(topPage(page, '/paymentWebviewPage')).toBeVisible();
    expect(await result(page)).toBe('pending');
  });

  test('"cancel" closes the page with its failure result', async ({ page }) => {
    await mainPage(page);
    const frame = (await openPayment(page)).frameLocator('iframe');
    await sendLink(page, (await frame.locator('#return-cancel').getAttribute('href'))!);
    // The link closes the page without a lookup of its amount being needed, and the opener gets
    // the same result as from the gateway's failure button.
    await expect.poll(() => result(page)).toBe('unsuccess');
    await expect(topPage(page, '/mainPage')).toBeVisible();
  });
});

test('a return link with no payment started changes nothing, even for an order the server knows', async ({
  page,
  consoleLines,
}) => {
  await mainPage(page);
  // An order made outside the app: the link alone must not show its result.
  const made = await page.request.post('/api/payments/pay', {
    data: { agentId: 1, ca: '020000101', type: 'banking', ui: '10000101', lang: 'TH' },
    headers: { authorization: 'Bearer sim-access-somchai' },
  });
  // The data of a pay answer is the form the gateway would receive, written as key=value pairs, so
  // the order number is read from it like a query.
  const orderNo = new URLSearchParams(((await made.json()) as { data: string }).data).get('orderNo')!;
  await sendLink(page, `oskanlumora://payment?status=done&orderNo=${orderNo}`);
  // The log line is the sign that the link was handled. It names the status only, and the last
  // check makes sure that the order number is in no payment line.
  await expect.poll(() => consoleLines.includes('[payment] return link ignored: done')).toBe(true);
  await page.waitForTimeout(300);
  // The link is dropped before the server is asked. A lookup would succeed for this order, so the
  // refusal has to come from the app knowing of no payment in progress.
  expect(await requests(page, 'payments/transaction', 'POST')).toEqual([]);
  await expect(topPage(page, '/mainPage')).toBeVisible();
  await expect(page.locator('.route-page[data-route="/paymentSuccessPage"]')).toHaveCount(0);
  expect(consoleLines.filter((l) => l.startsWith('[payment]') && l.includes(orderNo))).toEqual([]);
});

test('the Krungthai page on the payment tab: back in the app, the cards reload and the main page is on top', async ({
  page,
}) => {
  await mainPage(page);
  const main = topPage(page, '/mainPage');
  // The bottom bar's tab: the home cards and the payment tab have tabs of their own.
  const paymentTab = main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(2);
  await paymentTab.click();
  await expect(paymentTab).toHaveAttribute('aria-selected', 'true');
  const web = await openPayment(page, '/paymentWebviewKtbPage', { ...payArgs, agentId: 4 });
  await expect(web.frameLocator('iframe').getByRole('heading')).toHaveText('ช่องทางชำระเงินจำลอง');
  // Taken once the gateway shows, so that the requests of opening the main page are not counted as
  // part of the return.
  const before = (await requests(page, 'meters')).length;
  // Plays the return from the bank's app: the document reports itself visible and announces the
  // change. The property is made configurable so that it can be redefined.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => result(page)).toBe('none');
  await expect(topPage(page, '/mainPage')).toBeVisible();
  await expect(page.locator('.route-page[data-route="/paymentSuccessPage"]')).toHaveCount(0);
  // The main page's own return refresh asks once; the Krungthai page's asks again.
  await expect.poll(async () => (await requests(page, 'meters')).length).toBeGreaterThanOrEqual(before + 2);
});

/**
 * Builds an agent with valid defaults. The patch is spread last, so agent({ fee: 15 }) changes the
 * fee and keeps the rest.
 */
const agent = (patch: object = {}) => ({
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
  ...patch,
});

async function openResult(page: Page, args: object) {
  await page.evaluate(
    (a) => void (window as unknown as AppWindow).__app.open('/paymentSuccessPage', a),
    args,
  );
  const success = topPage(page, '/paymentSuccessPage');
  await expect(success).toBeVisible();
  return success;
}

test.describe('the result page', () => {
  test('a success shows the amount and the channel and saves its picture', async ({ page }) => {
    await mainPage(page);
    // Waiting starts before the page opens, because the page saves its picture without a tap and
    // the event could be over before a later wait began.
    const download = page.waitForEvent('download');
    const success = await openResult(page, { success: true, agentsModel: agent(), sumAmount: 1520.5 });
    await expect(success.getByTestId('payment-amount')).toHaveText('1,520.50');
    await expect(success.getByTestId('payment-channel')).toHaveText('โมบายแบงก์กิ้ง');
    // A fee of 0 is worded as "no fee" and not shown as an amount; the failure test below shows
    // the other case with 15.
    await expect(success.getByTestId('payment-fee')).toHaveText('ไม่มีค่าธรรมเนียม');
    await expect(success.getByTestId('payment-agent')).toHaveText('ธนาคารกรุงไทย');
    expect((await download).suggestedFilename()).toMatch(/^payment-\d+\.png$/);
    await expect(page.getByTestId('snackbar')).toHaveText(/บันทึกรูปภาพ/);
    // The message has to leave by itself before the screenshot, or it would be in the picture. The
    // longer limit covers the time it stays up.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/payment-success.png' });
  });

  test('a failure: its texts and picture, and nothing saved', async ({ page }) => {
    await mainPage(page);
    // Counted from before the page opens, then read after a pause, so a picture saved late would
    // still be noticed.
    let downloads = 0;
    page.on('download', () => downloads++);
    const failed = await openResult(page, { success: false, agentsModel: agent({ fee: 15 }), sumAmount: 99 });
    await expect(failed.getByRole('banner')).toHaveText('ชำระเงินไม่สำเร็จ');
    await expect(failed.getByTestId('payment-incorrect')).toBeVisible();
    await expect(failed.getByTestId('payment-fee')).toHaveText('ค่าธรรมเนียม : 15 บาท');
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/payment-unsuccess.png' });
  });

  test('a QR payment names its channel by the QR key', async ({ page }) => {
    await mainPage(page);
    const success = await openResult(page, {
      success: false,
      agentsModel: agent({ type: 'qrcode' }),
      sumAmount: 1,
    });
    await expect(success.getByTestId('payment-channel')).toHaveText('คิวอาร์โค้ด');
  });

  test('a signed-in member goes back to the main page under it', async ({ page }) => {
    await mainPage(page);
    await openPayment(page);
    await openResult(page, { success: true, agentsModel: agent(), sumAmount: 1 });
    await topPage(page, '/paymentSuccessPage').getByTestId('payment-back-to-main').click();
    await expect(topPage(page, '/mainPage')).toBeVisible();
    // Two routes remain, the splash and the main page. The payment page below the result is closed
    // as well, so going back returns to the existing main page and does not add another.
    await expect(page.locator('.route-page')).toHaveCount(2);
  });

  // A guest starts from the splash page, so there is no main page to go back to and one has to be
  // created. The second tap must not create another.
  test("a guest's double tap replaces the page by the main page, once", async ({ page, consoleLines }) => {
    await page.goto('/');
    await expect(topPage(page, '/splashPage')).toBeVisible();
    const success = await openResult(page, { success: false, agentsModel: agent(), sumAmount: 1 });
    // Other pages may have logged this line already, so it is counted before the tap. One more
    // afterwards means that the main page was set up once; two would mean that both taps counted.
    const inits = consoleLines.filter((l) => l === '===== onInit ======').length;
    await success.getByTestId('payment-back-to-main').dblclick();
    await expect(topPage(page, '/mainPage')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('.route-page[data-route="/paymentSuccessPage"]')).toHaveCount(0);
    await expect(page.locator('.route-page[data-route="/mainPage"]')).toHaveCount(1);
    expect(consoleLines.filter((l) => l === '===== onInit ======').length).toBe(inits + 1);
  });
});
