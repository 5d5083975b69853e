// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { byText, click, mount, withMountedApp, settle } from '../widgetTestUtils';
import { DropdownKey, DropdownSearchCustom } from './DropdownSearchCustom';

const app = withMountedApp();

const list = () => app.container.querySelector<HTMLElement>('[data-testid="dropdown-list"]');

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
    click(list()?.querySelector('.w-dropdown-close'));
    await settle();
    expect(navigator.entries).toHaveLength(0);
    m.unmount();
  });
});
