/*
 * Checks the screen size, screen state and scroll helpers with plain numbers and objects, so no
 * layout is needed. The size and state tests read a value back after each change. The scroll tests
 * feed positions in sequence and hold one load open to see what happens meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenSize } from './screen';
import { renderScreenState, ScreenState } from './ScreenState';
import { ScrollWatcher } from './ScrollWatcher';

describe('screen size', () => {
  // The shorter side decides, so a phone turned to 839 x 412 is still no tablet, while exactly 600
  // already counts as one.
  it.each([
    [0, 0, 0, false],
    [412, 839, 412, false],
    [839, 412, 412, false],
    [800, 1280, 800, true],
    [600, 960, 600, true],
  ])('%i x %i: shortest side %i, tablet %s', (w, h, shortest, tablet) => {
    const s = new ScreenSize();
    s.set(w, h);
    expect([s.shortestSide, s.isTablet]).toEqual([shortest, tablet]);
  });
});

describe('screen state', () => {
  it('shows the view of its status; an error without a line of its own has the default one', () => {
    const state = new ScreenState<number[]>();
    const views = {
      loading: () => 'loading',
      empty: () => 'empty',
      error: (key: string) => key,
      success: (v?: number[]) => `rows ${v?.length}`,
    };
    // Rendered before any setter runs, which shows that a new state starts as loading.
    const shown = [renderScreenState(state, views)];
    state.setSuccess([1, 2]);
    shown.push(renderScreenState(state, views));
    state.setEmpty();
    shown.push(renderScreenState(state, views));
    state.setError();
    shown.push(renderScreenState(state, views));
    expect(shown).toEqual(['loading', 'rows 2', 'empty', 'error.occurred']);
  });
});

describe('end of scroll', () => {
  // The bottom edge is at 1000 - 400 = 600.
  const box = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 });

  it('runs onEndScroll at the bottom edge one call at a time, and onTopScroll at offset 0', async () => {
    let finish!: () => void;
    const onEndScroll = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const onTopScroll = vi.fn();
    const w = new ScrollWatcher({ onEndScroll, onTopScroll });
    w.onScroll(box(300));
    w.onScroll(box(600));
    // Dropped, because the load started by the previous call is still pending.
    w.onScroll(box(600));
    expect(onEndScroll).toHaveBeenCalledTimes(1);
    expect(w.isLoadingMore).toBe(true);
    finish();
    // Lets the promise callbacks run, so the watcher can leave its loading state.
    await Promise.resolve();
    await Promise.resolve();
    // Half a pixel short of 600 still counts as the bottom.
    w.onScroll(box(599.5));
    expect(onEndScroll).toHaveBeenCalledTimes(2);
    w.onScroll(box(0));
    expect(onTopScroll).toHaveBeenCalledTimes(1);
  });

  it('a list that fits the screen has no end to scroll to', () => {
    const onEndScroll = vi.fn();
    // At offset 0 the view already reaches past the content (0 + 400 > 300), so a bare bottom-edge
    // check would load at once.
    new ScrollWatcher({ onEndScroll }).onScroll({ scrollTop: 0, scrollHeight: 300, clientHeight: 400 });
    expect(onEndScroll).not.toHaveBeenCalled();
  });
});
