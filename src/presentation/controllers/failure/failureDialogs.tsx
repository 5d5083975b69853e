import { AppColors } from '../../../core/theme/AppTheme';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

const grey = '#63666A';

/** A guest is told that members report faster, and may sign in or go on. */
export function showGuestNotice(): Promise<unknown> {
  const third = window.innerWidth / 3;
  return DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: 'failure.alertLogin.title',
    contentTitleStyle: { color: AppColors.brandOrange },
    contentBody: 'failure.alertLogin.description',
    contentBodyStyle: { color: grey },
    customButtons: [
      <ButtonCustom
        key="stay"
        label={tr('failure.alertLogin.confirm')}
        width={third}
        height={40}
        backgroundColor="transparent"
        textColor={AppColors.brandOrange}
        outlined
        outlineColor={AppColors.brandOrange}
        onPressed={() => navigator.back()}
      />,
      <ButtonCustom
        key="login"
        label={tr('failure.alertLogin.login')}
        width={third}
        height={40}
        onPressed={() => void navigator.toNamed('/signInPage')}
      />,
    ],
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
