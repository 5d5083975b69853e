import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { FailureVerifyOtpController } from '../../controllers/failure/FailureVerifyOtpController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { OtpWidget } from '../../widgets/otp/OtpWidget';
import { unfocusAll } from '../../widgets/text_field/FocusNode';

/** A guest confirms the mobile number of a failure report with a one-time password. */
const AddFailureVerifyOTPPage = observer(function AddFailureVerifyOTPPage() {
  const c = useFind(FailureVerifyOtpController);
  return (
    <Layout
      appBar={<Appbar title={tr('failure.otp.title')} />}
      physics="bouncing"
      sections={[
        <div key="otp" style={{ background: '#fff', padding: 25 }} data-testid="failure-otp">
          <p style={{ textAlign: 'center', color: 'var(--ion-color-primary, #FE5000)', marginTop: 0 }}>
            {tr('failure.otp.description')}
          </p>
          <OtpWidget
            otpKey={c.otpKey}
            sendTo={c.mobileNo}
            isMobile
            otpRef={c.ref}
            onChanged={(code) => c.setOtp(code)}
            onRequestNewOtp={() => void c.requestOtp()}
          />
        </div>,
      ]}
      bottomBar={
        <div style={{ padding: '0 25px 25px' }}>
          <ButtonCustom
            label={tr('failure.button.confirmOtp')}
            fullWidth
            testId="failure-otp-confirm"
            onPressed={() => {
              unfocusAll();
              void c.verifyOtp();
            }}
          />
        </div>
      }
    />
  );
});

export default AddFailureVerifyOTPPage;
