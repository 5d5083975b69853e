/*
 * Binds the one-time-password controller to the common OTP layout, which gets its texts as
 * translation keys. Asking for a new password calls requestOtp on the controller, and void drops
 * its result, so nothing here waits for it.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { FailureVerifyOtpController } from '../../controllers/failure/FailureVerifyOtpController';
import { ReportVerifyOtpLayout } from '../reporting_history/ReportVerifyOtpLayout';

/** A guest confirms the mobile number of a failure report with a one-time password. */
const AddFailureVerifyOTPPage = observer(function AddFailureVerifyOTPPage() {
  const c = useFind(FailureVerifyOtpController);
  return (
    <ReportVerifyOtpLayout
      c={c}
      title="failure.otp.title"
      description="failure.otp.description"
      confirm="failure.button.confirmOtp"
      onRequestNewOtp={() => void c.requestOtp()}
      testPrefix="failure"
    />
  );
});

export default AddFailureVerifyOTPPage;
