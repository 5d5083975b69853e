/*
 * Checks the shared page frame, its light theme, the windowed long list and the bottom bar's tab
 * styles as the browser really computes them. The first three tests await layout() on window.__app
 * and use the functions it returns to open a demo page over the splash or to show the loading
 * overlay. The last one builds a bare tab bar in the page and reads its styles, so it needs no
 * demo page.
 */
import { expect, test, topPage } from './fixtures';

test('a page on the shared frame: app bar, sections, Thai text in the brand colours; back takes away the loading overlay', async ({
  page,
}) => {
  await page.goto('/');
  // The splash has to be up before the demo opens, since it is the page that back returns to.
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(async () => {
    const m = (await (window as any).__app.layout()) as { openLayoutDemo: () => void };
    m.openLayoutDemo();
  });
  const demo = topPage(page, '/layoutDemoPage');
  await expect(demo.getByRole('banner')).toContainText('มิเตอร์ของฉัน');
  await expect(demo.getByRole('button', { name: 'ชำระเงิน' })).toHaveCSS(
    'background-color',
    'rgb(254, 80, 0)',
  );
  await page.screenshot({ path: 'test-results/layout-page.png' });

  // The overlay blocks touches; the system back still leaves the page and takes the overlay away.
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { showLoading: () => void }).showLoading(),
  );
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Nothing here hides the overlay, so it has to go away together with the page it was shown over.
  await page.goBack();
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Opened a second time to leave by the app bar's button, the other way back.
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLayoutDemo: () => void }).openLayoutDemo(),
  );
  await topPage(page, '/layoutDemoPage').getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(topPage(page, '/splashPage')).toBeVisible();
});

test('the system dark mode shows the same light theme', async ({ page }) => {
  // Set before the page loads, so that the dark scheme applies from the first paint.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLayoutDemo: () => void }).openLayoutDemo(),
  );
  const demo = topPage(page, '/layoutDemoPage');
  await expect(demo.getByRole('button', { name: 'ชำระเงิน' })).toHaveCSS(
    'background-color',
    'rgb(254, 80, 0)',
  );
  await expect(demo.locator('.layout')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
});

test('a list of 1,000 rows keeps only a window of them in the page, scrolls to its end and takes taps', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  await page.evaluate(async () =>
    ((await (window as any).__app.layout()) as { openLongListDemo: () => void }).openLongListDemo(),
  );
  const demo = topPage(page, '/longListDemoPage');
  const rows = demo.locator('.list-box-row');
  // exact is needed because แถว 1 is also the beginning of แถว 10 and แถว 1000. Waiting for this
  // row also makes sure the list is drawn before the single count below.
  await expect(demo.getByRole('button', { name: 'แถว 1', exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);

  // Scrolled to the end (the rows drawn on the way are measured, so the end may move): the last row shows.
  const scroller = demo.locator('.layout-scroll');
  // toPass repeats the scroll together with the check, as one scroll may stop short of the new
  // end. The 500 ms limit lets a failed attempt give way to the next scroll quickly.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(demo.getByRole('button', { name: 'แถว 1000' })).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await rows.count()).toBeLessThan(60);
  await expect(demo.getByRole('button', { name: 'แถว 1', exact: true })).toHaveCount(0);

  // Rows of two heights lie one under the other, without gaps or overlaps.
  const boxes = await rows.evaluateAll((els) =>
    els
      .map((e) => e.getBoundingClientRect())
      .sort((a, b) => a.top - b.top)
      .map((r) => [r.top, r.bottom]),
  );
  // Each row has to start where the one above ends: after a row from 100 to 148 the next starts at
  // 148. With 0 digits toBeCloseTo accepts a difference below half a pixel.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeCloseTo(boxes[i - 1][1], 0);
  const last = await demo.getByRole('button', { name: 'แถว 1000' }).boundingBox();
  const end = await scroller.evaluate((el) => el.getBoundingClientRect().bottom);
  // The last row ends at the scroller's lower edge, so no empty space is left after it and it is
  // not cut off.
  expect(last!.y + last!.height).toBeCloseTo(end, 0);

  // A row drawn late in the scroll has to report its own number, 998, and not its place in the
  // window.
  await demo.getByRole('button', { name: 'แถว 998' }).tap();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(demo.getByTestId('tapped')).toHaveText('เลือก 998');
});

test('bottom-bar tab buttons: icons and labels in their own theme colours, labels 19/400 scaled, 0.5 spacing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  const styles = await page.evaluate(async () => {
    const bar = document.createElement('ion-tab-bar');
    bar.innerHTML = `
      <ion-tab-button class="tab-selected"><ion-icon></ion-icon><ion-label>หน้าหลัก</ion-label></ion-tab-button>
      <ion-tab-button><ion-icon></ion-icon><ion-label>บิล</ion-label></ion-tab-button>`;
    document.body.appendChild(bar);
    // Ionic draws the components' shadow trees (and so slots the children) after they are attached.
    await (bar as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    // componentOnReady speaks for the bar alone; the pause gives the buttons, icons and labels
    // inside it time to draw.
    await new Promise((r) => setTimeout(r, 100));
    const [on, off] = [...bar.querySelectorAll('ion-tab-button')];
    const of = (el: Element) => getComputedStyle(el);
    const label = of(off.querySelector('ion-label')!);
    // Labels grow with the app's font scale, so the size is divided by it: at a scale of 1.2 a
    // label measures 22.8px, which gives 19 again.
    const scale = Number(getComputedStyle(document.documentElement).getPropertyValue('--app-font-scale'));
    return {
      iconOn: of(on.querySelector('ion-icon')!).color,
      iconOff: of(off.querySelector('ion-icon')!).color,
      iconSize: of(off.querySelector('ion-icon')!).fontSize,
      labelColorOff: of(off).getPropertyValue('--color').trim(),
      labelColorOn: of(off).getPropertyValue('--color-selected').trim(),
      labelSize: parseFloat(label.fontSize) / scale,
      labelWeight: label.fontWeight,
      labelSpacing: label.letterSpacing,
    };
  });
  expect(styles).toMatchObject({
    iconOn: 'rgb(99, 102, 106)',
    iconOff: 'rgb(158, 157, 157)',
    iconSize: '31px',
    labelWeight: '400',
    labelSpacing: '0.5px',
  });
  expect(styles.labelSize).toBeCloseTo(19, 1);
  // A custom property comes back as it was written, not as rgb(), so it is compared as lower-case
  // hex. #63666a equals rgb(99, 102, 106): an unselected label has the colour of a selected icon.
  expect(styles.labelColorOff.toLowerCase()).toBe('#63666a');
  expect(styles.labelColorOn.toLowerCase()).toBe('#fe5000');
});
