/*
 * Sets a new PIN in two entries on one pad. The controller's step says which entry the pad has
 * just reported: the first is handed to setPinCode, the second to confirmPinCode, and a confirmed
 * one leads to the main page.
 */
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { MainController } from '../../controllers/main/MainController';
import { SignInSetPinCodeController } from '../../controllers/sign_in/SignInSetPinCodeController';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { PinCode } from '../../widgets/pin_code/PinCode';
import { PinCodeType } from '../../widgets/pin_code/PinCodeType';

/** The pad's six digits: the first entry, or the second, which saves the PIN and opens the main page alone. */
export async function onSetPinCompleted(c: SignInSetPinCodeController, pinCode: string): Promise<void> {
  // The return keeps the first entry from falling through to the confirm test below, which would
  // read the step again after setPinCode has moved it on.
  if (c.step === PinCodeType.SET_PIN_CODE) {
    await c.setPinCode(pinCode);
    return;
  }
  // The step is tested before the call, so confirmPinCode runs in the confirm step alone. A false
  // result means no navigation from here.
  if (c.step === PinCodeType.CONFIRM_PIN_CODE && (await c.confirmPinCode(pinCode))) {
    // Started by hand and ahead of the navigation, so the main controller's start-up is under way
    // when its page replaces the stack.
    container.find(MainController).onInit();
    void navigator.offAllNamed('/mainPage');
  }
}

/** Setting a new PIN. */
const SignInSetPinCodePage = observer(function SignInSetPinCodePage() {
  const c = useFind(SignInSetPinCodeController);
  return (
    <Layout
      appBar={<Appbar title={c.title} />}
      sections={[
        <div key="pad" className="sign-in-pin" data-step={c.step}>
          <div style={{ height: 50 }} />
          <PinCode
            pinCodeType={PinCodeType.SET_PIN_CODE}
            stateKey={c.pinCodeKey}
            onCompleted={(value) => void onSetPinCompleted(c, value)}
          />
        </div>,
      ]}
    />
  );
});

export default SignInSetPinCodePage;
