import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { FailureControllerKey } from '../main/MainSlots';
import {
  ReportVerifyOtpController,
  showOtpError,
  tryAgain,
} from '../reporting_history/ReportVerifyOtpController';

/** A guest's failure report is sent only after the typed mobile number has returned a one-time password. */
export class FailureVerifyOtpController extends ReportVerifyOtpController {
  protected readonly texts = {
    noMobileNo: 'failure.error.otp.noMobileNo',
    incorrect: 'failure.error.otp.incorrect',
    incorrectButton: 'failure.button.tryAgain',
  };

  override onReady(): void {
    this.start();
  }

  requestOtp(): Promise<void> {
    return this.askOtp();
  }

  protected async sendReport(): Promise<void> {
    const form = container.find(FailureControllerKey);
    const sent = await form.createFailure();
    if (!sent.errorKey) {
      await form.clearData();
      void navigator.offNamed('/addFailureConfirmationPage', { failure: sent.data });
    } else {
      // Back on the form, which keeps what was typed.
      showOtpError(`error.${sent.errorKey}`, tryAgain, () =>
        navigator.until((e) => e.kind === 'page' && (e.name === '/addFailurePage' || e.name === '/mainPage')),
      );
    }
  }
}
