import { BirthdateType } from '../../../core/type/BirthdateType';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { openOverlay } from '../dialog/overlay';
import { unfocusAll } from '../text_field/FocusNode';
import { CustomDatePicker } from './CustomDatePicker';
import './datePicker.css';

/** The text pattern of a birth date of each kind: a dash for each unknown part. */
export function birthdatePattern(kind: BirthdateType): string {
  switch (kind) {
    case BirthdateType.NO_DAY:
      return '-/MM/yyyy';
    case BirthdateType.NO_DAY_N_MONTH:
      return '-/-/yyyy';
    default:
      return 'dd/MM/yyyy';
  }
}

/** What OK reports: the picked date, or the initial one (time and all) when no wheel moved. */
export function confirmedBirthdate(
  picked: Date | null,
  initial: Date,
  kind: BirthdateType,
): [Date, BirthdateType] {
  return [picked ?? initial, kind];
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

/**
 * A birth date of the given kind in a sheet at most half the screen high that cannot be dragged away: Cancel
 * changes nothing, OK reports the date and the kind.
 */
export const BottomsheetBirthdatePicker = {
  show(
    initialDate: Date,
    kind: BirthdateType,
    onSelected: (date: Date, kind: BirthdateType) => void,
  ): Promise<unknown> {
    let picked: Date | null = null;
    return openOverlay(
      'sheet',
      (close) => (
        <div className="w-date-sheet w-birthdate-sheet" data-testid="birthdate-sheet">
          <div className="w-date-sheet-bar">
            <TextButton
              textKey="system.button.cancel"
              onPress={() => {
                close();
                unfocusAll();
              }}
            />
            <TextButton
              textKey="system.button.ok"
              onPress={() => {
                onSelected(...confirmedBirthdate(picked, initialDate, kind));
                close();
              }}
            />
          </div>
          <div className="w-date-sheet-body">
            <CustomDatePicker
              initialDate={initialDate}
              birthdateType={kind}
              onChanged={(d) => (picked = d)}
            />
          </div>
        </div>
      ),
      {
        name: 'BottomsheetBirthdatePicker',
        title: tr('system.accessibility.datePicker'),
        draggable: false,
        maxHeightRatio: 0.5,
      },
    ).result;
  },
};
