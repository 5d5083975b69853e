// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../core/util/Utils';
import { tr } from '../../../framework/i18n';
import { click, loadTranslations, mount, type Mounted } from '../widgetTestUtils';
import { OtpKey } from './OtpKey';
import { OtpWidget } from './OtpWidget';

/**
 * Set by show(), so a test has to call show() before it uses the field helpers.
 */
let m: Mounted;
let changes: string[];
let requests: number;
let key: OtpKey;

beforeAll(() => loadTranslations('en'));
// The fake clock has to be in place before the mount, because the widget starts its interval in a
// mount effect.
beforeEach(() => {
  vi.useFakeTimers();
  changes = [];
  requests = 0;
  key = new OtpKey();
});
// Unmounting comes first so that the widget clears its interval on the same fake clock that
// created it.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

function show(props: { sendTo?: string; otpRef?: string; isMobile?: boolean } = {}) {
  m = mount(
    <OtpWidget
      sendTo={props.sendTo ?? '0812345678'}
      otpRef={props.otpRef ?? 'abcd'}
      isMobile={props.isMobile ?? true}
      onChanged={(code) => changes.push(code)}
      onRequestNewOtp={() => requests++}
      otpKey={key}
    />,
  );
}

const field = (n: number) => m.container.querySelector<HTMLInputElement>(`[data-testid="otp-field-${n}"]`)!;
const text = (id: string) => m.container.querySelector(`[data-testid="${id}"]`)?.textContent;
const values = () => [1, 2, 3, 4, 5, 6].map((n) => field(n).value).join('|');

/** Types `value` as the field's whole new text, as the browser reports an edit. */
function type(n: number, value: string) {
  // React remembers the last value set through the input element itself and ignores an input event
  // that brings no change. Calling the prototype's setter goes around that memory, so the event
  // counts as a real edit and onChanged runs.
  const input = field(n);
  act(() => {
    input.focus();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Fields are numbered from 1, which leaves 0 free to mean that no field has the focus.
 */
const focused = () => [1, 2, 3, 4, 5, 6].find((n) => document.activeElement === field(n)) ?? 0;

describe('the fields', () => {
  it('a digit moves on, a deletion moves back, field 6 lets go of the focus', () => {
    show();
    for (const [n, d] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '4'],
    ] as const)
      type(n, d);
    expect(focused()).toBe(5);
    // Field 4 takes the focus for the edit; emptying it sends the focus to field 3 and leaves
    // "123" as the code.
    type(4, '');
    expect(focused()).toBe(3);
    expect(changes.at(-1)).toBe('123');
    type(4, '4');
    type(5, '5');
    type(6, '6');
    expect(focused()).toBe(0);
    expect(changes.at(-1)).toBe('123456');
    // The last field drops the focus after any edit, a deletion too, whereas emptying field 1
    // keeps the focus there because no field comes before it.
    type(6, '');
    expect(focused()).toBe(0);
    type(1, '');
    expect(focused()).toBe(1);
  });

  it.each([
    ['a paste into an empty field keeps its first digit', '', '123456', '1'],
    ['more typed into a full field leaves it as it was', '7', '78', '7'],
    ['a letter is ignored', '', 'a', ''],
    ['a sign is ignored', '', '-', ''],
  ])('%s', (_, before, typed, after) => {
    show();
    if (before) type(1, before);
    type(1, typed);
    expect(field(1).value).toBe(after);
  });

  it('clear empties all fields and tells the holder nothing', () => {
    show();
    type(1, '1');
    type(2, '2');
    // The two typed digits have already been reported, so the count is taken here and must not
    // grow through clear().
    const heard = changes.length;
    act(() => key.currentState!.clear());
    expect(values()).toBe('|||||');
    expect(focused()).toBe(1);
    expect(changes).toHaveLength(heard);
    expect(key.currentState!.getOtp()).toBe('');
  });
});

describe('the lines', () => {
  // A ten-digit number keeps its first three and last two digits, while a nine-digit one is shown
  // whole. The email row has null, and its expected text is built with Utils.hiddenEmail.
  it.each([
    [{ sendTo: '0812345678', isMobile: true }, 'auth.otp.sendTo', '081*****78'],
    [{ sendTo: '081234567', isMobile: true }, 'auth.otp.sendTo', '081234567'],
    [{ sendTo: 'somchai@example.com', isMobile: false }, 'auth.otp.sendToEmail', null],
  ])('the destination of %j', (props, textKey, masked) => {
    show(props);
    const line = text('otp-send-to')!;
    expect(line).not.toContain(props.isMobile ? '0812345678' : 'somchai@example.com');
    expect(line).toBe(tr(textKey, { to: masked ?? Utils.hiddenEmail(props.sendTo) }));
  });

  it('the reference in capitals', () => {
    show({ otpRef: 'abCd' });
    expect(text('otp-ref')).toBe(tr('auth.otp.ref', { ref: 'ABCD' }));
  });
});

describe('the count-down', () => {
  const time = () => text('otp-countdown');
  const at = (t: string) => tr('auth.otp.countdown', { time: t });

  it('runs from 03:00, stops at 00:00 and stays there', async () => {
    show();
    expect(time()).toBe(at('03:00'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(time()).toBe(at('02:59'));
    // 1 s and 179 s make up the full 180 s, so this tick reaches zero and also clears the
    // interval, which the timer count of 0 confirms at the end.
    await act(async () => vi.advanceTimersByTimeAsync(179_000));
    expect(time()).toBe(at('00:00'));
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(time()).toBe(at('00:00'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the link at 01:10 restarts it at 03:00, empties the fields and asks the holder', async () => {
    show();
    type(1, '1');
    // 180 s less 110 s leaves 70 s, shown as 01:10.
    await act(async () => vi.advanceTimersByTimeAsync(110_000));
    expect(time()).toBe(at('01:10'));
    click(
      [...m.container.querySelectorAll('button')].find((b) => b.textContent === tr('auth.otp.requestNewOtp')),
    );
    expect(time()).toBe(at('03:00'));
    expect(values()).toBe('|||||');
    expect(requests).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(time()).toBe(at('02:59'));
    // A count of 1 shows that restarting replaced the old interval; two running side by side would
    // take off two seconds at a time.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaving ends the timer', () => {
    show();
    m.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // afterEach unmounts m once more, so it is given a fresh mount in place of the one already
    // gone.
    m = mount(<div />);
  });
});
