// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from '../../../framework/observer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import '../widgetTestUtils';
import { ListBox } from './ListBox';

// jsdom lays nothing out: the scroll view's height and each row's height are given here.
const VIEW_HEIGHT = 600;
let rowHeight: (index: number) => number = () => 50;

beforeEach(() => {
  rowHeight = () => 50;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('list-box-row') ? rowHeight(Number(this.dataset.index)) : 0;
  });
  vi.stubGlobal('ResizeObserver', MeasuringResizeObserver);
  // The virtualiser corrects the scroll position when rows above the viewport change height.
  Element.prototype.scrollTo = function (this: Element, opts?: ScrollToOptions | number) {
    if (typeof opts === 'object' && opts.top !== undefined) this.scrollTop = opts.top;
  } as Element['scrollTo'];
});

/** Like the browser's: reports an element's size soon after it is first observed. */
class MeasuringResizeObserver {
  private watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    this.watched.add(el);
    queueMicrotask(() => {
      if (this.watched.has(el)) this.callback([{ target: el } as ResizeObserverEntry], this);
    });
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

interface Mounted {
  container: HTMLElement;
  root: Root;
  unmount(): void;
}
let mounted: Mounted | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.unstubAllGlobals();
});

function mount(node: ReactNode): Mounted {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    container,
    root,
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}
const mountedRoot = () => mounted!.root;

const row = (i: number) => <span className="row-text">row {i}</span>;

function inScrollView(count: number, builder = row) {
  mounted = mount(
    <div className="scroller" style={{ overflowY: 'auto' }}>
      <ListBox count={count} builder={builder} />
    </div>,
  );
  return mounted.container.querySelector<HTMLElement>('.scroller')!;
}

const drawnIndices = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('.list-box-row')].map((r) => Number(r.dataset.index));

const offsetOf = (root: ParentNode, index: number) => {
  const el = root.querySelector<HTMLElement>(`.list-box-row[data-index="${index}"]`)!;
  return Number(/translate(?:Y\(|3d\(0px, |3d\(0, )(-?[\d.]+)px/.exec(el.style.transform)![1]);
};

const totalHeight = (root: ParentNode) =>
  parseFloat(root.querySelector<HTMLElement>('.list-box')!.style.height);

/** Lets the frame after the first paint come, when the list builds the room beyond the viewport. */
async function afterFirstPaint() {
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
}

/** Scrolls as a finger would, then lets the rows that came into view be measured. */
async function scrollTo(view: HTMLElement, top: number) {
  await act(async () => {
    view.scrollTop = top;
    view.dispatchEvent(new Event('scroll'));
  });
  for (let i = 0; i < 5; i++) await act(async () => {});
  // The virtualiser measures on animation frames, which are timers here and come late on a busy machine: wait
  // until the drawn rows stop changing.
  let before = '';
  for (let i = 0; i < 50; i++) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const now =
      drawnIndices(view).join(',') + '|' + view.querySelector<HTMLElement>('.list-box')?.style.height;
    if (now === before) break;
    before = now;
  }
}

describe('ListBox', () => {
  it.each([0, 1, 2, 5])('outside a scroll view builds exactly %i rows', (count) => {
    const builder = vi.fn(row);
    mounted = mount(<ListBox count={count} builder={builder} />);
    expect(drawnIndices(mounted.container)).toEqual([...Array(count).keys()]);
    expect(mounted.container.textContent).toBe([...Array(count).keys()].map((i) => `row ${i}`).join(''));
  });

  it('in a scroll view builds only the rows in and near the viewport, and reserves room for all of them', () => {
    const builder = vi.fn(row);
    const view = inScrollView(1000, builder);
    const drawn = drawnIndices(view);
    // 600 px of 50 px rows is 12 rows; a few more are built beyond the edge, never the whole list.
    expect(drawn[0]).toBe(0);
    expect(drawn.length).toBeGreaterThanOrEqual(12);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn).toEqual([...Array(drawn.length).keys()]);
    expect(Math.max(...builder.mock.calls.map(([i]) => i))).toBeLessThan(30);
    // Drawn rows count at their measured height, the others at an estimate until they are drawn.
    expect(totalHeight(view)).toBeGreaterThan(999 * 50);
  });

  it.each([
    ['the middle', 0.5],
    ['the end', 1],
  ])('scrolled to %s, builds the rows there and lets go of the first ones', async (_, fraction) => {
    const view = inScrollView(1000);
    const top = (totalHeight(view) - VIEW_HEIGHT) * fraction;
    await scrollTo(view, top);
    const drawn = drawnIndices(view);
    expect(drawn).not.toContain(0);
    expect(drawn.length).toBeLessThan(30);
    // Every row in the viewport is there, each under the one before.
    // Where the view really is: the virtualiser may have moved it as the estimated rows were measured.
    const at = view.scrollTop;
    const inView = drawn.filter((i) => offsetOf(view, i) + 50 > at && offsetOf(view, i) < at + VIEW_HEIGHT);
    expect(inView.length).toBeGreaterThanOrEqual(VIEW_HEIGHT / 64);
    for (const i of drawn.slice(1)) expect(offsetOf(view, i)).toBe(offsetOf(view, i - 1) + 50);
    if (fraction === 1) {
      // At the end the last row is drawn, and the reserved room ends with it once it is measured.
      expect(drawn).toContain(999);
      await scrollTo(view, totalHeight(view) - VIEW_HEIGHT);
      expect(offsetOf(view, 999) + 50).toBe(totalHeight(view));
      expect(view.querySelector('.list-box-row[data-index="999"]')!.textContent).toBe('row 999');
    }
  });

  it.each([
    ['short rows', 50, undefined],
    ['tall rows, estimated', 232, 232],
    ['rows taller than the viewport', 700, 700],
  ])(
    'with %s, builds the rows in view for the first paint and a few hundred pixels beyond it after',
    async (_, height, estimate) => {
      rowHeight = () => height;
      const builder = vi.fn(row);
      mounted = mount(
        <div className="scroller" style={{ overflowY: 'auto' }}>
          <ListBox count={1000} builder={builder} estimatedRowHeight={estimate} />
        </div>,
      );
      // The first paint waits only on the rows that show: none is built below the viewport.
      const first = drawnIndices(mounted.container);
      expect(first.length * height).toBeGreaterThanOrEqual(VIEW_HEIGHT);
      expect(first.filter((i) => i * height >= VIEW_HEIGHT)).toEqual([]);
      // Before the list knows its view, it builds what fills the window at most.
      expect(Math.max(...builder.mock.calls.map(([i]) => i)) * height).toBeLessThan(window.innerHeight);

      await afterFirstPaint();
      const drawn = drawnIndices(mounted.container);
      const below = drawn.length * height - VIEW_HEIGHT;
      // Room for a fling: at least two rows, and about 384 px; tall rows are not built six screens ahead.
      expect(drawn.slice(0, first.length)).toEqual(first);
      expect(drawn.filter((i) => i * height >= VIEW_HEIGHT).length).toBeGreaterThanOrEqual(2);
      expect(below).toBeLessThanOrEqual(Math.max(2 * height, 384) + height);
    },
  );

  it('shown empty while its page loads, builds only the rows in view when they come, and the room after', async () => {
    const view = inScrollView(0);
    await afterFirstPaint();
    act(() =>
      mountedRoot().render(
        <div className="scroller" style={{ overflowY: 'auto' }}>
          <ListBox count={1000} builder={row} />
        </div>,
      ),
    );
    const first = drawnIndices(view);
    expect(first.length * 50).toBeGreaterThanOrEqual(VIEW_HEIGHT);
    expect(first.filter((i) => i * 50 >= VIEW_HEIGHT)).toEqual([]);

    await afterFirstPaint();
    expect(drawnIndices(view).filter((i) => i * 50 >= VIEW_HEIGHT).length).toBeGreaterThanOrEqual(2);
  });

  it('a jump further than a screen builds only the rows in view for its frame, and the room after', async () => {
    const view = inScrollView(1000);
    await afterFirstPaint();
    const top = 500 * 50;
    act(() => {
      view.scrollTop = top;
      view.dispatchEvent(new Event('scroll'));
    });
    // Where each drawn row sits (rows not yet measured are placed at the estimate).
    const outside = () =>
      drawnIndices(view).filter(
        (i) => offsetOf(view, i) + 50 <= top || offsetOf(view, i) >= top + VIEW_HEIGHT,
      );
    expect(drawnIndices(view).length).toBeGreaterThanOrEqual(VIEW_HEIGHT / 64);
    expect(outside()).toEqual([]);
    await afterFirstPaint();
    expect(outside().length).toBeGreaterThanOrEqual(2);
  });

  it('takes a height guessed per row: rows not yet drawn hold their own room, drawn ones sit at their guesses', () => {
    const height = (i: number) => (i % 4 === 0 ? 40 : 120);
    rowHeight = height;
    mounted = mount(
      <div className="scroller" style={{ overflowY: 'auto' }}>
        <ListBox count={1000} builder={row} estimatedRowHeight={100} estimatedRowHeightAt={height} />
      </div>,
    );
    expect(totalHeight(mounted.container)).toBe(250 * 40 + 750 * 120);
    let top = 0;
    for (const i of drawnIndices(mounted.container)) {
      expect(offsetOf(mounted.container, i)).toBe(top);
      top += height(i);
    }
  });

  it('keeps the end in view when the rows drawn there measure taller than estimated', async () => {
    rowHeight = () => 90;
    const view = inScrollView(1000);
    await scrollTo(view, totalHeight(view) - VIEW_HEIGHT);
    // Rows of 90 px drawn in place of 64 px estimates: the view followed the end instead of stopping short of it.
    expect(drawnIndices(view)).toContain(999);
    expect(view.scrollTop + VIEW_HEIGHT).toBe(totalHeight(view));
    expect(offsetOf(view, 999) + 90).toBe(totalHeight(view));
  });

  it('a list not scrolled stays at its top when its first rows measure taller than estimated', async () => {
    rowHeight = () => 200;
    const view = inScrollView(4);
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(totalHeight(view)).toBe(800);
    expect(view.scrollTop).toBe(0);
  });

  it('places rows of different heights one under the other by their measured heights', () => {
    rowHeight = (i) => (i % 3 === 0 ? 120 : 40);
    const view = inScrollView(1000);
    const drawn = drawnIndices(view);
    let expected = 0;
    for (const i of drawn) {
      expect(offsetOf(view, i)).toBe(expected);
      expected += rowHeight(i);
    }
    // A row that grows (text wrapped, an image loaded) pushes the rows under it down.
    expect(drawn.length).toBeGreaterThan(3);
  });

  it('counts the sections above it in the scroll view', async () => {
    const HEADER = 3000;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest('.scroller')!;
      const top = this.classList.contains('list-box') ? HEADER - scroller.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    mounted = mount(
      <div className="scroller" style={{ overflowY: 'auto' }}>
        <div style={{ height: HEADER }}>header</div>
        <ListBox count={1000} builder={row} />
      </div>,
    );
    const view = mounted.container.querySelector<HTMLElement>('.scroller')!;
    // The list starts far below the viewport: at most the few rows built ahead.
    expect(drawnIndices(view).length).toBeLessThanOrEqual(10);
    // 5,000 px into the list, the rows drawn cover exactly what shows, not what would show without the header.
    await scrollTo(view, HEADER + 5000);
    const offsets = drawnIndices(view).map((i) => offsetOf(view, i));
    expect(Math.min(...offsets)).toBeLessThanOrEqual(5000);
    expect(Math.max(...offsets) + 50).toBeGreaterThanOrEqual(5000 + VIEW_HEIGHT);
    expect(Math.min(...offsets)).toBeGreaterThan(5000 - 10 * 64);
  });

  it('follows a change of the count, e.g. a list read again after a refresh', () => {
    const list = observable({ count: 1000, label: 'row' });
    const Page = observer(() => (
      <ListBox count={list.count} builder={(i) => <span>{`${list.label} ${i}`}</span>} />
    ));
    mounted = mount(
      <div className="scroller" style={{ overflowY: 'auto' }}>
        <Page />
      </div>,
    );
    const again = (count: number) =>
      act(() => runInAction(() => Object.assign(list, { count, label: 'new' })));
    expect(drawnIndices(mounted.container).length).toBeLessThan(30);
    again(3);
    expect(drawnIndices(mounted.container)).toEqual([0, 1, 2]);
    expect(mounted.container.textContent).toBe('new 0new 1new 2');
    again(0);
    expect(drawnIndices(mounted.container)).toEqual([]);
  });

  it('moves the rows already drawn without building them again, until the builder changes', async () => {
    const first = vi.fn(row);
    const view = inScrollView(1000, first);
    await afterFirstPaint();
    const drawn = drawnIndices(view);
    first.mockClear();
    await scrollTo(view, 120);
    const rebuilt = new Set(first.mock.calls.map(([i]) => i));
    expect(drawn.filter((i) => drawnIndices(view).includes(i) && rebuilt.has(i))).toEqual([]);
    expect(rebuilt.size).toBeGreaterThan(0);

    // A new builder (the page drew again, e.g. a row was selected) builds every drawn row again.
    const second = vi.fn((i: number) => <span>again {i}</span>);
    act(() =>
      mountedRoot().render(
        <div className="scroller" style={{ overflowY: 'auto' }}>
          <ListBox count={1000} builder={second} />
        </div>,
      ),
    );
    expect(new Set(second.mock.calls.map(([i]) => i))).toEqual(new Set(drawnIndices(view)));
    expect(view.querySelector('.list-box-row[data-index="5"]')!.textContent).toBe('again 5');
  });
});
