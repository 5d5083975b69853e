/*
 * Unlocks the app for a signed-in user by biometrics or a typed PIN. The pad reports both through
 * one string callback: onPinCompleted tells the two biometric marks from digits, sends digits to
 * the controller for checking, and on success replaces this page by the controller's target. A
 * rejected PIN opens a bottom sheet with the reason and leaves the page where it is.
 */
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import {
  SignInWithPinCodeController,
  unlockErrorMessage,
} from '../../controllers/sign_in/SignInWithPinCodeController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { PinCode } from '../../widgets/pin_code/PinCode';
import { BIO_SUCCESS, BIO_UNSUCCESS, PinCodeType } from '../../widgets/pin_code/PinCodeType';
import { ModalBottomSheet } from '../../widgets/upload/ModalBottomSheet';

export type { SignInWithPinCodeArgs } from '../../controllers/sign_in/SignInWithPinCodeController';

const okRed = '#EB5757';

/** What the pad reports: a biometric outcome, or a typed PIN that the server checks. */
export async function onPinCompleted(c: SignInWithPinCodeController, value: string): Promise<void> {
  let success: boolean;
  // Stays null on both biometric paths, which is how the test further down tells a failed prompt
  // from a rejected PIN.
  let res = null;
  if (value === BIO_SUCCESS) success = true;
  else if (value === BIO_UNSUCCESS) success = false;
  else {
    res = await c.verifyPinCode(value);
    // The comparison is strict: just the boolean true unlocks, so missing data or a text such as
    // 'yes' counts as a failure.
    success = res.data === true;
  }
  if (success) {
    // Replaces this page alone. With the main page beneath, the stack becomes the main page and
    // the target, so going back doesn't return to the pad.
    void navigator.offNamed(c.toPage);
    // Not awaited, so neither the navigation nor the caller waits for the meter cache.
    void c.updateMeterCache();
    return;
  }
  // A failed biometric prompt shows nothing: the pad stays ready for digits.
  if (value.length !== 6 || !res) return;
  // The button's handler refers to sheet inside its own initialiser. That works because the
  // handler runs on a tap, after the constant has its value.
  const sheet = ModalBottomSheet.confirm(
    [
      <ButtonCustom
        key="ok"
        label={tr('system.button.ok')}
        backgroundColor={okRed}
        textColor="#FFFFFF"
        onPressed={() => sheet.close()}
        testId="pin-error-ok"
      />,
    ],
    unlockErrorMessage(res),
    tr('auth.error.pinCode.title'),
  );
}

/** The unlock page of a signed-in user. */
const SignInWithPinCodePage = observer(function SignInWithPinCodePage() {
  const c = useFind(SignInWithPinCodeController);
  return (
    <Layout
      appBar={<Appbar title={tr(c.titleKey)} enableLeading={c.enableLeading} />}
      sections={[
        <div key="pad" className="sign-in-pin" data-tablet={c.isTablet}>
          {!c.isTablet && <div style={{ height: 50 }} data-testid="pin-gap" />}
          <PinCode
            pinCodeType={PinCodeType.AUTHEN_PIN_CODE}
            stateKey={c.pinCodeKey}
            onCompleted={(value) => void onPinCompleted(c, value)}
            onForgot={() => void navigator.toNamed('/forgetPinCodePage')}
          />
        </div>,
      ]}
    />
  );
});

export default SignInWithPinCodePage;
