/*
 * Exercises the page listing the people who added a meter, opened directly on meter 101 through
 * the app's own navigation hook. The test first has the simulator refuse a block change, then lets
 * a permit change through. It compares the controls' aria-checked state with the bodies the
 * simulator logged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, topPage, memberMain } from './fixtures';

async function openPeople(page: Page) {
  await memberMain(page);
  // The void drops what open returns; otherwise evaluate would wait for it if it were a promise.
  await page.evaluate(
    () => void (window as any).__app.open('/homeMeterPeopleAddedPage', { meterId: 101, isPermit: true }),
  );
  const people = topPage(page, '/homeMeterPeopleAddedPage');
  await expect(people.getByTestId('people-heading')).toHaveText('ผู้ที่เพิ่มมิเตอร์นี้ (1)');
  return people;
}

/**
 * Returns the body of each logged PUT on the path, in log order, so comparing with a one-element
 * array also proves that no second request was sent.
 */
async function bodies(request: APIRequestContext, path: string) {
  const res = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}&method=PUT`);
  return ((await res.json()) as { body?: unknown }[]).map((r) => r.body);
}

test.afterEach(({ consoleLines }) => {
  expect(consoleLines.filter((l) => l.startsWith('--- Missing Key'))).toEqual([]);
});

test('people: switching on sends permit "N" and ticks every block box; a refused change keeps boxes and switch', async ({
  page,
  request,
}) => {
  const people = await openPeople(page);
  const block = people.getByTestId('people-block');
  await expect(block).toHaveAttribute('aria-checked', 'false');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/meter-people.png' });

  // Has to be in place before the click. With times at 1 it is meant for this one block request.
  await request.post('/__sim/error', {
    data: {
      method: 'PUT',
      path: 'meters/201/block',
      status: 500,
      times: 1,
      body: { data: false, statusCode: 500 },
    },
  });
  await block.click();
  await expect(page.getByText('ดำเนินการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
  // The box was unchecked before the click too, so this proves something only once the failure
  // message above has appeared.
  await expect(block).toHaveAttribute('aria-checked', 'false');
  await expect(people.getByTestId('people-switch')).toHaveAttribute('aria-checked', 'false');

  await people.getByTestId('people-switch').click();
  await expect(block).toHaveAttribute('aria-checked', 'true');
  await expect(people.getByTestId('people-not-share')).toHaveAttribute('aria-checked', 'false');
  expect(await bodies(request, 'meters/101/permit')).toEqual([{ permit: 'N' }]);

  await people.getByRole('button', { name: 'ข้อมูลเพิ่มเติม' }).click();
  const info = topPage(page, '/homeMeterPeopleInfoPage');
  await expect(info.getByTestId('people-info-section')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/meter-people-info.png' });
});
