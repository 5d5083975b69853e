/*
 * Drives the bills page and the methods page in a browser and checks three things: what they show,
 * which requests reach the simulator and which arguments the next page receives. Tests begin with
 * start, which signs in and swaps in the payment pages before openBills pushes a meter's bills.
 * From there a test clicks towards a dialog or another page, then reads the route stack with top
 * or the recorded requests with simRequests. The meter chooses the scenario, since the simulator
 * answers each contact account with its own bills. Errors and maintenance notices are posted to
 * the simulator after sign-in and before the step that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, signInOnSplash } from './fixtures';

// The bills page and the payment methods page over the simulator, paying through agents up to the payment and
// result pages (stand-ins here: they show the arguments they were opened with and close with a chosen result).

const fiveBills = { contactAccount: '020000301', meterCode: '10000301' };
/**
 * Two bills of 100.10 and 200.20, a total of 300.30. Agent 3 takes a tap at this amount, while its
 * card is disabled for the 1,512.80 of the five bills.
 */
const twoBills = { contactAccount: '020000103', meterCode: '10000103' };

/**
 * Must run after sign-in and before a payment page opens, because it changes the running app
 * through its payments hook. The hook is loaded inside the browser, so nothing from this
 * function's own scope can be used in the callback.
 */
async function harness(page: Page) {
  await page.evaluate(async () => {
    const h = (await (window as any).__app.payments()) as any;
    h.standInPaymentPages();
    await h.withMaintainLookup();
  });
}

/**
 * Returns plain data about the uppermost route. The pages list runs from the bottom of the stack
 * to the top, so comparing it whole also proves that no other page was left open.
 */
async function top(page: Page): Promise<{ name: string; args: any; pages: string[] }> {
  return page.evaluate(async () => ((await (window as any).__app.payments()) as any).topRoute());
}

async function openBills(page: Page, args: object) {
  // The promise of open is dropped with void: it settles only when the page closes, and an
  // evaluate that waited for it would hang. Nor does this helper wait for the page to show, which
  // lets the error tests use it for a page that closes straight away.
  await page.evaluate((a) => void (window as any).__app.open('/paymentDetailPage', a), args);
  return topPage(page, '/paymentDetailPage');
}

/**
 * Lists the calls the simulator recorded for one path and method, oldest first as the tests rely
 * on. The list covers the whole test, sign-in included, so a test that cares about one step
 * compares counts before and after it. The path is encoded because it holds slashes.
 */
async function simRequests(page: Page, path: string, method: string): Promise<any[]> {
  const res = await page.request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return res.json();
}

async function start(page: Page, member = true) {
  await signInOnSplash(page, member);
  await harness(page);
  // Text widths and row heights change when the web fonts arrive, so screenshots and the 78-pixel
  // row check need them loaded first.
  await page.evaluate(() => document.fonts.ready);
}

// Applies to each test here: a translation key without a text is logged by the app, and one such
// line fails the test even if its own checks passed.
test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test.describe('bills page', () => {
  test('five bills: Thai month titles, the forced box, the interest lines, the total and the three entries', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, fiveBills);
    await expect(bills.getByTestId('bills-total')).toContainText('1,512.80 บาท');
    await expect(bills.getByTestId('bill-2')).toContainText('มี.ค. 2567');
    await expect(bills.getByTestId('bill-2')).toContainText('ดอกเบี้ยผิดนัดชำระ : 12.50 บาท');
    await expect(bills.getByTestId('bill-1')).toContainText('ค่าไฟฟ้า');
    // The first bill is ticked and cannot be unticked, so a payment always contains it.
    await expect(bills.getByTestId('bill-check-0')).toBeDisabled();
    await expect(bills.getByTestId('bill-check-0')).toBeChecked();
    for (const entry of ['entry-favorite', 'entry-other', 'entry-installment']) {
      await expect(bills.getByTestId(entry)).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/payment-bills-page.png', fullPage: true });

    // Unticking the second bill keeps the forced first one: the favourites go, the total follows.
    await bills.getByTestId('bill-check-1').click();
    await expect(bills.getByTestId('bills-total')).toContainText('100.10 บาท');
    await expect(bills.getByTestId('entry-favorite')).toHaveCount(0);
    await expect(bills.getByTestId('bill-check-0')).toBeChecked();
  });

  test('money in satang: 100.10 and 200.20 make 300.30; the favourites are asked for amount=300.3', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, twoBills);
    await expect(bills.getByTestId('bills-total')).toContainText('300.30 บาท');
    const asked = await simRequests(page, 'agents/favorite', 'GET');
    // Added as binary fractions, 100.1 + 200.2 gives 300.29999999999995, which would show up in
    // the query. Counted in satang it is 10010 + 20020 = 30030, and dividing by 100 gives 300.3,
    // written without a trailing zero. Comparing the whole list also proves that the favourites
    // were asked for once.
    expect(asked.map((r) => r.rawQuery)).toEqual(['amount=300.3']);
    await bills.getByTestId('copy-ca').click();
    await expect(page.getByText('บัญชีแสดงสัญญา คัดลอกแล้ว')).toBeVisible();
  });

  test('the favourites dialog: a favourite with sub-agents opens them; a sub-agent star is sent with its own id', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, twoBills);
    await bills.getByTestId('entry-favorite').click();
    await expect(page.getByTestId('agent-list-dialogPayment').getByTestId('agent-card-2')).toBeVisible();
    // Agent 2 has sub-agents, so a tap opens a second dialog instead of a payment. The two dialogs
    // have their own test ids, which keeps the star lookup inside the second one.
    await page.getByTestId('agent-tap-2').click();
    const sub = page.getByTestId('agent-list-dialogSubPayment');
    await expect(sub.getByTestId('agent-card-21')).toBeVisible();
    await sub.getByTestId('agent-star-21').click();
    await expect(sub.getByTestId('agent-star-21')).toHaveAttribute('aria-pressed', 'true');
    // Polled because the star showing as pressed does not prove that the PUT has been recorded
    // yet. Both the path and the body must carry 21, not the parent's 2.
    await expect
      .poll(async () => (await simRequests(page, 'agents/21/favorite', 'PUT')).map((r) => r.body))
      .toEqual([{ agentId: 21, isSave: 'Y', type: 'banking' }]);
  });

  test('a 400 closes the page and shows "error." with the key', async ({ page, request }) => {
    await start(page);
    // Set only after sign-in, and tied to the POST that loads the bills, so the page opens
    // normally and fails on its first load.
    await request.post('/__sim/error', {
      data: { path: 'payments', method: 'POST', status: 400, body: { error_key: 'ca_not_found' } },
    });
    await openBills(page, fiveBills);
    await expect(page.getByTestId('error-dialog-message')).toHaveText('ไม่พบหมายเลขบัญชีแสดงสัญญานี้');
    // Only the splash page is left: the bills page removed itself and the message is a dialog, not
    // a route.
    expect((await top(page)).pages).toEqual(['/splashPage']);
  });

  test('a 500 with error code 2 opens the maintenance page of system 4 in its place', async ({
    page,
    request,
  }) => {
    await start(page);
    await request.post('/__sim/error', {
      data: { path: 'payments', method: 'POST', status: 500, body: { error_key: 'maintain', error_code: 2 } },
    });
    await openBills(page, fiveBills);
    await expect(topPage(page, '/maintainPage')).toBeVisible();
    // The stack holds no bills page under the maintenance page, so going back from it does not
    // return to the page that failed to load.
    expect(await top(page)).toEqual({
      name: '/maintainPage',
      args: { isShowBackIcon: true, system: 4 },
      pages: ['/splashPage', '/maintainPage'],
    });
  });

  test('a thousand bills: rows drawn as tall as the list guesses, and the last bill reached by a jump', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, { contactAccount: '020000304', meterCode: '10000304' });
    await expect(bills.getByTestId('bills-total')).toBeVisible();
    // Bills not yet drawn count at the list's guess: with the guess right, the drawn bills leave the height unchanged.
    const rows = bills.locator('.list-box-row');
    const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Comparing sets covers two failures at once: a row of another height adds a second member,
    // and a list that drew no rows gives an empty set.
    expect(new Set(heights)).toEqual(new Set([78]));
    // The box is sized for 1000 × 78 = 78,000 pixels although only some rows are drawn. A wrong
    // guess would make the height shift as rows are drawn, and a jump would land beside its
    // target.
    await expect(bills.locator('.list-box')).toHaveCSS('height', `${1000 * 78}px`);
    // The total lies beyond the list, so this jumps past nearly all rows in one step. Bill ids
    // count from 0, which makes bill-999 the last one, and it must have been drawn on arrival.
    await bills.getByTestId('bills-total').scrollIntoViewIfNeeded();
    await expect(bills.getByTestId('bill-999')).toBeInViewport();
  });

  test('payFlag "N" hides the three entries; a lower-case i001 shows the no-balance line', async ({
    page,
  }) => {
    await start(page);
    const noPay = await openBills(page, { contactAccount: '020000106', meterCode: '10000106' });
    await expect(noPay.getByTestId('bills-total')).toContainText('990.00');
    await expect(noPay.getByTestId('entry-other')).toHaveCount(0);
    await expect(noPay.getByTestId('entry-installment')).toHaveCount(0);
    // Replacing the route instead of opening another keeps a single bills page, and the page is
    // looked up again afterwards because the earlier one is gone.
    await page.evaluate(
      () =>
        void (window as any).__app.replace('/paymentDetailPage', {
          contactAccount: '020000302',
          meterCode: '10000302',
        }),
    );
    await expect(topPage(page, '/paymentDetailPage').getByTestId('bill-message')).toHaveText('ไม่มียอดค้างชำระ');
  });
});

test.describe('methods page', () => {
  test('all bills: the code, both card lists and banking; the banking dialog of agent cards', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, fiveBills);
    await bills.getByTestId('entry-other').click();
    const methods = topPage(page, '/paymentMethodPage');
    for (const option of ['option-code', 'option-mastercard', 'option-visa', 'option-banking']) {
      await expect(methods.getByTestId(option)).toBeVisible();
    }
    await expect(methods.getByTestId('method-total')).toContainText('1,512.80');
    await page.screenshot({ path: 'test-results/payment-methods-page.png', fullPage: true });
    await methods.getByTestId('option-banking').click();
    // The card words 1,500 as a starting amount. The total of 1,512.80 reaches it, and the same
    // bills are paid through agent 9 further down.
    await expect(page.getByTestId('agent-card-9')).toContainText('1,500');
    await expect(page.getByTestId('agent-card-9')).toContainText('เป็นต้นไป');
    await expect(page.getByTestId('agent-card-9').getByTestId('agent-logo-placeholder')).toBeVisible();
    // A disabled agent stays in the list and is marked as such, instead of being left out.
    await expect(page.getByTestId('agent-card-3')).toHaveAttribute('data-enabled', 'false');
    await page.screenshot({ path: 'test-results/payment-agent-dialog.png' });
  });

  test('some bills: only the code option, though the lists load', async ({ page }) => {
    await start(page);
    const bills = await openBills(page, fiveBills);
    // Unticking the third bill leaves the first two, 100.10 + 200.20 = 300.30. That is a part
    // payment, which offers the code and none of the agents.
    await bills.getByTestId('bill-check-2').click();
    await bills.getByTestId('entry-other').click();
    const methods = topPage(page, '/paymentMethodPage');
    await expect(methods.getByTestId('method-total')).toContainText('300.30');
    await expect(methods.getByTestId('option-code')).toBeVisible();
    // Waits for the three agent lists to be requested before looking for absent options. Checked
    // earlier, the absence would hold simply because nothing had been asked for yet.
    await expect.poll(async () => (await simRequests(page, 'agents', 'GET')).length).toBe(3);
    await expect(methods.getByTestId('option-banking')).toHaveCount(0);
    await expect(methods.getByTestId('option-visa')).toHaveCount(0);
  });

  // Instalment ids follow the instalment number and start at 1, unlike the bill ids, which start
  // at 0. The part after the dash in a billNo is that same number.
  test('instalments: the total follows the ticked leading run; the code sends the ticked ones, or all', async ({
    page,
  }) => {
    await start(page);
    const bills = await openBills(page, twoBills);
    await bills.getByTestId('entry-installment').click();
    const methods = topPage(page, '/paymentMethodPage');
    await expect(methods.getByTestId('installment-2')).toBeVisible();
    await expect(methods.getByTestId('method-total')).toContainText('100.10');
    await expect(methods.getByTestId('option-code')).toBeVisible();
    await expect(methods.getByTestId('option-banking')).toHaveCount(0);
    await expect(methods.getByTestId('payment-email')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/payment-installments.png', fullPage: true });

    // None ticked yet and a total above 0: the code is for all three.
    await methods.getByTestId('option-code').click();
    // The first code request must be on record before a tick changes the selection, since the two
    // requests are told apart below by their order.
    await expect.poll(async () => (await simRequests(page, 'payments/barcode', 'POST')).length).toBe(1);
    // More than one button may carry this label while the dialog is open. The last in the document
    // is taken, as a click on several matches would be an error.
    await page.getByRole('button', { name: 'ปิด', exact: true }).last().click();
    await methods.getByTestId('installment-check-1').click();
    // Ticking only the first instalment moves the total from 100.10 to 33.36, and the second stays
    // unticked because the run ends at the one clicked.
    await expect(methods.getByTestId('method-total')).toContainText('33.36');
    await expect(methods.getByTestId('installment-check-2')).not.toBeChecked();
    await methods.getByTestId('option-code').click();
    await expect.poll(async () => (await simRequests(page, 'payments/barcode', 'POST')).length).toBe(2);
    const [all, ticked] = await simRequests(page, 'payments/barcode', 'POST');
    expect(all.body.bills.map((b: any) => b.billNo)).toEqual(['110003001-1', '110003001-2', '110003001-3']);
    expect(ticked.body.bills.map((b: any) => b.billNo)).toEqual(['110003001-1']);
  });

  test('a meter without bills: the no-instalment text and no methods section', async ({ page }) => {
    await start(page);
    const bills = await openBills(page, { contactAccount: '020000303', meterCode: '10000303' });
    // This meter still has an amount to pay, so the entry is offered. It is the instalment list
    // that turns out empty, and with it the whole methods section goes.
    await expect(bills.getByTestId('bills-total')).toContainText('640.50');
    await bills.getByTestId('entry-installment').click();
    const methods = topPage(page, '/paymentMethodPage');
    await expect(methods.getByTestId('installment-valid')).toHaveText('ไม่มีรายการที่ชำระเป็นงวดได้');
    await expect(methods.getByTestId('methods')).toHaveCount(0);
  });

  test('leaving posts a changed receipt address and logs it', async ({ page, consoleLines }) => {
    await start(page);
    await openBills(page, twoBills);
    await topPage(page, '/paymentDetailPage').getByTestId('entry-other').click();
    const methods = topPage(page, '/paymentMethodPage');
    const field = methods.getByTestId('payment-email');
    // Waits until the stored address has filled the field. Typing earlier could be overwritten by
    // the loaded value, and there would be no original to differ from.
    await expect(field).not.toHaveValue('');
    await field.fill('receipt@example.com');
    // Going back is what sends the address. There is no save button involved, so the request is
    // checked only after the bills page is on top again.
    await methods.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(topPage(page, '/paymentDetailPage')).toBeVisible();
    await expect
      .poll(async () => (await simRequests(page, 'payments/email', 'POST')).map((r) => r.body))
      .toEqual([{ email: 'receipt@example.com', isSave: 'Y' }]);
    // The page's console line reaches the test on its own channel, possibly after the request reached the server.
    await expect.poll(() => consoleLines).toContain('Begin Update Email Payment');
  });
});

test.describe('paying through an agent', () => {
  // Goes from the bills to the open agent dialog with all bills ticked, since banking is offered
  // only then. The meter decides the total, and so which agents can be tapped.
  async function bankingDialog(page: Page, meter = fiveBills) {
    const bills = await openBills(page, meter);
    await bills.getByTestId('entry-other').click();
    await topPage(page, '/paymentMethodPage').getByTestId('option-banking').click();
  }

  test('agent 4 under maintenance: the maintenance page of system 5, no payment page', async ({
    page,
    request,
  }) => {
    await start(page);
    // One notice for a single function, not for all (isAll is "N"). Its functionId of 5 is the
    // system number that the maintenance page is expected to receive.
    const statuses = [
      {
        title: 'ปิดปรับปรุงวอลเล็ต',
        titleEn: 'Wallet maintenance',
        description: 'ขออภัย',
        descriptionEn: 'Sorry',
        isAll: 'N',
        functionId: 5,
        startDate: '2026-03-01T01:00:00',
        endDate: '2026-03-01T10:00:00',
        alertDescription: 'ปิดปรับปรุงวอลเล็ต',
        alertDescriptionEn: 'Wallet maintenance',
        isActive: 'Y',
      },
    ];
    await request.post('/__sim/maintain-statuses', { data: { statuses } });
    await bankingDialog(page);
    await page.getByTestId('agent-tap-4').click();
    await expect(topPage(page, '/maintainPage')).toBeVisible();
    const shown = await top(page);
    expect(shown.args).toEqual({ isShowBackIcon: true, system: 5 });
    expect(shown.pages).not.toContain('/paymentWebviewKtbPage');
  });

  test('agent 9: no maintenance lookup; the payment page with its arguments; "finish" opens the result page', async ({
    page,
  }) => {
    await start(page);
    await bankingDialog(page);
    // Counted after the dialog is open, because sign-in and the pages before it may have asked
    // already. Only a lookup caused by the tap would raise the number.
    const lookups = (await simRequests(page, 'maintain/statuses', 'GET')).length;
    await page.getByTestId('agent-tap-9').click();
    await expect(topPage(page, '/paymentWebviewPage')).toBeVisible();
    // The amount travels as the number 1512.8, not as the formatted text, and the result page
    // below receives the same number.
    expect((await top(page)).args).toEqual({
      agentId: 9,
      contactAccount: '020000301',
      meterCode: '10000301',
      type: 'banking',
      sumAmount: 1512.8,
    });
    expect((await simRequests(page, 'maintain/statuses', 'GET')).length).toBe(lookups);
    await topPage(page, '/paymentWebviewPage').getByRole('button', { name: 'result finish' }).click();
    await expect(topPage(page, '/paymentSuccessPage')).toBeVisible();
    expect((await top(page)).args).toEqual({ success: true, agentsModel: 9, sumAmount: 1512.8 });
  });

  test('agent 3: the number in groups, ten digits sent, OK back to the main page; a refused number its key', async ({
    page,
  }) => {
    await start(page);
    await bankingDialog(page, twoBills);
    await page.getByTestId('agent-tap-3').click();
    const field = page.getByTestId('pay-mobile-field');
    // Typed key by key so that the formatting runs on each digit. Eleven digits go in: the field
    // groups them as 3-3-4 and drops the eleventh, the 9.
    await field.pressSequentially('08123456789');
    await expect(field).toHaveValue('081-234-5678');
    await page.screenshot({ path: 'test-results/payment-mobile-dialog.png' });
    await page.getByTestId('pay-mobile-confirm').click();
    await expect(page.getByTestId('pay-mobile-success')).toContainText('081-234-5678');
    const [pay] = await simRequests(page, 'payments/pay', 'POST');
    // The dashes are removed before sending: 081-234-5678 becomes 0812345678. Type and lang are
    // null here, whereas the web payment fills both in. The contact account is sent as ca and the
    // meter code as ui.
    expect(pay.body).toEqual({
      agentId: 3,
      ca: '020000103',
      email: null,
      type: null,
      mobileNo: '0812345678',
      ui: '10000103',
      lang: null,
    });
    await page.getByTestId('pay-result-ok').click();
    await expect(topPage(page, '/mainPage')).toBeVisible();
    // The main page is the only route left, so neither the payment pages nor the splash page can
    // be reached by going back.
    expect((await top(page)).pages).toEqual(['/mainPage']);
  });

  test('agent 3 refused: the failure dialog with the translated key; no log line holds the number', async ({
    page,
    consoleLines,
  }) => {
    await start(page);
    await bankingDialog(page, twoBills);
    await page.getByTestId('agent-tap-3').click();
    // Confirming with the field still empty keeps the dialog open and shows the field's name as a
    // text of its own, hence the exact match.
    await page.getByTestId('pay-mobile-confirm').click();
    await expect(page.getByText('เบอร์โทรศัพท์มือถือ', { exact: true })).toBeVisible();
    // The simulator refuses this number by itself, so no error has to be set up first.
    await page.getByTestId('pay-mobile-field').fill('0899999999');
    await page.getByTestId('pay-mobile-confirm').click();
    await expect(page.getByTestId('pay-mobile-failed')).toContainText('ไม่พบเบอร์โทรศัพท์นี้ในแอปธนาคาร');
    await page.getByTestId('pay-result-ok').click();
    await expect(page.getByTestId('pay-mobile-failed')).toHaveCount(0);
    // Both spellings are searched, since a log line could hold the number as sent or as grouped in
    // the field.
    expect(consoleLines.filter((l) => l.includes('0899999999') || l.includes('089-999-9999'))).toEqual([]);
  });
});
