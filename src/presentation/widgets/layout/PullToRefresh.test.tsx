// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mount } from '../widgetTestUtils';
import { PullToRefresh } from './PullToRefresh';

function touch(el: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  act(() => void el.dispatchEvent(event));
}

/** A finger drawn 110 px down from the top of the box. */
function pull(el: Element) {
  touch(el, 'touchstart', 100);
  touch(el, 'touchmove', 210);
  touch(el, 'touchend');
}

describe('pull-to-refresh', () => {
  it.each([
    ['at the top of its page', 0, 0, 1],
    ['scrolled down itself', 40, 0, 0],
    // A box as tall as its content scrolls with the page around it: a pull there is a scroll up.
    ['inside a page scrolled down', 0, 300, 0],
  ])('a pull %s refreshes %s time(s)', (_name, own, outer, times) => {
    const onRefresh = vi.fn(async () => {});
    const m = mount(
      <div data-testid="outer">
        <PullToRefresh onRefresh={onRefresh} testId="box">
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    const box = m.container.querySelector('[data-testid="box"]')!;
    // jsdom lays nothing out: the offsets are set as a browser would keep them.
    Object.defineProperty(box, 'scrollTop', { value: own });
    Object.defineProperty(m.container.querySelector('[data-testid="outer"]')!, 'scrollTop', {
      value: outer,
    });
    pull(box);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    m.unmount();
  });
});
