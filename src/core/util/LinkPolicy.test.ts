/*
 * Checks which links the policy lets through for each target, how it completes them and where it
 * opens them. Before each test a fake opener goes into linkOpenerPort, where openOutside fetches
 * it, and a spy takes the place of console.log, so that both opened addresses and refusals can be
 * read back. Afterwards the port is reset and the spy restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../platform/linkOpener/LinkOpener';
import { LinkPolicy } from './LinkPolicy';

let opener: FakeLinkOpener;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The exact log counts and the empty lists expected below need an opener and a spy that have
  // recorded nothing yet.
  opener = new FakeLinkOpener();
  linkOpenerPort.use(opener);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  linkOpenerPort.reset();
  log.mockRestore();
});

// [link, viewer, system]
const table: [string, boolean, boolean][] = [
  ['http://example.com/a', true, true],
  ['https://example.com/a?b=1', true, true],
  ['HTTPS://EXAMPLE.COM/', true, true],
  ['  https://example.com/ ', true, true],
  ['tel:021234567', false, true],
  ['mailto:help@example.com', false, true],
  ['line://ti/p/@oskan', false, true],
  ['market://details?id=x', false, true],
  ['scbeasy://payment?ref=1', false, true],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['javascript:alert(1)', false, false],
  [' JavaScript:alert(1)', false, false],
  ['java\tscript:alert(1)', false, false],
  ['file:///data/data/app/secret', false, false],
  ['content://media/external/images/1', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['blob:https://example.com/1b2c', false, false],
  ['about:blank', false, false],
  ['www.example.com', false, false],
  ['', false, false],
];

describe('link policy', () => {
  it.each(table)('%j: viewer %s, system %s', (link, viewer, system) => {
    expect(LinkPolicy.allows(link, 'viewer')).toBe(viewer);
    expect(LinkPolicy.allows(link, 'system')).toBe(system);
    // One debug line per refusal, and none for a link let through.
    expect(log).toHaveBeenCalledTimes(Number(!viewer) + Number(!system));
  });

  it('never writes the refused address itself to the log', () => {
    LinkPolicy.allows('intent://host/path?token=secret#Intent;end', 'system');
    // The first argument of the first call is the whole message; it names the scheme "intent:" and
    // nothing after it.
    expect(String(log.mock.calls[0][0])).not.toContain('secret');
  });

  it.each([
    ['https://example.com/x', ['https://example.com/x'], []],
    ['http://example.com/x', ['http://example.com/x'], []],
    ['tel:1129', [], ['tel:1129']],
    ['mailto:a@b.co', [], ['mailto:a@b.co']],
    ['line://ti/p/@oskan', [], ['line://ti/p/@oskan']],
    ['intent://x#Intent;end', [], []],
    ['javascript:alert(1)', [], []],
  ])('opening %j outside: browser view %j, system %j', async (link, views, urls) => {
    const opened = await LinkPolicy.openOutside(link);
    // The two expected lists also give the expected answer: together they hold one address for an
    // opened link and none for a refused one.
    expect(opened).toBe(views.length + urls.length > 0);
    expect(opener.browserViews).toEqual(views);
    expect(opener.urls).toEqual(urls);
  });

  // [as written, completed]: "http://" only where no scheme was written; the policy judges the result.
  it.each<[string, string | undefined]>([
    ['example.com/a', 'http://example.com/a'],
    ['  www.example.com  ', 'http://www.example.com/'],
    ['example.com:8080/a', 'http://example.com:8080/a'],
    ['https://example.com/x?y=1', 'https://example.com/x?y=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:1129', 'tel:1129'],
    ['line://ti/p/@oskan', 'line://ti/p/@oskan'],
    ['intent://scan/#Intent;end', 'intent://scan/#Intent;end'],
    ['javascript://x%0aalert(1)', 'javascript://x%0aalert(1)'],
    ['file:///etc/hosts', 'file:///etc/hosts'],
    ['', undefined],
    ['   ', undefined],
    ['http://', undefined],
  ])('%j is completed to %j', (link, completed) => {
    expect(LinkPolicy.complete(link)).toBe(completed);
  });
});
