// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type Mounted } from '../../widgets/widgetTestUtils';
import { blockKind, DocumentFormWidget } from './DocumentFormWidget';

/**
 * Shared by the tests so that the hook below can unmount whatever the last one mounted.
 */
let mounted: Mounted | undefined;
afterEach(() => mounted?.unmount());

/**
 * Overwrites the holder without unmounting an earlier block, so a test that draws more than once
 * must unmount in between.
 */
const draw = (formType: string | undefined, lines: string[]) => {
  mounted = mount(<DocumentFormWidget formType={formType} lines={lines} />);
  return mounted.container;
};
/**
 * Reads the direct children of each block, one text per drawn line, in document order.
 */
const texts = (root: Element) =>
  [...root.querySelectorAll('.doc-block > *')].map((el) => el.textContent ?? '');

describe('document blocks', () => {
  it.each([
    ['h1', 'h1'],
    ['H2', 'h2'],
    ['h3', 'h3'],
    ['Ul', 'ul'],
    ['OL', 'ol'],
    ['BlockQuote', 'blockquote'],
    ['p', 'plain'],
    ['h4', 'plain'],
    ['', 'plain'],
    [undefined, 'plain'],
  ])('form type %j is drawn as %s', (formType, kind) => {
    // The match ignores case, and an unknown type such as h4 falls back to plain, as do an empty
    // and a missing one.
    expect(blockKind(formType)).toBe(kind);
  });

  it.each([
    ['ol', ['a', 'b', 'c'], ['1. a', '2. b', '3. c']],
    ['OL', ['x'], ['1. x']],
    ['ul', ['a', 'b'], ['• a', '• b']],
    ['blockquote', ['quoted'], ['    quoted']],
    ['other', ['as it stands'], ['as it stands']],
    ['h2', ['title'], ['title']],
  ])('a %s block shows %j as %j', (formType, lines, shown) => {
    expect(texts(draw(formType, lines))).toEqual(shown);
  });

  it('every numbered block counts from 1 again', () => {
    // Mounted directly because draw takes a single block and this needs two side by side.
    mounted = mount(
      <>
        <DocumentFormWidget formType="ol" lines={['a', 'b']} />
        <DocumentFormWidget formType="ol" lines={['c']} />
      </>,
    );
    expect(texts(mounted.container)).toEqual(['1. a', '2. b', '1. c']);
  });

  it('an h1 heading is the smallest of the three, each 5 above its title style', () => {
    const size = (formType: string) => {
      const el = draw(formType, ['x']).querySelector<HTMLElement>('.doc-heading')!;
      // Takes the leading pixel number out of the calc() font size. If the style has another shape
      // the result is NaN and the comparison fails.
      const px = Number(/calc\((\d+)px/.exec(el.style.fontSize)?.[1]);
      mounted!.unmount();
      // Emptied so that afterEach does not unmount the same tree a second time.
      mounted = undefined;
      return px;
    };
    // the theme's small, medium and large title sizes are 19, 23 and 26
    expect([size('h1'), size('H2'), size('h3')]).toEqual([24, 28, 31]);
  });

  it('server lines stay text: markup is shown, not built', () => {
    const root = draw(undefined, ['<b>bold</b><img src=x onerror=alert(1)>']);
    // No element was built from the markup; the next check shows that the characters survive
    // unchanged.
    expect(root.querySelector('b, img')).toBeNull();
    expect(texts(root)).toEqual(['<b>bold</b><img src=x onerror=alert(1)>']);
  });

  it('a block without lines shows nothing (a Thai reader of an English-only block)', () => {
    expect(texts(draw('ul', []))).toEqual([]);
  });
});
