import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { createSimulator } from '../simulator/server';

/**
 * Every test starts from a fresh simulator and an app without animations, and keeps the console lines. Unless a
 * file asks for the start-up sequence (`test.use({ splash: 'runs' })`), the app stays on its splash, so that what a
 * test opens over it is not replaced when the sequence leaves the splash.
 *
 * Each worker serves the built app from a simulator of its own (its payment gateway on a second origin), on free
 * ports, so that files run side by side without sharing the simulator's state.
 */
export const test = base.extend<
  { consoleLines: string[]; splash: 'held' | 'runs' },
  { simulatorOrigin: string }
>({
  simulatorOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const gateway = Fastify({ logger: false, forceCloseConnections: true });
      const sim = await createSimulator({ gateway });
      await gateway.listen({ port: 0, host: '127.0.0.1' });
      await sim.listen({ port: 0, host: '127.0.0.1' });
      const address = sim.server.address();
      await use(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulatorOrigin }, use) => use(simulatorOrigin),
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

/** Opens the app on its splash; with `member`, stores the test member's tokens there, as a finished sign-in does. */
export async function signInOnSplash(page: Page, member = true): Promise<void> {
  await page.goto('/');
  await expect(topPage(page, '/splashPage')).toBeVisible();
  if (member)
    await page.evaluate(() => (window as any).__app.signIn('sim-access-somchai', 'sim-refresh-somchai'));
}

/**
 * The main page over the splash, a member's unless told: opened over it, or in its place as a finished sign-in
 * leaves it (the splash's objects go). The splash must be held.
 */
export async function mainOverSplash(
  page: Page,
  member = true,
  how: 'open' | 'replace' = 'open',
): Promise<Locator> {
  await signInOnSplash(page, member);
  await page.evaluate((h) => void (window as any).__app[h]('/mainPage'), how);
  const main = topPage(page, '/mainPage');
  await expect(main).toBeVisible();
  return main;
}

/** A member's main page over the held splash (see `mainOverSplash`). */
export async function memberMain(page: Page, how: 'open' | 'replace' = 'open'): Promise<Locator> {
  await holdSplash(page.request);
  return mainOverSplash(page, true, how);
}

/** A finger pulling `list` down from its top (the pull reads touches). */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const at = (dy: number) => [
      new Touch({ identifier: 1, target: el, clientX: r.left + 50, clientY: r.top + 20 + dy }),
    ];
    const send = (type: string, touches: Touch[]) =>
      el.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
      );
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    send('touchstart', at(0));
    for (const dy of [30, 60, 90, 110]) {
      send('touchmove', at(dy));
      await frame();
    }
    send('touchend', []);
  });
}
