import { tr } from '../../../framework/i18n';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

/** The question before a chosen point goes back to the form; a tap beside it stays on the map. */
export function showLocationConfirm(onOk: () => void): Promise<unknown> {
  return DialogCustomWidget.show({
    hasHeader: false,
    customBody: [
      <div className="map-confirm-text" key="text">
        {tr('failure.addFailure.alertLocation2leading')}{' '}
        <b>{tr('failure.addFailure.alertLocation2trailing')}</b>
      </div>,
      <div className="map-confirm-divider" key="divider" />,
      <ButtonCustom
        key="ok"
        label={tr('system.button.ok')}
        fullWidth
        onPressed={onOk}
        testId="map-confirm-ok"
      />,
    ],
  });
}
