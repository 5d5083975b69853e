import type { Page, Request } from 'playwright-core';

/** What the app fetches of its own code: its script and style chunks. */
const isCode = (r: Request) => r.resourceType() === 'script' || r.resourceType() === 'stylesheet';

/**
 * Follows `page`'s fetches of code from now on (call it before `goto`); `quiet(ms)` resolves once none has been in
 * flight for `ms`. The app fetches the main page's code in the background after start-up; while those scripts come
 * in, their loading tasks run ahead of the page's timers, so a figure taken meanwhile is of the start-up, not of
 * the page. (Data requests are left out: the simulator holds some open on purpose.)
 */
export function quietRequests(page: Page) {
  const open = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (r) => {
    if (!isCode(r)) return;
    open.add(r);
    lastChange = Date.now();
  });
  const ended = (r: Request) => {
    if (open.delete(r)) lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet(ms: number, timeoutMs = 30_000): Promise<void> {
      const giveUp = Date.now() + timeoutMs;
      while (open.size > 0 || Date.now() - lastChange < ms) {
        if (Date.now() > giveUp) {
          throw new Error(
            `code still coming after ${timeoutMs} ms: ${[...open].map((r) => r.url()).join(', ')}`,
          );
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}
