/*
 * Feeds the complaint's texts and its OTP controller into the shared ReportVerifyOtpLayout, which
 * draws the page. The one action wired here is the request for a new password, which calls
 * refreshOtp without waiting for it.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { ComplainVerifyOtpController } from '../../controllers/complain/ComplainVerifyOtpController';
import { ReportVerifyOtpLayout } from '../reporting_history/ReportVerifyOtpLayout';

/** A guest confirms the mobile number of a complaint with a one-time password. */
const AddComplainVerifyOTPPage = observer(function AddComplainVerifyOTPPage() {
  const c = useFind(ComplainVerifyOtpController);
  return (
    <ReportVerifyOtpLayout
      c={c}
      title="complain.otp.title"
      description="complain.otp.description"
      confirm="complain.button.confirmOtp"
      onRequestNewOtp={() => void c.refreshOtp()}
      testPrefix="complain"
    />
  );
});

export default AddComplainVerifyOTPPage;
