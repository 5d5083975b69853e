// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { byText, click, inAct, mount, settle, topOverlay, withMountedApp } from '../widgetTestUtils';
import { CustomCupertinoRoundedDatePicker } from './CustomCupertinoRoundedDatePicker';
import { TextFormFieldDatePicker2 } from './TextFormFieldDatePicker2';
import { TextEditingController } from '../text_field/TextEditingController';

const app = withMountedApp();

/**
 * Counts the sheets still on the navigator, so 0 proves that a button really closed its sheet.
 */
const sheets = () => navigator.entries.filter((e) => e.kind === 'sheet').length;
/**
 * Months count from 0 here, so this is 9 May 2001.
 */
const initial = new Date(2001, 4, 9);

describe('CustomCupertinoRoundedDatePicker.show', () => {
  it('OK without touching a wheel gives the initial date and closes the sheet', async () => {
    const onSelected = vi.fn();
    // Opening the sheet changes what the mounted app renders, so the call is wrapped in inAct and
    // settled before the sheet is looked up.
    inAct(() =>
      CustomCupertinoRoundedDatePicker.show({ offerClear: false, initialDate: initial, onSelected }),
    );
    await settle();
    const sheet = topOverlay(app.container)!;
    expect(byText(sheet, 'ยกเลิก')).toBeDefined();
    click(byText(sheet, 'ตกลง'));
    await settle();
    // No wheel moved, so the picked date is still null and OK falls back to the initial date.
    expect(onSelected).toHaveBeenCalledWith(initial);
    expect(sheets()).toBe(0);
  });

  it('Clear (when offered) reports true, closes the sheet and selects nothing', async () => {
    const onSelected = vi.fn();
    const onClear = vi.fn();
    // offerClear puts the Clear button where Cancel would be; OK stays beside it.
    inAct(() =>
      CustomCupertinoRoundedDatePicker.show({ offerClear: true, initialDate: initial, onSelected, onClear }),
    );
    await settle();
    click(byText(topOverlay(app.container)!, 'ล้าง'));
    await settle();
    expect(onClear).toHaveBeenCalledWith(true);
    // Clearing and selecting are separate callbacks: a caller that treats a clear as a selection
    // would keep a date the user removed.
    expect(onSelected).not.toHaveBeenCalled();
    expect(sheets()).toBe(0);
  });
});

describe('TextFormFieldDatePicker2', () => {
  it('writes the chosen date in the given pattern, with the Buddhist-era year in Thai', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // The field is mounted on its own, while its sheet opens in the app's container; that is why
    // the buttons are looked up through app and the input through field.
    const field = mount(
      <TextFormFieldDatePicker2
        controller={controller}
        dateFormat="dd/MM/yyyy"
        initialDate={initial}
        onChanged={onChanged}
      />,
    );
    click(field.container.querySelector('input'));
    await settle();
    click(byText(topOverlay(app.container)!, 'ตกลง'));
    await settle();
    // The year is 2001 + 543 = 2544, while onChanged still gets the plain Gregorian Date.
    expect(controller.text).toBe('09/05/2544');
    expect(onChanged).toHaveBeenCalledWith(initial);
    // This extra mount belongs to the test, so the test takes it down itself.
    field.unmount();
  });
});
