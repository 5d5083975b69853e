// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, settle } from '../widgetTestUtils';
import { FitText } from './FitText';

// jsdom lays nothing out: a text here overflows its two lines above 12.5px, and a read of its height after a size was
// written counts as one layout of the page, as in a browser.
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
      return parseFloat(this.style.fontSize) > 12.5 ? 30 : 20;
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
