// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, settle } from '../widgetTestUtils';
import { FitText } from './FitText';

// jsdom lays nothing out: a text here overflows its two lines by a third above 12.5px (above its own number, if it is
// one), and a read of its height after a size was written counts as one layout of the page, as in a browser.
let layouts = 0;
let dirty = false;
// The style object's own class (a subclass of CSSStyleDeclaration in jsdom) holds the property.
const styleProto = Object.getPrototypeOf(document.createElement('span').style) as object;
const saved = {
  fontSize: Object.getOwnPropertyDescriptor(styleProto, 'fontSize'),
  scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};

beforeEach(() => {
  layouts = 0;
  dirty = false;
  const size = saved.fontSize!;
  Object.defineProperty(styleProto, 'fontSize', {
    configurable: true,
    get() {
      return size.get!.call(this);
    },
    set(v: string) {
      dirty = true;
      size.set!.call(this, v);
    },
  });
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (dirty) layouts++;
      dirty = false;
      const px = parseFloat(this.style.fontSize);
      // "tall" letters poke 3px out of their two lines at any size, as Kanit's do.
      if (this.textContent === 'tall') return 23;
      const limit = Number(this.textContent);
      // Overflowing: a third line below the two.
      return px > (Number.isNaN(limit) ? 12.5 : limit) ? 20 + px * 1.4 : 20;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 20 });
});
afterEach(() => {
  Object.defineProperty(styleProto, 'fontSize', saved.fontSize!);
  for (const k of ['scrollHeight', 'clientHeight'] as const)
    if (saved[k]) Object.defineProperty(Element.prototype, k, saved[k]);
    else delete (Element.prototype as unknown as Record<string, unknown>)[k];
});

const sizes = (root: HTMLElement) =>
  [...root.querySelectorAll('span')].map((s) => parseFloat(s.style.fontSize));

describe('FitText', () => {
  it('letters poking out of their lines by less than half a line fit at the largest size', async () => {
    const m = mount(
      <FitText maxSize={17} minSize={11} maxLines={2} lineHeight={1.125}>
        tall
      </FitText>,
    );
    await settle();
    expect(sizes(m.container)).toEqual([17]);
    m.unmount();
  });

  it('many texts made together are fitted together: a layout per step, not per text and step', async () => {
    const m = mount(
      <div>
        {Array.from({ length: 30 }, (_, i) => (
          <FitText key={i} maxSize={17} minSize={11} maxLines={2}>
            {`entry ${i}`}
          </FitText>
        ))}
      </div>,
    );
    await settle();
    for (const px of sizes(m.container)) {
      expect(px).toBeLessThanOrEqual(12.5);
      expect(px).toBeGreaterThan(12.25);
    }
    expect(layouts).toBeLessThanOrEqual(12);
    m.unmount();
  });

  // Where a plain halving search ends for a text that overflows above `limit`, trying each size on its own.
  const searched = (limit: number, min: number, max: number) => {
    if (max <= limit) return max;
    let lo = min;
    let hi = max;
    while (hi - lo > 0.25) {
      const mid = (lo + hi) / 2;
      if (mid > limit) hi = mid;
      else lo = mid;
    }
    return lo;
  };
  const texts = (limits: number[], min: number, max: number) => (
    <div>
      {limits.map((limit, i) => (
        <FitText key={i} maxSize={max} minSize={min} maxLines={2}>
          {String(limit)}
        </FitText>
      ))}
    </div>
  );

  it.each([
    ['alike', [12.5, 12.5, 12.5], [12.5, 12.5, 12.5, 12.5]],
    ['alike, then larger and smaller', [12.5], [15.9, 14, 13.2, 12.6, 12.5, 12.3, 11, 10.1, 9, 20]],
    ['at either end, then between', [9, 16, 20], [12.5, 9, 15.95, 10.2]],
    ['between, then at either end', [12.5, 11], [9, 15.95, 16, 10.05, 10.2]],
  ])('texts fitted after %s ones end where a search of each alone ends', async (_, before, after) => {
    for (const limits of [before, after]) {
      const m = mount(texts(limits, 10, 16));
      await settle();
      expect(sizes(m.container)).toEqual(limits.map((l) => searched(l, 10, 16)));
      m.unmount();
    }
  });

  it('texts alike those fitted before take three layouts instead of a step each', async () => {
    const first = mount(texts(Array(20).fill(12.5), 9.5, 15.5));
    await settle();
    expect(layouts).toBe(6);
    layouts = 0;
    const next = mount(texts(Array(20).fill(12.5), 9.5, 15.5));
    await settle();
    expect(layouts).toBe(3);
    expect(sizes(next.container)).toEqual(sizes(first.container));
    first.unmount();
    next.unmount();
  });

  it('a text that fits at its full size keeps it, and nothing is written', async () => {
    const m = mount(
      <FitText maxSize={12} minSize={9} maxLines={2}>
        short
      </FitText>,
    );
    dirty = false;
    await settle();
    expect(sizes(m.container)).toEqual([12]);
    expect(layouts).toBe(0);
    m.unmount();
  });
});
