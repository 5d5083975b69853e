/*
 * Renders the code entry step from one controller, which supplies the destination, the reference
 * and the kind of contact. The widget hands the entered code to the controller through setOtpCode,
 * and the confirm button passes nothing on: verifyOtp takes no arguments, so the code has to be in
 * the controller before the press. The isMobile flag picks the sentence above the field and also
 * goes to the widget.
 */
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { MemberVerifyOtpController } from '../../controllers/member/MemberVerifyOtpController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { OtpWidget } from '../../widgets/otp/OtpWidget';
import { unfocusAll } from '../../widgets/text_field/FocusNode';

/** The code sent to the new e-mail address or mobile number. */
const MemberVerifyOtpPage = observer(function MemberVerifyOtpPage() {
  const c = useFind(MemberVerifyOtpController);
  return (
    <Layout
      appBar={<Appbar title={tr('member.memberProfile.verifyOtp.title')} />}
      sections={[
        <ContainerBox key="otp">
          <div style={{ padding: 20 }}>
            <div style={{ textAlign: 'center', color: 'var(--app-primary)' }}>
              {tr(
                c.isMobile
                  ? 'member.memberProfile.verifyOtp.description.mobileNo'
                  : 'member.memberProfile.verifyOtp.description.email',
              )}
            </div>
            <div style={{ height: 20 }} />
            <OtpWidget
              sendTo={c.emailOrMobile}
              otpRef={c.otpRef.toUpperCase()}
              isMobile={c.isMobile}
              onChanged={(code) => c.setOtpCode(code)}
              onRequestNewOtp={() => void c.refreshOtp()}
              otpKey={c.otpKey}
            />
          </div>
        </ContainerBox>,
      ]}
      bottomBar={
        <div style={{ padding: 16 }}>
          <ButtonCustom
            label={tr('system.button.confirm')}
            fullWidth
            onPressed={() => {
              // Drops the focus before the check starts, so no input keeps it while the request
              // runs.
              unfocusAll();
              // The page does not wait for the outcome; whatever follows a right or wrong code is
              // up to the controller.
              void c.verifyOtp();
            }}
            testId="member-otp-confirm"
          />
        </div>
      }
    />
  );
});

export default MemberVerifyOtpPage;
