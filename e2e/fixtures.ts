import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Every test starts from a fresh simulator and an app without animations, and keeps the console lines. Unless a
 * file asks for the start-up sequence (`test.use({ splash: 'runs' })`), the app stays on its splash, so that what a
 * test opens over it is not replaced when the sequence leaves the splash.
 */
export const test = base.extend<{ consoleLines: string[]; splash: 'held' | 'runs' }>({
  splash: ['held', { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  page: async ({ page, request, splash }, use) => {
    await request.post('/__sim/reset');
    if (splash === 'held') await holdSplash(request);
    await page.addInitScript(() => {
      (window as unknown as { __E2E__: boolean }).__E2E__ = true;
    });
    await use(page);
  },
});

export { expect };

/** The page at the top of the navigation stack. */
export function topPage(page: Page, route?: string) {
  return page.locator(
    route ? `.route-page[data-top="true"][data-route="${route}"]` : '.route-page[data-top="true"]',
  );
}

/**
 * Keeps the app on its splash: the service health call is held, so the start-up sequence never leaves the splash
 * for the page under test to be replaced. For tests of pages and widgets opened over the first page.
 */
export async function holdSplash(request: APIRequestContext): Promise<void> {
  await request.post('/__sim/delay', { data: { path: 'health', ms: 600_000 } });
}
