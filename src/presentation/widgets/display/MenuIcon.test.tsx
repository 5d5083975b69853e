// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTranslations, mount, settle } from '../widgetTestUtils';
import { ErrorBox } from './ErrorBox';
import { plusPadding } from './ImageBox';
import { iconDrawing, MenuIcon } from './MenuIcon';
import { NotFound } from './NotFound';

/**
 * Kept bare, without a `data:` prefix, because MenuIcon puts `data:image/png;base64,` in front
 * itself.
 */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

beforeAll(() => loadTranslations('th'));
// Puts the real `Image` back, so one test's fake does not answer for the next.
afterEach(() => vi.unstubAllGlobals());

/** Pictures the app's files hold: jsdom loads none, so an image asked for here loads when its path is listed. */
function stubPictures(present: (src: string) => boolean) {
  // Returned while still empty and filled as sources are set, so a test can check both which paths
  // were asked for and how often.
  const asked: string[] = [];
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(value: string) {
      // The answer waits for a microtask, as a real load is never immediate; this leaves the
      // checking state visible right after mounting.
      asked.push(value);
      queueMicrotask(() => (present(value) ? this.onload?.() : this.onerror?.()));
    }
  }
  // Only `new Image()` meets the fake. The `<img>` elements React renders are created through the
  // document, so they do not add to `asked`.
  vi.stubGlobal('Image', FakeImage);
  return asked;
}

describe('iconDrawing', () => {
  // Base64 and `.gif` swap outcomes between the kinds: a card draws base64 but shows the logo for
  // a gif, a tile the other way round. The upper-case `.SVG` row pins that the extension's case
  // does not matter.
  it.each([
    ['assets/images/icons/a.SVG', 'card', 'vector'],
    ['assets/images/icons/a.png', 'card', 'asset'],
    [PNG_BASE64, 'card', 'base64'],
    ['assets/images/icons/a.gif', 'card', 'logo'],
    ['assets/images/icons/a.svg', 'tile', 'vector'],
    ['assets/images/icons/a.gif', 'tile', 'asset'],
    [PNG_BASE64, 'tile', 'logo'],
  ] as const)('%s in a %s is drawn as %s', (icon, kind, drawing) => {
    expect(iconDrawing(icon, kind)).toBe(drawing);
  });
});

describe('MenuIcon', () => {
  // Each row needs an icon not checked earlier in this file: MenuIcon keeps its answers at module
  // level, and a known icon would skip the checking state expected below. Base64 is drawn although
  // `exists` is false, since no load decides it.
  it.each([
    { icon: 'assets/images/icons/menu.svg', exists: true, drawing: 'vector' },
    { icon: PNG_BASE64, exists: false, drawing: 'base64' },
    { icon: 'assets/images/icons/missing.png', exists: false, drawing: 'logo' },
    { icon: '', exists: false, drawing: 'logo' },
  ])('a card icon $icon shows as $drawing', async ({ icon, exists, drawing }) => {
    const asked = stubPictures(() => exists);
    const m = mount(<MenuIcon icon={icon} kind="card" />);
    expect(m.container.querySelector('[data-testid="menu-icon-checking"]')).not.toBeNull();
    await settle();
    expect(m.container.querySelector('.w-menu-icon')?.getAttribute('data-drawing')).toBe(drawing);
    const srcs = [...m.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    if (drawing === 'logo') expect(srcs).toEqual(['assets/images/logo.png']);
    if (drawing === 'base64') expect(srcs).toEqual([`data:image/png;base64,${PNG_BASE64}`]);
    // Base64 text and an empty name are settled without asking for a file.
    expect(asked).toEqual(icon === '' || icon === PNG_BASE64 ? [] : [icon]);
    m.unmount();
  });

  it('cards sharing an icon ask about it once; a card built later draws it at once', async () => {
    const asked = stubPictures(() => true);
    // A path no other test uses; an answer already stored would leave `asked` empty.
    const icon = 'assets/images/icons/shared.svg';
    const many = mount(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <MenuIcon key={i} icon={icon} kind="card" />
        ))}
      </>,
    );
    await settle();
    expect(many.container.querySelectorAll('[data-drawing="vector"]')).toHaveLength(30);
    const later = mount(<MenuIcon icon={icon} kind="card" />);
    // The stored answer is read in the initial state, so even the first render has no Loading.
    expect(later.container.querySelector('[data-testid="menu-icon-checking"]')).toBeNull();
    expect(later.container.querySelector('.w-menu-icon')?.getAttribute('data-drawing')).toBe('vector');
    // One request serves 31 icons: the first 30 share the pending promise, the later one uses the
    // stored answer.
    expect(asked).toEqual([icon]);
    many.unmount();
    later.unmount();
  });

  // No picture stub is needed, as base64 is settled without `Image`. It counts as present, yet
  // `iconDrawing` gives `logo` for a tile.
  it('the same base64 icon in a sub-menu row shows the app logo', async () => {
    const m = mount(<MenuIcon icon={PNG_BASE64} kind="tile" />);
    await settle();
    expect([...m.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/images/logo.png',
    ]);
    m.unmount();
  });
});

describe('screen states', () => {
  // The second row passes the very key ErrorBox translates when no message is given, so it would
  // show the Thai text if messages were translated.
  it.each([
    [undefined, 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง'],
    ['error.occurred', 'error.occurred'],
  ])('ErrorBox with message %s shows "%s" (a given message is not translated)', (message, text) => {
    const m = mount(<ErrorBox message={message} />);
    expect(m.container.textContent).toBe(text);
    m.unmount();
  });

  it('NotFound shows the not-found text', () => {
    const m = mount(<NotFound />);
    expect(m.container.textContent).toBe('ไม่พบข้อมูล');
    m.unmount();
  });

  it.each([
    [100, 15],
    [10, 10],
    [undefined, 15],
  ])('an ImageBox %s high pads its plus sign by %d', (height, pad) => {
    expect(plusPadding(height)).toBe(pad);
  });
});
