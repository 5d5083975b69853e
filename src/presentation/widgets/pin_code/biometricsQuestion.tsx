/*
 * Shows the biometrics question as a dialog and turns the way it was closed into an answer. Each
 * button closes the dialog with its own boolean, and first checks that a dialog is open so that a
 * late tap does not take the user back a page.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { ButtonCustom } from '../button/ButtonCustom';
import { DialogCustomWidget } from '../dialog/DialogCustomWidget';

/** Asks whether to use biometrics: true (accept), false (skip), undefined when closed by a tap outside. */
export async function askBiometrics(): Promise<boolean | undefined> {
  // A third for each of the two buttons leaves the last third of the width for gaps and margins.
  const width = screenSize.width / 3;
  const answer = await DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: 'auth.pinCode.bioTitle',
    contentTitleStyle: { color: AppColors.brandOrange },
    contentBody: 'auth.pinCode.bioDesc',
    contentBodyStyle: { color: AppColors.textGrey },
    customButtons: [
      <ButtonCustom
        key="skip"
        label={tr('auth.button.skipForNow')}
        width={width}
        height={40}
        backgroundColor="transparent"
        textColor={AppColors.brandOrange}
        outlined
        onPressed={() => navigator.isDialogOpen && navigator.back(false)}
        testId="bio-skip"
      />,
      <ButtonCustom
        key="accept"
        label={tr('auth.button.bioAccept')}
        width={width}
        height={40}
        onPressed={() => navigator.isDialogOpen && navigator.back(true)}
        testId="bio-accept"
      />,
    ],
  });
  // Skip and a tap outside must stay apart: the pad stores a false but asks again after undefined.
  return typeof answer === 'boolean' ? answer : undefined;
}
