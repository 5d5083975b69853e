import { AppColors } from '../../../core/theme/AppTheme';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

const grey = '#63666A';

/**
 * A headerless dialog with an orange title, a grey text and two buttons side by side, each a third of the screen
 * wide: an outlined one that closes the dialog, and an orange one that runs `onConfirm`.
 */
export function showTwoButtonDialog(o: {
  title: string;
  body: string;
  closeLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
  barrierDismissible?: boolean;
}): Promise<unknown> {
  const third = window.innerWidth / 3;
  return DialogCustomWidget.show({
    hasHeader: false,
    barrierDismissible: o.barrierDismissible,
    contentTitle: o.title,
    contentTitleStyle: { color: AppColors.brandOrange },
    contentBody: o.body,
    contentBodyStyle: { color: grey },
    customButtons: [
      <ButtonCustom
        key="close"
        label={tr(o.closeLabel)}
        width={third}
        height={40}
        backgroundColor="transparent"
        textColor={AppColors.brandOrange}
        outlined
        outlineColor={AppColors.brandOrange}
        onPressed={() => navigator.back()}
      />,
      <ButtonCustom
        key="confirm"
        label={tr(o.confirmLabel)}
        width={third}
        height={40}
        onPressed={o.onConfirm}
      />,
    ],
  });
}

/** A guest is told that members report faster, and may sign in or go on. */
export function showGuestNotice(): Promise<unknown> {
  return showTwoButtonDialog({
    title: 'failure.alertLogin.title',
    body: 'failure.alertLogin.description',
    closeLabel: 'failure.alertLogin.confirm',
    confirmLabel: 'failure.alertLogin.login',
    onConfirm: () => void navigator.toNamed('/signInPage'),
  });
}

/** A moved-out meter cannot be reported. */
export function showMovedOut(): Promise<unknown> {
  return DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: 'failure.error.moveout.title',
    contentBody: 'failure.error.moveout.body',
    contentBodyStyle: { color: grey },
    buttonOnPress: () => navigator.back(),
  });
}

/** The picture of where the code stands on a meter. */
export function showMeterCodeNotice(): Promise<unknown> {
  return DialogCustomWidget.show({
    title: 'meter.qrCodePage.txtmeterCode',
    customBody: [<img key="pic" src="assets/images/meter-notice1.png" alt="" style={{ width: '100%' }} />],
    buttonOnPress: () => navigator.back(),
  });
}

export function showError(key: string, button?: string, onPress: () => void = () => navigator.back()): void {
  void DialogCustomWidget.error(onPress, key, button ? { buttonText: button } : {});
}
