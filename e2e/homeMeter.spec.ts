/*
 * Drives the home page's meter section in a browser against a simulated server: cards, dots,
 * chart, action sheet, high-bill alert and payment code. Each test signs in through memberMain,
 * then finds parts by test id or role and reads their state from attributes such as data-state,
 * data-mode and aria-selected. The /__sim routes plant errors and delays and hand back the request
 * log, so a test can check what the page sent as well as what it shows. A planted error or delay
 * has to be posted before the step that sends the request it is meant for.
 */
import { expect, test, memberMain, pullDown } from './fixtures';

test.use({ splash: 'runs' });

test.afterEach(({ consoleLines }) => {
  // Comparing the filtered lines with an empty array makes a failure print the lines themselves. A
  // test whose own expectations all passed still fails here.
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('eleven favourites: ten cards, the see-more card and eleven dots; the chart follows the selected card', async ({
  page,
}) => {
  const main = await memberMain(page);
  const section = main.getByTestId('home-meter');
  await expect(section).toHaveAttribute('data-state', 'success');
  await expect(section.getByTestId('meter-card')).toHaveCount(10);
  await expect(section.getByTestId('home-see-more')).toHaveCount(1);
  // One dot for each slide: indexes 0 to 9 are meter cards and index 10 is the see-more card. The
  // clicks on nth(2), nth(3), nth(8) and nth(10) below depend on that order.
  const dots = section.getByTestId('home-dots').getByRole('tab');
  await expect(dots).toHaveCount(11);
  await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true');

  // The first card: the six latest months, the newest the largest at 1234 kWh.
  const chart = main.getByTestId('home-chart');
  await expect(chart).toHaveAttribute('data-state', 'bars');
  await main.getByRole('radio', { name: 'หน่วย' }).check();
  // With the unit switched to หน่วย the highest bar is 1,234, and the axis has to end above it, at
  // 1500.
  await expect(chart).toHaveAttribute('data-axis-max', '1500');
  // A locator is looked up again at every use, so rows also reads the table of whichever card is
  // selected later.
  const rows = chart.getByRole('table').getByRole('row');
  await expect(rows).toHaveCount(6);
  // The months run from oldest to newest, so the newest one is the last row.
  await expect(rows.last().getByRole('rowheader')).toHaveText('05/67');
  await expect(rows.last()).toContainText('1,234.00 หน่วย');
  // Without this wait the picture could be taken with a fallback font while the web fonts still
  // load.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/home-meter-cards-chart.png' });

  // Owned cards come first. The unit chosen stays on the next card; nine months give the six latest.
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByRole('radio', { name: 'หน่วย' })).toBeChecked();
  await expect(chart).toHaveAttribute('data-state', 'bars');
  await expect(rows).toHaveCount(6);
  // Bars and six rows were already true for the first card, so this name is what shows that the
  // chart has moved on.
  await expect(chart).toContainText('บ้านสวน');
  // The card whose history fails shows no data.
  await dots.nth(3).click();
  await expect(chart).toHaveAttribute('data-state', 'empty');
  await expect(chart).toContainText('ไม่พบข้อมูลการใช้ไฟฟ้า');
  // Not shared by its owner: the blocked box.
  await dots.nth(8).click();
  await expect(chart).toHaveAttribute('data-state', 'blocked');
  await expect(chart).toContainText('บ้านแม่');

  // The see-more card hides the chart; its tap selects the meters tab.
  await dots.nth(10).click();
  await expect(chart).toHaveCount(0);
  await section.getByTestId('home-see-more').click();
  // The carousel's dots have the role tab too, so the search is limited to the main menu's
  // tablist.
  await expect(main.getByRole('tablist', { name: 'เมนูหลัก' }).getByRole('tab').nth(1)).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a failed list shows the error text, not "no data"; pull-to-refresh then loads the cards', async ({
  page,
  request,
}) => {
  // Posted before memberMain, because the first load of the list has to meet it. With times: 1 the
  // error is used up by that load, and the request made by the pull gets the real list.
  await request.post('/__sim/error', { data: { path: 'meters', method: 'GET', status: 400, times: 1 } });
  const main = await memberMain(page);
  const section = main.getByTestId('home-meter');
  await expect(section).toHaveAttribute('data-state', 'error');
  await expect(section.getByTestId('error-box')).toContainText('เกิดข้อผิดพลาด');
  await pullDown(page.getByTestId('pull-refresh'));
  await expect(section).toHaveAttribute('data-state', 'success');
  await expect(section.getByTestId('meter-card')).toHaveCount(10);
});

test('a swipe reports its page: the carousel settles on the second card', async ({ page }) => {
  const main = await memberMain(page);
  const carousel = main.getByTestId('home-carousel');
  await expect(carousel.getByTestId('meter-card')).toHaveCount(10);
  // Scrolls by the width of one card in place of a finger's swipe. No dot is clicked, so the
  // selection can only come from the carousel noticing its own scroll position.
  await carousel.evaluate((el) => el.scrollTo({ left: (el.firstElementChild as HTMLElement).offsetWidth }));
  await expect(main.getByTestId('home-dots').getByRole('tab').nth(1)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(main.getByTestId('home-chart')).toContainText('คอนโด');
});

test('the sheet: hide removes the card and unfavourites it on the server', async ({ page, request }) => {
  const main = await memberMain(page);
  const cards = main.getByTestId('meter-card');
  await expect(cards).toHaveCount(10);
  await cards.nth(0).getByTestId('meter-card-more').click();
  const sheet = page.getByTestId('meter-actions');
  // An array makes toHaveText check the number and order of the buttons as well as their texts.
  // The alert entry carries its current percentage, 20%, in the same text. This card offers no
  // ลบมิเตอร์, unlike the card บ้านแม่ in the next test.
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    'แก้ไขชื่อมิเตอร์',
    'ประวัติการชำระเงิน',
    'จัดการผู้ที่เพิ่มมิเตอร์นี้',
    'แจ้งไฟฟ้าขัดข้อง',
    'เลิกติดตามมิเตอร์',
    'แจ้งเตือนค่าไฟฟ้าสูงผิดปกติ20%',
    'ผ่อนชำระ',
    'ซ่อนมิเตอร์',
  ]);
  await page.screenshot({ path: 'test-results/home-meter-sheet.png' });
  await sheet.getByRole('button', { name: 'ซ่อนมิเตอร์' }).click();
  await expect(sheet).toHaveCount(0);
  // exact is needed because ซ่อน is also the beginning of ซ่อนมิเตอร์, the name of the sheet's own
  // button.
  await page.getByRole('button', { name: 'ซ่อน', exact: true }).click();
  await expect(main.getByTestId('meter-card').first()).not.toHaveAttribute('aria-label', 'บ้าน');
  // Looks for the name and not for a smaller number of cards: with eleven favourites, ten are left
  // to fill the carousel after one is hidden. exact keeps บ้านสวน and บ้านแม่ from matching.
  await expect(main.getByRole('article', { name: 'บ้าน', exact: true })).toHaveCount(0);
  const log = (await (await request.get('/__sim/requests?path=meters/*')).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  // The log is read once, without retries, so both PUTs have to be in it by the time the card is
  // gone. The order counts: first the meter is hidden, then it is unfavourited, and the second
  // body repeats the alias. The method filter drops reads under the same path.
  expect(log.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([
    ['meters/display', { isActive: 'N', metersId: [101] }],
    ['meters/101', { alias: 'บ้าน', isFavorite: 'N' }],
  ]);
});

test('the sheet: a refused delete keeps its dialog under the error snack bar; a refused favourite changes nothing', async ({
  page,
  request,
}) => {
  const main = await memberMain(page);
  const card = main.getByRole('article', { name: 'บ้านแม่' });
  await expect(card).toHaveCount(1);
  // 103 is the meter behind this card. The error has to be in place before the confirm button
  // sends the delete.
  await request.post('/__sim/error', { data: { path: 'meters/103/delete', status: 400 } });
  await card.getByTestId('meter-card-more').click();
  await page.getByTestId('meter-actions').getByRole('button', { name: 'ลบมิเตอร์' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'ลบ', exact: true }).click();
  await expect(page.getByText('ดำเนินการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
  await expect(dialog.getByText('ลบมิเตอร์นี้?')).toBeVisible();
  // The refused delete left the dialog open, so it is closed by hand before the card's menu can be
  // used again.
  await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(card).toHaveCount(1);

  // Limited to PUT, so that only the favourite update is refused and reads of the same meter still
  // get their answer.
  await request.post('/__sim/error', { data: { path: 'meters/103', method: 'PUT', status: 400 } });
  await card.getByTestId('meter-card-more').click();
  await page.getByTestId('meter-actions').getByRole('button', { name: 'เลิกติดตามมิเตอร์' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'เลิกติดตาม', exact: true }).click();
  // The delete failed with the same text, and its snack bar may still be on screen. Without
  // first() two matches would break Playwright's strict mode.
  await expect(page.getByText('ดำเนินการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง').first()).toBeVisible();
  await expect(card).toHaveCount(1);
  // The sheet is opened again because its wording shows the state: it still offers to unfollow, so
  // the meter still counts as a favourite.
  await card.getByTestId('meter-card-more').click();
  await expect(
    page.getByTestId('meter-actions').getByRole('button', { name: 'เลิกติดตามมิเตอร์' }),
  ).toBeVisible();
});

test('high-bill: typing 300 shows 250; the slider at 37.8 shows 37 and the server receives 37', async ({
  page,
  request,
}) => {
  const main = await memberMain(page);
  await main.getByTestId('meter-card').nth(0).getByTestId('meter-card-more').click();
  await page
    .getByTestId('meter-actions')
    .getByRole('button', { name: /แจ้งเตือนค่าไฟฟ้าสูงผิดปกติ/ })
    .click();
  const dialog = page.getByTestId('high-bill');
  const field = dialog.getByRole('textbox');
  const slider = dialog.getByRole('slider');
  await expect(field).toHaveValue('20');
  await expect(slider).toHaveValue('20');
  await field.fill('300');
  // The limit is applied while typing: 300 is replaced by 250 in the field itself, and the slider
  // follows, before anything is saved.
  await expect(field).toHaveValue('250');
  await expect(slider).toHaveValue('250');
  // The value goes in through the setter of HTMLInputElement's prototype, because a UI library may
  // put its own setter on the element and then ignore an event for a value it already knows. The
  // input event must bubble to reach listeners higher up. 37.8 has to become 37 and not 38, so the
  // fraction is cut off, not rounded.
  await slider.evaluate((el: HTMLInputElement) => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(el, '37.8');
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(field).toHaveValue('37');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/home-meter-high-bill.png' });
  await dialog.getByRole('button', { name: 'บันทึก' }).click();
  await expect(page.getByText('สำเร็จ', { exact: true })).toBeVisible();
  const log = (await (await request.get('/__sim/requests?path=meters/101/setting')).json()) as {
    body: unknown;
  }[];
  // Exactly one entry: typing 300 and moving the slider sent nothing, and the value left the page
  // only on save.
  expect(log.map((r) => r.body)).toEqual([{ highBillPercent: 37 }]);
  await page.getByRole('button', { name: 'ตกลง' }).click();
  // The next sheet shows the saved value.
  await main.getByTestId('meter-card').nth(0).getByTestId('meter-card-more').click();
  await expect(page.getByTestId('meter-actions')).toContainText('37%');
});

test('payment code: QR and bar code switch, the mode stays for the next meter, the saved picture holds the meter data', async ({
  page,
  request,
}) => {
  const main = await memberMain(page);
  const cards = main.getByTestId('meter-card');
  await cards.nth(0).getByTestId('meter-card-pay').click();
  const dialog = page.getByTestId('pay-code-dialog');
  await expect(dialog).toHaveAttribute('data-state', 'success');
  await expect(dialog).toHaveAttribute('data-mode', 'qrcode');
  await expect(dialog).toContainText('020000101');
  await expect(dialog).toContainText('ยอดชำระ 2,789.81 บาท');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/payment-code-qr.png' });

  // The saved picture: band, code, name, CA, meter number and amount; not the alias or the address.
  const capture = page.getByTestId('pay-code-capture');
  await expect(capture).toContainText('QR CODE');
  for (const text of ['สมชาย ใจดี', '020000101', '10000101', '2,789.81'])
    await expect(capture).toContainText(text);
  await expect(capture).not.toContainText('บ้าน');
  await expect(capture).not.toContainText('ถนนพหลโยธิน');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await dialog.getByTestId('pay-code-download').click();
  const saved = await download;
  await saved.saveAs('test-results/payment-code-saved.png');
  await expect(page.getByText('บันทึกรูปภาพเรียบร้อยแล้ว')).toBeVisible();

  await dialog.getByTestId('pay-code-switch').click();
  // The mode is awaited before the state, because success was already true under the QR code.
  await expect(dialog).toHaveAttribute('data-mode', 'barcode');
  await expect(dialog).toHaveAttribute('data-state', 'success');
  await page.screenshot({ path: 'test-results/payment-code-bar.png' });
  await dialog.getByTestId('pay-code-close').click();
  await expect(dialog).toHaveCount(0);

  // Another meter opens in bar code mode and asks for a bar code.
  await main.getByTestId('home-dots').getByRole('tab').nth(8).click();
  await cards.nth(8).getByTestId('meter-card-pay').click();
  await expect(dialog).toHaveAttribute('data-state', 'success');
  await expect(dialog).toHaveAttribute('data-mode', 'barcode');
  await expect(dialog).toContainText('020000103');
  await expect(dialog).toContainText('ยอดชำระ 300.30 บาท');
  const codes = (await (await request.get('/__sim/requests?path=payments/barcode')).json()) as {
    body: { type: string; ca: string };
  }[];
  // The list is complete and in order. The second meter asked for a bar code straight away, with
  // no qrcode request first, so the kept mode is applied before the request goes out.
  expect(codes.map((r) => [r.body.ca, r.body.type])).toEqual([
    ['020000101', 'qrcode'],
    ['020000101', 'barcode'],
    ['020000103', 'barcode'],
  ]);
});

test('payment code: two quick switches show only the last answer; meter B opened during A’s bills check shows B', async ({
  page,
  request,
}) => {
  const main = await memberMain(page);
  const cards = main.getByTestId('meter-card');
  await cards.nth(0).getByTestId('meter-card-pay').click();
  const dialog = page.getByTestId('pay-code-dialog');
  await expect(dialog).toHaveAttribute('data-state', 'success');
  // Records the dialog's state at each change of its attributes. A polling expectation could miss
  // an error state that lasts only a moment between two answers.
  await page.evaluate(() => {
    const w = window as unknown as { seen: string[] };
    w.seen = [];
    const el = document.querySelector('[data-testid="pay-code-dialog"]')!;
    new MutationObserver(() => w.seen.push(el.getAttribute('data-state')!)).observe(el, { attributes: true });
  });
  // The 700 ms hold keeps the bar code request unanswered while the second switch is tapped. Two
  // switches lead from qrcode to barcode and back, so the dialog has to end on qrcode whatever the
  // earlier answer does.
  await request.post('/__sim/delay', { data: { path: 'payments/barcode', ms: 700 } });
  await dialog.getByTestId('pay-code-switch').click();
  await dialog.getByTestId('pay-code-switch').click();
  await expect(dialog).toHaveAttribute('data-state', 'success');
  await expect(dialog).toHaveAttribute('data-mode', 'qrcode');
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).not.toContain('error');
  await request.post('/__sim/delay', { data: { path: 'payments/barcode', ms: 0 } });

  // A's bills check is held; B's replaces it.
  await dialog.getByTestId('pay-code-close').click();
  // Holds only the POST to payments; the code requests go to payments/barcode, whose delay was
  // just set back to 0. The dialog is closed and the other meter opened while A's check is still
  // waiting.
  await request.post('/__sim/delay', { data: { path: 'payments', method: 'POST', ms: 1200 } });
  await cards.nth(0).getByTestId('meter-card-pay').click();
  await dialog.getByTestId('pay-code-close').click();
  await main.getByTestId('home-dots').getByRole('tab').nth(8).click();
  await cards.nth(8).getByTestId('meter-card-pay').click();
  // B's own check is held for 1200 ms as well, so this wait gets more time than usual.
  await expect(dialog).toHaveAttribute('data-state', 'success', { timeout: 10_000 });
  await expect(dialog).toContainText('020000103');
  // A fixed pause, because the absence of a late change can't be polled for. If A's answer could
  // still replace B's, it would have the time to do so before the text is read again.
  await page.waitForTimeout(800);
  await expect(dialog).toContainText('020000103');
  await expect(dialog).not.toContainText('020000101');
});
