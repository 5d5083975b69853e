// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { byText, click, mount, withMountedApp, settle } from '../widgetTestUtils';
import { act } from 'react';
import { DropdownKey, DropdownSearchCustom, SEARCH_DEBOUNCE_MS } from './DropdownSearchCustom';

const app = withMountedApp();

/**
 * The list appears in the app's container, not in the field's own, so it is looked up there, and
 * afresh on each call because it comes and goes.
 */
const list = () => app.container.querySelector<HTMLElement>('[data-testid="dropdown-list"]');

/**
 * Mounts a field with a new `DropdownKey` on each call; the caller unmounts `m`.
 */
function field(items: (filter: string) => Promise<string[]>, onChanged = vi.fn()) {
  const m = mount(
    <DropdownSearchCustom<string>
      dropdownKey={new DropdownKey()}
      label="จังหวัด"
      listTitle="จังหวัด"
      hint="เลือก"
      items={items}
      itemAsString={(s) => s}
      compareFn={(a, b) => a === b}
      onChanged={onChanged}
      required
      testId="dd"
    />,
  );
  return { m, onChanged };
}

describe('DropdownSearchCustom', () => {
  it('opens its list in a dialog; a chosen item closes it, runs on changed and shows in the field', async () => {
    const { m, onChanged } = field(async () => ['เชียงใหม่', 'ลำพูน']);
    click(m.container.querySelector('[data-testid="dd"]'));
    await settle();
    expect(list()?.querySelector('.w-dropdown-title')?.textContent).toBe('จังหวัด');
    click(byText(list()!, 'ลำพูน'));
    await settle();
    expect(onChanged).toHaveBeenCalledWith('ลำพูน');
    // No entry left in the navigator means the choice closed the dialog, not just hid the list.
    expect(navigator.entries).toHaveLength(0);
    expect(m.container.querySelector('.w-dropdown-value')?.textContent).toBe('ลำพูน');
    m.unmount();
  });

  it.each([
    ['an empty result shows the not-found view', async () => [], '[data-testid="not-found"]'],
    [
      'a failed load shows the error view',
      async () => Promise.reject(new Error('down')),
      '[data-testid="error-box"]',
    ],
  ])('%s', async (_, items, selector) => {
    const { m } = field(items as () => Promise<string[]>);
    click(m.container.querySelector('[data-testid="dd"]'));
    await settle();
    expect(list()?.querySelector(selector)).not.toBeNull();
    // With no item to choose, the close button is the way out; closing also leaves the navigator
    // empty for the next test.
    click(list()?.querySelector('.w-dropdown-close'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    m.unmount();
  });

  it('the search box asks again with the typed filter once typing has paused, not at every keystroke', async () => {
    // The filtering happens in this mock, so the options shown at the end prove which filter
    // reached it.
    const items = vi.fn(async (filter: string) => ['เชียงใหม่', 'ลำพูน'].filter((s) => s.includes(filter)));
    const { m } = field(items);
    click(m.container.querySelector('[data-testid="dd"]'));
    await settle();
    const input = list()!.querySelector<HTMLInputElement>('input[type="search"]')!;
    expect(input.placeholder).toBe('ค้นหาจังหวัด');
    // The fake clock covers the typing only; `finally` brings the real timers back even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const type = (text: string) => {
        // React tracks the value set on the input itself and ignores an event that brings no
        // change. The prototype's setter goes round that tracking, so the `input` event counts as
        // typing.
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        set.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      act(() => type('ลำ'));
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
      act(() => type('ลำพ'));
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
      // Nearly two full pauses have passed since the first keystroke, so its timer would have
      // fired had the second not restarted it. The one call so far, with an empty filter, came
      // from opening the list.
      expect(items.mock.calls.map(([f]) => f)).toEqual(['']);
      // This last millisecond completes the pause after the second keystroke.
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    // The half-typed `ลำ` was never asked for.
    expect(items.mock.calls.map(([f]) => f)).toEqual(['', 'ลำพ']);
    expect(list()!.querySelectorAll('[role="option"]')).toHaveLength(1);
    click(list()?.querySelector('.w-dropdown-close'));
    await settle();
    m.unmount();
  });
});
