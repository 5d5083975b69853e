// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest';
import type { Language } from '../../../framework/i18n';
import { loadTranslations, mount } from '../widgetTestUtils';
import { Appbar } from './appbar/Appbar';
import { AppbarWebview } from './appbar/AppbarWebview';
import { Layout } from './Layout';
import { LayoutWebview } from './LayoutWebview';

// The last case leaves English loaded, so Thai is put back at the end.
afterAll(() => loadTranslations('th'));

/** The name a screen reader gives the main landmark: its label, or the text of what it is labelled by. */
function landmarkName(root: HTMLElement): string | null | undefined {
  const main = root.querySelector('[role="main"]');
  // Undefined means there is no main landmark at all, while null means there is one without a
  // name, so a failing check tells the two apart.
  if (!main) return undefined;
  // The reference is read first because aria-labelledby takes precedence over aria-label when both
  // are present.
  const by = main.getAttribute('aria-labelledby');
  if (by) return document.getElementById(by)?.textContent ?? null;
  return main.getAttribute('aria-label');
}

describe('page landmarks', () => {
  // Each row holds the case's name, the page to mount and the landmark name expected from it.
  it.each([
    [
      'a page is named by its app bar title',
      <Layout appBar={<Appbar title="ข่าวสาร" />} sections={['x']} />,
      'ข่าวสาร',
    ],
    [
      'a page whose bar shows no title is named by its label',
      <Layout appBar={<Appbar enableLeading={false} />} label="หน้าหลัก" sections={['x']} />,
      'หน้าหลัก',
    ],
    [
      'a web page is named by its title',
      <LayoutWebview appBar={<AppbarWebview title="ช่องทางชำระเงิน" />} body="x" />,
      'ช่องทางชำระเงิน',
    ],
  ])('%s, and the app bar stands outside the main landmark', async (_name, node, name) => {
    await loadTranslations('th');
    const m = mount(node);
    expect(landmarkName(m.container)).toBe(name);
    const main = m.container.querySelector('[role="main"]')!;
    // Exactly one banner in the whole page and none inside main together prove that the bar stands
    // beside the landmark.
    expect(m.container.querySelectorAll('[role="banner"]')).toHaveLength(1);
    expect(main.querySelector('[role="banner"]')).toBeNull();
    // The page named by its label has a bar without a title, so no h1 is expected there; in the
    // other rows the h1 carries the same text as the landmark's name.
    expect(m.container.querySelector('[role="banner"] h1')?.textContent).toBe(
      name === 'หน้าหลัก' ? undefined : name,
    );
    m.unmount();
  });

  it('two pages on the stack name their landmarks by their own titles', async () => {
    await loadTranslations('th');
    const m = mount(
      <>
        <Layout appBar={<Appbar title="หนึ่ง" />} sections={['a']} />
        <Layout appBar={<Appbar title="สอง" />} sections={['b']} />
      </>,
    );
    // Both pages are in the document at once, so their title ids must differ: with a shared id,
    // getElementById would return the first title twice.
    const names = [...m.container.querySelectorAll('[role="main"]')].map(
      (el) => document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent,
    );
    expect(names).toEqual(['หนึ่ง', 'สอง']);
    m.unmount();
  });

  it.each<[Language, string]>([
    ['th', 'ย้อนกลับ'],
    ['en', 'Back'],
  ])('the back arrow is named in the app language (%s)', async (lang, name) => {
    // The language is loaded before mounting, so the arrow's label is already in it on the first
    // render.
    await loadTranslations(lang);
    const m = mount(<Layout appBar={<Appbar title="t" />} sections={[]} />);
    expect(m.container.querySelector('.appbar-back')?.getAttribute('aria-label')).toBe(name);
    m.unmount();
  });
});
