import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import {
  ReportVerifyOtpController,
  showOtpError,
  tryAgain,
} from '../reporting_history/ReportVerifyOtpController';
import { ComplainController } from './ComplainController';

/** A guest's complaint is sent only after the typed mobile number has returned a one-time password. */
export class ComplainVerifyOtpController extends ReportVerifyOtpController {
  protected readonly texts = {
    noMobileNo: 'complain.error.otp.noMobileNo',
    incorrect: 'complain.error.otp.incorrect',
    incorrectButton: 'complain.button.tryAgain',
  };

  override onInit(): void {
    this.start();
  }

  refreshOtp(): Promise<void> {
    return this.askOtp();
  }

  onClearOtpInput(): void {
    this.clearEntry();
  }

  /** A refused complaint leaves the guest on this page. */
  protected async sendReport(): Promise<void> {
    const form = container.find(ComplainController);
    const [errorKey, caseNo, subject] = await form.createComplain();
    if (errorKey === undefined) {
      form.clearData();
      void navigator.offNamed('/addComplainConfirmationPage', { caseNo, crmRef: caseNo, subject });
    } else {
      showOtpError(`error.${errorKey}`, tryAgain);
    }
  }
}
