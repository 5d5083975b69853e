/*
 * Collects the one-time password for a forgotten PIN. The controller supplies the destination,
 * whether it is a mobile number, the reference and the widget key; typed codes go back through
 * setOtpCode, and the confirm button then calls confirm, which takes no argument and so relies on
 * the code already stored.
 */
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { ForgotPinCodeController } from '../../controllers/sign_in/ForgotPinCodeController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { OtpWidget } from '../../widgets/otp/OtpWidget';

/** A forgotten PIN: the code sent to the member's contact, then the set-PIN page. */
const ForgetPinCodePage = observer(function ForgetPinCodePage() {
  // The page holds no state itself. Both requestOtpEservice and confirm are started without
  // waiting, so their outcome reaches the screen only through the controller.
  const c = useFind(ForgotPinCodeController);
  return (
    <Layout
      appBar={<Appbar title={tr('auth.otp.title')} />}
      sections={[
        <ContainerBox key="otp">
          <div
            className="forget-pin-description"
            style={{ textAlign: 'center', color: 'var(--app-primary)' }}
          >
            {tr('auth.otp.description')}
          </div>
          <div style={{ height: 20 }} />
          <OtpWidget
            sendTo={c.sendTo}
            otpRef={c.otpRef}
            isMobile={c.isMobile}
            onChanged={(code) => c.setOtpCode(code)}
            onRequestNewOtp={() => void c.requestOtpEservice()}
            otpKey={c.otpKey}
          />
        </ContainerBox>,
      ]}
      bottomBar={
        <div style={{ padding: 16 }}>
          <ButtonCustom
            label={tr('auth.button.confirmOtp')}
            fullWidth
            onPressed={() => void c.confirm()}
            testId="otp-confirm"
          />
        </div>
      }
    />
  );
});

export default ForgetPinCodePage;
