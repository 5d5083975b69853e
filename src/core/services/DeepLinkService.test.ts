/*
 * Drives `DeepLinkService` with a fake link source and checks which links reach the payment-return
 * handler, and how often. Setup installs a handler that collects into `handled` and a console spy
 * that collects into `lines`; both lists start empty for each test. Cases that call `_handleUri`
 * directly check the parsing, while cases that go through `send` also pass the wait for the
 * navigator. The mounted flag lives outside the service, so it is set before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigatorMounted } from '../../framework/Navigator';
import type { AppLinks } from '../../platform/appLinks/AppLinks';
import { DeepLinkService, type PaymentReturn } from './DeepLinkService';

class FakeLinks implements AppLinks {
  listener: ((url: string) => void) | null = null;
  constructor(private readonly initial: string | null = null) {}
  async getInitialLink() {
    return this.initial;
  }
  onLink(listener: (url: string) => void) {
    this.listener = listener;
    // Dropping the listener turns a later `send` into a no-op, which the close test relies on.
    return () => (this.listener = null);
  }
  send(url: string) {
    this.listener?.(url);
  }
}

let lines: string[];
let handled: PaymentReturn[];
/**
 * Gives work put off with `afterNextFrame`, and the promises behind it, time to run before a test
 * looks at `handled`.
 */
const frame = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  lines = [];
  handled = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  DeepLinkService.paymentReturnHandler = async (r) => void handled.push(r);
  setNavigatorMounted(true);
});
afterEach(() => {
  // The handler is static, so it would outlive the service instance that a test made.
  DeepLinkService.paymentReturnHandler = null;
  setNavigatorMounted(false);
  vi.restoreAllMocks();
});

describe('payment-return links', () => {
  it.each<[string, string, PaymentReturn | null]>([
    ['the payment host', 'oskanlumora://payment?status=done&orderNo=A1', { status: 'done', orderNo: 'A1' }],
    [
      'the scheme in capitals',
      'OSKANLUMORA://payment?status=done&orderNo=A1',
      { status: 'done', orderNo: 'A1' },
    ],
    // the path form needs an https return host of its own, which is not set
    [
      'the payment path under any host',
      'https://pay.example.test/payment/chillpay?status=cancel&orderNo=9',
      null,
    ],
    ['another scheme with the payment host', 'https://payment/?status=done&orderNo=A1', null],
    ['a look-alike scheme', 'oskanlumora-x://payment?status=done&orderNo=A1', null],
    ['no status: "unknown"', 'oskanlumora://payment?orderNo=B2', { status: 'unknown', orderNo: 'B2' }],
    ['no order number: ""', 'oskanlumora://payment?status=done', { status: 'done', orderNo: '' }],
    ['another host', 'oskanlumora://news?status=done', null],
    ['another path', 'https://pay.example.test/payment/other?status=done', null],
    ['not a link', 'not a link', null],
  ])('%s', async (_, link, expected) => {
    // A new service per row starts with no `lastHandled`, so the two-second repeat check cannot
    // swallow a row's link.
    await new DeepLinkService(new FakeLinks()).init().then((s) => s._handleUri(link));
    expect(handled).toEqual(expected ? [expected] : []);
    // The link is logged before it is parsed, so even "not a link" gives this line.
    expect(lines[0]).toBe(`Uri ===> ${link}`);
    // This line is logged only after the scheme and host checks have passed, so it must appear
    // exactly when a return is expected.
    expect(lines.some((l) => l.startsWith('isReturn => '))).toBe(expected !== null);
  });

  it('writes the query parameters as they came', async () => {
    const service = await new DeepLinkService(new FakeLinks()).init();
    await service._handleUri('oskanlumora://payment?status=done&orderNo=A1');
    expect(lines).toEqual([
      'Uri ===> oskanlumora://payment?status=done&orderNo=A1',
      'isReturn => {status: done, orderNo: A1}',
    ]);
  });
});

describe('links before the navigator exists', () => {
  it('of two different links only the later is handled, once the navigator is there', async () => {
    setNavigatorMounted(false);
    const links = new FakeLinks();
    await new DeepLinkService(links).init();
    links.send('oskanlumora://payment?status=done&orderNo=1');
    // Overwrites the pending link, so order 1 is lost and both booked callbacks find order 2; the
    // first to run after mounting takes it and leaves null for the other.
    links.send('oskanlumora://payment?status=done&orderNo=2');
    await frame();
    // The callbacks have run by now, but without a navigator they only store the link again and
    // book another frame.
    expect(handled).toEqual([]);
    setNavigatorMounted(true);
    await frame();
    await frame();
    expect(handled).toEqual([{ status: 'done', orderNo: '2' }]);
  });

  it('the same link twice is handled once', async () => {
    setNavigatorMounted(false);
    const links = new FakeLinks();
    await new DeepLinkService(links).init();
    links.send('oskanlumora://payment?status=done&orderNo=1');
    // Equal to the pending link, so it returns before booking a second callback.
    links.send('oskanlumora://payment?status=done&orderNo=1');
    setNavigatorMounted(true);
    await frame();
    await frame();
    expect(handled).toHaveLength(1);
  });

  it('the start link is handled once, also when the platform puts it on the stream too', async () => {
    const start = 'oskanlumora://payment?status=unsuccess&orderNo=S';
    const links = new FakeLinks(start);
    const service = await new DeepLinkService(links).init();
    // The navigator is mounted here, so this is handled at once. The first `consumeInitialLink`
    // then brings the same link within two seconds and is stopped by `lastHandled`; the second
    // finds the stored link already null.
    links.send(start);
    service.consumeInitialLink();
    service.consumeInitialLink();
    await frame();
    expect(handled).toEqual([{ status: 'unsuccess', orderNo: 'S' }]);
  });

  it('after close the stream is no longer heard', async () => {
    const links = new FakeLinks();
    const service = await new DeepLinkService(links).init();
    service.onClose();
    links.send('oskanlumora://payment?status=done');
    await frame();
    expect(handled).toEqual([]);
  });
});
