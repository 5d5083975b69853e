import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { paintWatcher } from './paint';

/**
 * The e2e build of the app at `origin` in a new phone-sized context, on its splash: its test hooks on, the paint
 * watcher in place, room for 5,000 resource timings (the default 250 fill up and hide later answers).
 */
export async function openApp(browser: Browser, origin: string, locale?: string) {
  const context = await browser.newContext({ ...phoneContext, ...(locale ? { locale } : {}) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(() => {
    (window as unknown as { __E2E__: boolean }).__E2E__ = true;
    performance.setResourceTimingBufferSize(5000);
  });
  await page.addInitScript(paintWatcher);
  await page.goto(origin);
  await page.locator('.route-page[data-route="/splashPage"]').waitFor();
  return { context, page, cdp };
}

/** Stores a member's tokens as a finished sign-in leaves them (the simulator's first member unless told). */
export async function signIn(
  page: Awaited<ReturnType<typeof openApp>>['page'],
  access = 'sim-access-somchai',
  refresh = 'sim-refresh-somchai',
): Promise<void> {
  await page.evaluate(([a, r]) => (window as any).__app.signIn(a, r), [access, refresh] as const);
}
