/*
 * Shows the date wheels in a bottom sheet and hands the result back through callbacks. Each wheel
 * move only replaces a date remembered for that one opening; nothing reaches the caller until OK
 * is pressed. Cancel, or Clear in its place, leaves that remembered date unused. The promise tells
 * only that the sheet closed, so the outcome must be read from the callbacks.
 */
import { observer } from '../../../framework/observer';
import { tr } from '../../../framework/i18n';
import { openOverlay } from '../dialog/overlay';
import { unfocusAll } from '../text_field/FocusNode';
import { CustomDatePicker } from './CustomDatePicker';
import './datePicker.css';

export interface DatePickerSheetOptions {
  /** Clear instead of Cancel */
  offerClear: boolean;
  initialDate: Date;
  /**
   * Called only by the Clear button, which exists only when offerClear is true.
   */
  onClear?: (cleared: true) => void;
  /**
   * Called only by OK, before the sheet is closed.
   */
  onSelected: (date: Date) => void;
}

const TextButton = observer(function TextButton({
  textKey,
  onPress,
}: {
  textKey: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="btn-text" onClick={onPress}>
      {tr(textKey)}
    </button>
  );
});

export const CustomCupertinoRoundedDatePicker = {
  /** The date wheels in a bottom sheet with OK and Cancel (or Clear); answers when the sheet closes. */
  show(o: DatePickerSheetOptions): Promise<unknown> {
    // Stays null until a wheel moves. A plain variable is enough since nothing is drawn from it,
    // and each call to show starts with a fresh one.
    let picked: Date | null = null;
    return openOverlay(
      'sheet',
      (close) => (
        <div className="w-date-sheet" data-testid="date-picker-sheet">
          <div className="w-date-sheet-bar">
            {o.offerClear ? (
              <TextButton
                textKey="system.button.clear"
                onPress={() => {
                  o.onClear?.(true);
                  close();
                  unfocusAll();
                }}
              />
            ) : (
              <TextButton
                textKey="system.button.cancel"
                onPress={() => {
                  close();
                  unfocusAll();
                }}
              />
            )}
            <TextButton
              textKey="system.button.ok"
              onPress={() => {
                // An untouched sheet returns the caller's own Date, time of day included; a picked
                // date comes from the wheels as local midnight.
                o.onSelected(picked ?? o.initialDate);
                close();
              }}
            />
          </div>
          <div className="w-date-sheet-body">
            <CustomDatePicker initialDate={o.initialDate} onChanged={(d) => (picked = d)} />
          </div>
        </div>
      ),
      {
        name: 'CustomCupertinoRoundedDatePicker',
        title: tr('system.accessibility.datePicker'),
        draggable: false,
        maxHeightRatio: 0.5,
      },
    ).result;
  },
};
