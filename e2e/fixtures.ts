import { test as base, expect, type Page } from '@playwright/test';

/** Every test starts from a fresh simulator and an app without animations, and keeps the console lines. */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  page: async ({ page, request }, use) => {
    await request.post('/__sim/reset');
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
