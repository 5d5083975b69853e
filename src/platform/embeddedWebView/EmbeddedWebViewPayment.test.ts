// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedWebViewEvent, PaymentWebViewOptions } from './EmbeddedWebView';
import { EmbeddedWebViewBrowser } from './EmbeddedWebViewBrowser';

let host: HTMLElement;
let events: EmbeddedWebViewEvent[];
/**
 * The rows of the message table are built before a frame exists, so they read the window through
 * this variable when the test runs.
 */
let frameWindow: Window | null = null;
/**
 * What each form held at the moment of submitting; the adapter removes the form right afterwards.
 */
let posted: { action: string; target: string; method: string; fields: [string, string][] }[];

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host')!;
  events = [];
  posted = [];
  // The adapter creates the form itself, so the spy sits on the prototype. It is a plain function
  // because it needs the submitted form as its "this".
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    posted.push({
      action: this.action,
      target: this.target,
      method: this.method,
      fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]),
    });
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The body covers the decoding: %2C becomes a comma, + a space and %E0%B8%81 the Thai letter ก, so
 * the fields read "1,250.50" and "ก x".
 */
const options = (url: string): PaymentWebViewOptions => ({
  mode: 'payment',
  url,
  body: 'orderNo=ORD1&amount=1%2C250.50&name=%E0%B8%81+x',
  systemPrefixes: ['scbeasy', 'oskanlumora'],
});

async function open(url: string) {
  const session = await new EmbeddedWebViewBrowser().open(host, options(url), (e) => events.push(e));
  return { session, frame: host.querySelector('iframe')! };
}

/**
 * A frame stands for its own window, while a window or null is passed on as the source unchanged.
 * Dispatching is synchronous, so the tests can check the events at once.
 */
function message(frame: HTMLIFrameElement | Window | null, origin: string, data: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin,
      source: frame instanceof HTMLIFrameElement ? frame.contentWindow : frame,
    }),
  );
}

describe('a payment gateway in the browser', () => {
  it('posts the body into a sandboxed frame by a form, which then goes', async () => {
    const { frame } = await open('https://gateway.example/pay');
    // The form's target equals the frame's name, which is what sends the POST into the frame
    // instead of replacing the app's page.
    expect(posted).toEqual([
      {
        action: 'https://gateway.example/pay',
        target: frame.name,
        method: 'post',
        fields: [
          ['orderNo', 'ORD1'],
          ['amount', '1,250.50'],
          ['name', 'ก x'],
        ],
      },
    ]);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(host.querySelector('form')).toBeNull();
    expect(events).toEqual([{ type: 'started', url: 'https://gateway.example/pay' }]);
  });

  // Source and origin must both match: the only row that counts has the frame's window and the
  // gateway's origin, and the others get one of the two wrong.
  it.each<[string, () => string, () => Window | null, boolean]>([
    ['"null"', () => 'null', () => frameWindow, false],
    ["the app's own origin", () => location.origin, () => frameWindow, false],
    ["the gateway's origin", () => 'https://gateway.example', () => frameWindow, true],
    ['another origin', () => 'https://other.example', () => frameWindow, false],
    ["the gateway's origin from another window", () => 'https://gateway.example', () => window, false],
    ["the gateway's origin from no window", () => 'https://gateway.example', () => null, false],
  ])('a message from %s counts: %s', async (_, origin, source, counts) => {
    const { frame } = await open('https://gateway.example/pay');
    frameWindow = frame.contentWindow;
    message(source(), origin(), 'callsuccess');
    // Text and {navigate} objects take different branches after the same check, so both are sent
    // for each row.
    message(source(), origin(), { navigate: 'scbeasy://pay/1' });
    // The first event is the "started" of the opening, which is left out here.
    expect(events.slice(1)).toEqual(
      counts
        ? [
            { type: 'message', text: 'callsuccess' },
            { type: 'external', url: 'scbeasy://pay/1' },
          ]
        : [],
    );
  });

  it('does not open a gateway on the app origin: it could not be told apart from what its frame is sent to', async () => {
    // Keeps the adapter's own log line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const url = `${location.origin}/payment-gateway/1`;
    const { frame } = await open(url);
    // The adapter gives up before it attaches the frame, so the query finds nothing, whatever the
    // helper's type says.
    expect(frame).toBeNull();
    expect(posted).toEqual([]);
    expect(events).toEqual([{ type: 'error', url }]);
  });

  it('hears nothing once closed', async () => {
    const { frame, session } = await open('https://gateway.example/pay');
    // An object without a navigate text is neither a message nor an address and is dropped even
    // while the session is open.
    message(frame, 'https://gateway.example', { not: 'text' });
    await session.close();
    // Closing has removed both the window listener and the frame, so this text reaches nobody.
    message(frame, 'https://gateway.example', 'callcancel');
    expect(events.filter((e) => e.type === 'message')).toEqual([]);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('runs the addresses the page asks for through the address rule', async () => {
    const { frame } = await open('https://gateway.example/pay');
    // The refused address in the middle does not end the session: the third one is still judged
    // and reported as external.
    for (const url of ['scbeasy://pay/1', 'javascript:alert(1)', 'oskanlumora://payment?status=done'])
      message(frame, 'https://gateway.example', { navigate: url });
    expect(events.slice(1)).toEqual([
      { type: 'external', url: 'scbeasy://pay/1' },
      { type: 'refused', url: 'javascript:alert(1)' },
      { type: 'external', url: 'oskanlumora://payment?status=done' },
    ]);
  });

  it('reports the gateway page once it has loaded, not the empty start document', async () => {
    const { frame } = await open('https://gateway.example/pay');
    // An own property hides the frame's real window, and it is configurable so that the second
    // definition below can replace it.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: { location: { href: 'about:blank' } },
    });
    frame.dispatchEvent(new Event('load'));
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: {
        // Throwing is what marks the gateway here: the adapter catches the error and goes on to
        // report the page.
        get location(): Location {
          throw new DOMException('cross-origin', 'SecurityError');
        },
      },
    });
    frame.dispatchEvent(new Event('load'));
    // One "finished" for two loads; the page's address cannot be read, so the event carries the
    // one the view was opened with.
    expect(events.slice(1)).toEqual([{ type: 'finished', url: 'https://gateway.example/pay' }]);
  });

  it('opens nothing for a gateway address that is no web address', async () => {
    const { frame } = await open('javascript:alert(1)');
    expect(frame).toBeNull();
    expect(posted).toEqual([]);
    // The error is the only event: "started" is reported only once the form is about to be
    // submitted.
    expect(events).toEqual([{ type: 'error', url: 'javascript:alert(1)' }]);
  });
});
