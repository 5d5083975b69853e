/*
 * Shows the one-time-password step of a report, with the texts and test-id prefix supplied by the
 * calling page. The controller c feeds the target number, reference and key into OtpWidget and
 * receives the typed code through setOtp, so the code must have reached it before the confirm
 * button calls verifyOtp. Asking for another code goes through the onRequestNewOtp prop instead of
 * c.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { ReportVerifyOtpController } from '../../controllers/reporting_history/ReportVerifyOtpController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { OtpWidget } from '../../widgets/otp/OtpWidget';
import { unfocusAll } from '../../widgets/text_field/FocusNode';

export interface ReportVerifyOtpLayoutProps {
  c: ReportVerifyOtpController;
  /** translation keys of the app bar title, the description and the button */
  title: string;
  description: string;
  confirm: string;
  onRequestNewOtp: () => void;
  /** "failure" or "complain": the prefix of the test ids */
  testPrefix: string;
}

/** A guest confirms the mobile number of a report with a one-time password. */
export const ReportVerifyOtpLayout = observer(function ReportVerifyOtpLayout(p: ReportVerifyOtpLayoutProps) {
  // Only c is taken out; the other props are read through p, and nothing entered is held in this
  // component.
  const { c } = p;
  return (
    <Layout
      appBar={<Appbar title={tr(p.title)} />}
      physics="bouncing"
      sections={[
        <div key="otp" style={{ background: '#fff', padding: 25 }} data-testid={`${p.testPrefix}-otp`}>
          <p style={{ textAlign: 'center', color: 'var(--ion-color-primary, #FE5000)', marginTop: 0 }}>
            {tr(p.description)}
          </p>
          <OtpWidget
            otpKey={c.otpKey}
            sendTo={c.mobileNo}
            isMobile
            otpRef={c.ref}
            onChanged={(code) => c.setOtp(code)}
            onRequestNewOtp={p.onRequestNewOtp}
          />
        </div>,
      ]}
      bottomBar={
        <div style={{ padding: '0 25px 25px' }}>
          <ButtonCustom
            label={tr(p.confirm)}
            fullWidth
            testId={`${p.testPrefix}-otp-confirm`}
            onPressed={() => {
              // Focus is released first, so no field still holds it when verification starts.
              unfocusAll();
              // The promise is dropped on purpose: the press handler returns at once and the
              // layout shows no result itself.
              void c.verifyOtp();
            }}
          />
        </div>
      }
    />
  );
});
