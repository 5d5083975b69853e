// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { NewsHtmlBody, sanitizeNewsHtml } from './NewsHtmlBody';

// React looks for this flag on the global object; without it, `act` warns that the environment is
// not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One body holds samples of what must stay beside what must go. The image handler, the script and
 * the `javascript:` link each write to `window.__flag`, so a single look at the flag tells whether
 * one of them ran.
 */
const body = `
<p>ข่าว <b>สำคัญ</b></p>
<img id="pic" src="/assets/images/no-image.png" onerror="window.__flag = 'onerror'">
<img id="named" src="/assets/images/no-image.png" alt="แผนที่เขต">
<video id="clip" controls poster="/p.png"><source src="/v.mp4" type="video/mp4"></video>
<audio controls><source src="/a.mp3"></audio>
<svg id="chart" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" /></svg>
<script>window.__flag = 'script'</script>
<iframe src="https://example.com/"></iframe>
<form action="https://example.com/steal"><input name="pin"></form>
<a id="js" href="javascript:window.__flag='link'">กดที่นี่</a>
<a id="web" href="https://example.com/news/1">อ่านต่อ</a>
<a id="tel" href="tel:1129">โทร</a>`;

let opener: FakeLinkOpener;
let host: HTMLDivElement;
beforeEach(() => {
  // The fake takes the place of the real link opener and records what it is asked to open, so a
  // tap can be checked by reading its lists.
  opener = new FakeLinkOpener();
  linkOpenerPort.use(opener);
  // NewsHtmlBody logs a link that fails to open; the spy keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = document.createElement('div');
  document.body.appendChild(host);
  // A flag left by an earlier test would otherwise be blamed on the next one.
  delete (window as { __flag?: string }).__flag;
});
afterEach(() => {
  linkOpenerPort.reset();
  vi.restoreAllMocks();
  host.remove();
});

async function render() {
  const root = createRoot(host);
  // The async `act` waits for React to finish rendering, so the queries that follow see the
  // complete DOM.
  await act(async () => root.render(<NewsHtmlBody html={body} />));
  return root;
}

describe('news body', () => {
  it.each([
    ['the script is gone', 'script', 0],
    ['the frame is gone', 'iframe', 0],
    ['the form and its field are gone', 'form, input', 0],
    ['the picture stays', 'img#pic', 1],
    ['the video and its source stay', 'video#clip > source', 1],
    ['the audio stays', 'audio', 1],
    ['the SVG stays', 'svg#chart circle', 1],
  ])('%s', async (_name, selector, count) => {
    await render();
    expect(host.querySelectorAll(selector)).toHaveLength(count);
  });

  it.each([
    ['a picture without a text alternative gets an empty one', '#pic', ''],
    ['a picture keeps the text alternative it came with', '#named', 'แผนที่เขต'],
  ])('%s', async (_name, selector, alt) => {
    await render();
    // `getAttribute` tells an empty alternative from a missing one: the first picture must give ''
    // and not null.
    expect(host.querySelector(selector)!.getAttribute('alt')).toBe(alt);
  });

  it('no handler is left, and nothing the page brought ran', async () => {
    await render();
    expect(host.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The sanitiser's own output is checked apart from the rendered DOM, so the React step can't
    // hide something it let through.
    expect(sanitizeNewsHtml(body)).not.toMatch(/onerror|<script|javascript:/i);
    // The event is sent by hand, so the check does not depend on a picture really failing to load.
    host.querySelector<HTMLImageElement>('img')!.dispatchEvent(new Event('error'));
    expect((window as { __flag?: string }).__flag).toBeUndefined();
  });

  // Each row names a link and what the fake's two lists must hold after the tap: the web address
  // goes to the browser view, the phone number to the system, and the script link to neither.
  it.each([
    ['#js', [], []],
    ['#web', ['https://example.com/news/1'], []],
    ['#tel', [], ['tel:1129']],
  ])('a tap on %s: browser view %j, system %j', async (id, views, urls) => {
    await render();
    const link = host.querySelector<HTMLAnchorElement>(id)!;
    await act(async () => link.click());
    // The tap handler does not wait for `openOutside`, so the first `act` may end before the
    // opener is called. This empty one gives pending promises another turn before the lists are
    // read.
    await act(async () => {});
    expect(opener.browserViews).toEqual(views);
    expect(opener.urls).toEqual(urls);
    expect((window as { __flag?: string }).__flag).toBeUndefined();
  });
});
