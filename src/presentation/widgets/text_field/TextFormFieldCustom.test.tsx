// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buttonColors, ButtonCustom } from '../button/ButtonCustom';
import { stepLineLength, stepLooks } from '../stepper/StepperCustom';
import { click, mount } from '../widgetTestUtils';
import { FormKey } from './FormKey';
import { TextEditingController } from './TextEditingController';
import { TextFormFieldCustom } from './TextFormFieldCustom';

/**
 * React remembers the last value set through the input element's own property and drops an input
 * event that brings no change. Calling the prototype's setter goes past that memory, so `onChange`
 * runs as it does for real typing.
 */
function type(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('TextFormFieldCustom', () => {
  // The second half changes the controller from outside the field, which proves that the counter
  // follows the observable text and not only the input's events.
  it('a maximum length of 10 holding three characters shows 3/10 beside the label, and follows the text', () => {
    const c = new TextEditingController('abc');
    const m = mount(<TextFormFieldCustom label="Name" controller={c} maxLength={10} required />);
    expect(m.container.querySelector('[data-testid="field-counter"]')?.textContent).toBe('3/10');
    expect(m.container.querySelector('.w-field-required')?.textContent).toBe('*');
    act(() => c.setText('abcdef'));
    expect(m.container.querySelector('[data-testid="field-counter"]')?.textContent).toBe('6/10');
    m.unmount();
  });

  // The counter is part of the label row, so `maxLength` alone does not bring it up; the limit on
  // the text's length applies all the same.
  it('without a label there is no counter', () => {
    const m = mount(<TextFormFieldCustom controller={new TextEditingController('abc')} maxLength={10} />);
    expect(m.container.querySelector('[data-testid="field-counter"]')).toBeNull();
    m.unmount();
  });

  // The validator rejects the empty text from the start, yet its message must wait for the first
  // edit. One character fails the minimum of three; three characters pass and the alert
  // disappears.
  it('shows no error before the user touches it, and the validator text after the first change', () => {
    const c = new TextEditingController('');
    const m = mount(
      <TextFormFieldCustom label="x" controller={c} validator={(t) => (t.length < 3 ? 'too short' : null)} />,
    );
    expect(m.container.querySelector('[role="alert"]')).toBeNull();
    type(m.container.querySelector('input')!, 'a');
    expect(m.container.querySelector('[role="alert"]')?.textContent).toBe('too short');
    expect(c.text).toBe('a');
    type(m.container.querySelector('input')!, 'abc');
    expect(m.container.querySelector('[role="alert"]')).toBeNull();
    m.unmount();
  });

  // Nothing is typed here, so the message can only come from the form's `validated` flag.
  it("the form's validation shows the error of an untouched field", () => {
    const form = new FormKey();
    const m = mount(
      <TextFormFieldCustom
        controller={new TextEditingController()}
        formKey={form}
        validator={() => 'required'}
      />,
    );
    let ok = true;
    // `void` makes the callback return undefined, so `act` is not handed the boolean result; the
    // state updates are flushed before the alert is looked up.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(false);
    expect(m.container.querySelector('[role="alert"]')?.textContent).toBe('required');
    m.unmount();
  });

  // Fields that open a picker or the like can rely on this: `readOnly` blocks typing, not clicks.
  it('read-only is filled light grey and still runs on tap', () => {
    const onTap = vi.fn();
    const m = mount(<TextFormFieldCustom controller={new TextEditingController()} readOnly onTap={onTap} />);
    expect(m.container.querySelector('.w-field-box-readonly')).not.toBeNull();
    click(m.container.querySelector('input'));
    expect(onTap).toHaveBeenCalledOnce();
    m.unmount();
  });
});

describe('ButtonCustom', () => {
  it('without on pressed, background or outline it is light grey with a light grey border and a grey label, and ignores taps', () => {
    // With no properties at all, the fallback colours are checked apart from the rendered button's
    // disabled state.
    expect(buttonColors({})).toEqual({ background: '#D9D9D9', border: '#D9D9D9', text: '#63666A' });
    const m = mount(<ButtonCustom label="OK" />);
    expect(m.container.querySelector('button')?.disabled).toBe(true);
    m.unmount();
  });

  // The last row has a background but no handler: the given background is kept, while border and
  // label stay grey.
  it.each([
    [{ onPressed: () => {} }, { background: '#FE5000', border: '#FE5000', text: '#FFFFFF' }],
    [
      { onPressed: () => {}, outlined: true, backgroundColor: '#00FCFCFC', textColor: '#FE5000' },
      { background: '#00FCFCFC', border: '#FE5000', text: '#FE5000' },
    ],
    [{ backgroundColor: '#FFFFFF' }, { background: '#FFFFFF', border: '#D9D9D9', text: '#63666A' }],
  ])('colours of %j', (props, colors) => {
    expect(buttonColors(props)).toEqual(colors);
  });

  it('a press runs on pressed', () => {
    const onPressed = vi.fn();
    const m = mount(<ButtonCustom label="OK" onPressed={onPressed} fullWidth />);
    click(m.container.querySelector('button'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(m.container.querySelector('button')?.style.height).toBe('55px');
    m.unmount();
  });
});

describe('StepperCustom', () => {
  // Steps up to and including the current one count as reached, so the current step is green as
  // well.
  it('three labels at step 1: the first reached, the second current with a check, the third grey', () => {
    const looks = stepLooks(1, ['a', 'b', 'c'], false);
    expect(looks.map((l) => [l.reached, l.current, l.color, l.labelColor])).toEqual([
      [true, false, '#219653', '#63666A'],
      [true, true, '#219653', '#63666A'],
      [false, false, '#D9D9D9', '#D9D9D9'],
    ]);
  });

  // The same step number as above is passed, to show that `disabled` overrides it.
  it('disabled: every step grey, none current', () => {
    expect(
      stepLooks(1, ['a', 'b', 'c'], true).every(
        (l) => !l.current && !l.reached && l.labelColor === '#D9D9D9',
      ),
    ).toBe(true);
  });

  // Both 'a' entries resolve to index 0, so both are current at step 0 and the third is not
  // treated as step 2.
  it('a repeated label takes the place of its first occurrence', () => {
    expect(stepLooks(0, ['a', 'b', 'a'], false).map((l) => l.current)).toEqual([true, false, true]);
  });

  // 412 / 3 - 40 is about 97.3 and is raised to the minimum of 100; 1200 / 2 - 20 = 580 is used as
  // it is.
  it.each([
    [412, 3, 100],
    [1200, 2, 580],
  ])('on a screen %d wide with %d steps each line is %d long', (w, n, len) => {
    expect(stepLineLength(w, n)).toBe(len);
  });
});
