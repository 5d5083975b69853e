// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mount } from '../widgetTestUtils';
import { useSwipe } from './useSwipe';

/**
 * Collects what the hook reports, so an empty list means that no swipe was recognised.
 */
function Pages({ turns }: { turns: boolean[] }) {
  const swipe = useSwipe((toNext) => turns.push(toNext));
  return <div data-testid="pages" {...swipe} />;
}

function drag(el: Element, from: [number, number], to: [number, number]) {
  // Plain objects suffice as touches because the hook reads only `clientX` and `clientY`.
  const touch = ([x, y]: [number, number]) => ({ identifier: 1, target: el, clientX: x, clientY: y });
  act(() => {
    el.dispatchEvent(
      Object.assign(new Event('touchstart', { bubbles: true }), {
        touches: [touch(from)],
        changedTouches: [],
      }),
    );
    // A lifted finger is listed in `changedTouches`, no longer in `touches`, and the hook takes
    // the end point from there.
    el.dispatchEvent(
      Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(to)] }),
    );
  });
}

// The short drag covers 40 px, under the 60 px minimum. The vertical one covers 90 px sideways but
// 200 px down, and sideways must exceed twice the vertical distance.
describe('a sideways swipe over two tab pages', () => {
  it.each<[string, [number, number], [number, number], boolean[]]>([
    ['toward the start turns to the next page', [300, 400], [100, 420], [true]],
    ['toward the end turns back', [100, 400], [300, 390], [false]],
    ['a short drag is a tap', [200, 400], [160, 400], []],
    ['a mostly vertical drag is a scroll', [200, 400], [110, 600], []],
  ])('%s', (_, from, to, expected) => {
    const turns: boolean[] = [];
    const m = mount(<Pages turns={turns} />);
    drag(m.container.querySelector('[data-testid="pages"]')!, from, to);
    expect(turns).toEqual(expected);
    m.unmount();
  });
});
