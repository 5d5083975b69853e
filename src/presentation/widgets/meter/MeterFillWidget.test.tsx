// @vitest-environment jsdom
import { act } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../framework/i18n';
import { FormKey } from '../text_field/FormKey';
import { TextEditingController } from '../text_field/TextEditingController';
import { loadTranslations, mount } from '../widgetTestUtils';
import { MeterFillWidget } from './MeterFillWidget';

// The error checks compare with tr output, so the texts have to be loaded before the first test
// runs.
beforeAll(() => loadTranslations('th'));

/**
 * Each call mounts a fresh form with its own controllers and key, so no text carries over between
 * tests; the test that calls it also unmounts it. Leaving showIcon out passes undefined, which
 * exercises the default.
 */
function show(showIcon?: boolean) {
  const ca = new TextEditingController();
  const ui = new TextEditingController();
  const form = new FormKey();
  const submit = vi.fn();
  const m = mount(
    <MeterFillWidget
      caController={ca}
      uiController={ui}
      formKey={form}
      buttonText="add"
      onSubmit={submit}
      showIcon={showIcon}
    />,
  );
  const input = (id: string) => m.container.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
  // Goes through the prototype's value setter because React tracks the value set on the element
  // itself. A plain el.value assignment would update that record too, and the input event would
  // then look like no change.
  const type = (id: string, text: string) =>
    act(() => {
      const el = input(id);
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const errors = () => [...m.container.querySelectorAll('.w-field-error')].map((e) => e.textContent);
  return { m, ca, ui, form, submit, type, errors, input };
}

describe('the typing form', () => {
  // Filtering has to come before cutting. The first text holds the digits 123456789012, cut to
  // nine; cutting first would leave '12a3-4 5x' and so 12345. In the second, the full-width nine
  // is dropped too.
  it.each([
    ['meter-fill-ca', 'ca', '12a3-4 5x6789012', '123456789'],
    ['meter-fill-ui', 'ui', '９8a7.6543210', '87654321'],
  ] as const)('%s keeps digits only, at most its length', (id, field, typed, kept) => {
    const f = show();
    f.type(id, typed);
    expect(f[field].text).toBe(kept);
    f.m.unmount();
  });

  // Empty fields and fields one digit short must give different messages, the account's before the
  // meter code's.
  it.each([
    ['', '', 'meter.qrCodePage.errContractAccount', 'meter.qrCodePage.errMeterCode'],
    [
      '12345678',
      '1234567',
      'meter.qrCodePage.errInvalidContractAccount',
      'meter.qrCodePage.errInvalidMeterCode',
    ],
  ])('ca "%s" and ui "%s" fail with their keys once the form is validated', (ca, ui, caKey, uiKey) => {
    const f = show();
    f.type('meter-fill-ca', ca);
    f.type('meter-fill-ui', ui);
    let valid = true;
    act(() => void (valid = f.form.validate()));
    expect(valid).toBe(false);
    expect(f.errors()).toEqual([tr(caKey), tr(uiKey)]);
    f.m.unmount();
  });

  // The click comes while both fields are still empty, which shows that the button does not
  // validate. The account starts with 0, which survives because the value stays text.
  it('nine and eight digits are valid; the button always calls the host', () => {
    const f = show();
    act(() => f.m.container.querySelector<HTMLElement>('[data-testid="meter-fill-submit"]')!.click());
    expect(f.submit).toHaveBeenCalledTimes(1);
    f.type('meter-fill-ca', '020012345');
    f.type('meter-fill-ui', '12345678');
    let valid = false;
    act(() => void (valid = f.form.validate()));
    expect(valid).toBe(true);
    expect(f.errors()).toEqual([]);
    f.m.unmount();
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('showIcon %s draws the plus icon: %s', (showIcon, drawn) => {
    const f = show(showIcon);
    const button = f.m.container.querySelector('[data-testid="meter-fill-submit"]')!;
    expect(!!button.querySelector('svg')).toBe(drawn);
    f.m.unmount();
  });
});
