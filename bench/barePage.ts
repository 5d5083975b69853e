// A phone-sized page of the app driven over Chromium's debugging pipe alone, for benches whose answers are large.
// Playwright turns on the DevTools network domain of every page it drives, and with it on, Chromium keeps a copy of
// each answer's body and decodes it as text when the answer ends, in the page's own task (a 3 MB menu: ~90 ms at 4x
// CPU before the page's next frame). No phone does that work, so these benches run without it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { paintWatcher } from './paint';

type Params = Record<string, unknown>;
type Reply = { id?: number; result?: any; error?: { message: string }; method?: string; sessionId?: string };

/** A browser started with `--remote-debugging-pipe`: commands go in on fd 3, answers come out on fd 4, \0-ended. */
export class BareBrowser {
  private nextId = 1;
  private readonly waiting = new Map<number, { done: (r: any) => void; fail: (e: Error) => void }>();

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    const out = proc.stdio[4] as Readable;
    let buffered = '';
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const reply = JSON.parse(buffered.slice(0, end)) as Reply;
        buffered = buffered.slice(end + 1);
        const w = reply.id === undefined ? undefined : this.waiting.get(reply.id);
        if (!w) continue;
        this.waiting.delete(reply.id!);
        if (reply.error) w.fail(new Error(reply.error.message));
        else w.done(reply.result);
      }
    });
    // A browser that goes away answers nothing more: what waits on it fails instead of holding the bench.
    proc.once('exit', (code) => {
      for (const w of this.waiting.values()) w.fail(new Error(`the browser ended (${code})`));
      this.waiting.clear();
    });
  }

  static launch(): BareBrowser {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const proc = spawn(
      chromiumPath,
      [
        ...chromiumArgs,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--disable-extensions',
        '--disable-dev-shm-usage',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareBrowser(proc, profile);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<any> {
    const id = this.nextId++;
    return new Promise((done, fail) => {
      this.waiting.set(id, { done, fail });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * A new phone-sized page (as `phoneContext`) in a context of its own, on the app at `origin`'s splash: its test
   * hooks on, the paint watcher in place, room for 5,000 resource timings.
   */
  async openApp(origin: string, locale: string): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId, browserContextId);
    const { viewport, deviceScaleFactor } = phoneContext;
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor,
      mobile: phoneContext.isMobile,
    });
    await page.send('Emulation.setTouchEmulationEnabled', {
      enabled: phoneContext.hasTouch,
      maxTouchPoints: 1,
    });
    await page.send('Emulation.setLocaleOverride', { locale });
    const { userAgent } = await this.send('Browser.getVersion');
    await page.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
    await page.send('Page.enable');
    const flags = `window.__E2E__ = true; performance.setResourceTimingBufferSize(5000);`;
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: flags });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: paintWatcher });
    await page.send('Page.navigate', { url: origin });
    await page.waitFor(`!!document.querySelector('.route-page[data-route="/splashPage"]')`);
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => {});
    await new Promise((done) => (this.proc.exitCode !== null ? done(null) : this.proc.once('exit', done)));
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<any> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** The value of page code `expression` (a promise is waited for); a thrown error is thrown here. */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Until page code `expression` holds, asked every 50 ms for at most `ms`. */
  async waitFor(expression: string, ms = 30_000): Promise<void> {
    const until = Date.now() + ms;
    while (!(await this.evaluate(expression).catch(() => false))) {
      if (Date.now() > until) throw new Error(`never held: ${expression}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  close(): Promise<void> {
    return this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
