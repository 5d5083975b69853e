/*
 * Lets the member set a high-bill percentage for one meter, by typing or with a slider. Both
 * inputs show values held by a single controller and report their edits back to it. Saving
 * therefore passes only the meter's id, since the percentage is already in the controller. Cancel
 * changes nothing itself and just navigates back.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import { container } from '../../../framework/Container';
import { useViewScoped } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { HIGH_BILL_MAX, HighBillMeterController } from '../../controllers/meter/HighBillMeterController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import './highBill.css';
import { useLayoutEffect } from 'react';

interface HighBillBodyProps {
  meterId: number;
  /**
   * Only the starting value: it is loaded once per controller, so a later change of this prop does
   * not overwrite what the member has entered.
   */
  percent: number;
  /**
   * Handed to the controller with each typed or slid edit, not with the save.
   */
  onPressHighBill?: (percent: number) => unknown;
}

/** The body of the high-bill dialog: its controller lives with it, so each opening starts from the meter's value. */
const HighBillBody = observer(function HighBillBody({
  meterId,
  percent,
  onPressHighBill,
}: HighBillBodyProps) {
  // Scoped to the view rather than shared, so an unsaved percentage from one opening does not
  // carry over to the next.
  const controller = useViewScoped(HighBillMeterController, () => container.find(HighBillMeterController));
  // Before the first paint, once per controller: the render only reads it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => controller.onSetPercentage(percent), [controller]);
  // Each button takes a third of the screen width and the text field 1/1.7 of it: on a screen 390
  // wide that is 130 per button and about 229 for the field.
  const width = screenSize.width / 3;
  // The text field passes on its raw string, so unfinished or non-numeric input also reaches
  // onType. The numeric input mode only suggests a keyboard and does not restrict what is typed.
  // The slider passes a number, and as its step is "any" it can stop at a fraction such as 12.4.
  return (
    <div className="high-bill" data-testid="high-bill">
      <div className="high-bill-title">{tr('meter.meterActions.highBill')}</div>
      <div className="high-bill-field-row">
        <input
          className="high-bill-field"
          aria-label={tr('meter.meterActions.highBill')}
          inputMode="numeric"
          style={{ width: screenSize.width / 1.7 }}
          value={controller.text.text}
          onChange={(e) => controller.onType(e.target.value, onPressHighBill)}
        />
        <span>%</span>
      </div>
      <div className="high-bill-slider-row">
        <span>0</span>
        <input
          type="range"
          className="high-bill-slider"
          aria-label="%"
          min={0}
          max={HIGH_BILL_MAX}
          step="any"
          value={controller.percent}
          onChange={(e) => controller.onSlide(Number(e.target.value), onPressHighBill)}
        />
        <span>{HIGH_BILL_MAX}</span>
      </div>
      <div className="high-bill-buttons">
        <ButtonCustom
          label={tr('system.button.cancel')}
          width={width}
          height={40}
          outlined
          outlineColor={AppColors.brandOrange}
          backgroundColor="transparent"
          textColor={AppColors.brandOrange}
          onPressed={() => navigator.back()}
        />
        <ButtonCustom
          label={tr('system.button.save')}
          width={width}
          height={40}
          backgroundColor={AppColors.brandOrange}
          textColor={AppColors.white}
          onPressed={() => void controller.onSetHighBill(meterId)}
        />
      </div>
    </div>
  );
});

/** Opens the high-bill dialog for a meter; a tap outside closes it. */
export function showHighBillDialog(props: HighBillBodyProps): Promise<unknown> {
  // The header is switched off because the body draws its own title. The props are spread into the
  // body unchanged, and the caller receives the dialog's own promise.
  return DialogCustomWidget.show({ hasHeader: false, customBody: [<HighBillBody key="body" {...props} />] });
}
