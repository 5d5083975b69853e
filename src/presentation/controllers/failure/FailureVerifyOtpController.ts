import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import type { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { OtpKey } from '../../widgets/otp/OtpKey';
import { FailureControllerKey } from '../main/MainSlots';
import { showError } from './failureDialogs';

const tryAgain = 'complain.button.tryAgain';

/** A guest's report is sent only after the typed mobile number has received and returned a one-time password. */
export class FailureVerifyOtpController extends Controller {
  readonly otpKey = new OtpKey();
  mobileNo = '';
  ref = '';
  otp = '';
  readonly arguments: Record<string, unknown>;

  constructor(
    private readonly requestOtpUseCase: RequestOtpUseCase,
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
  ) {
    super();
    this.arguments = (navigator.arguments ?? {}) as Record<string, unknown>;
    makeObservable(this, { ref: observable, otp: observable, setRef: action, setOtp: action });
  }

  override onReady(): void {
    const mobile = this.arguments.mobileNo;
    this.mobileNo = typeof mobile === 'string' ? mobile : '';
    void this.requestOtp();
  }

  setRef(ref: string): void {
    this.ref = ref;
  }

  setOtp(otp: string): void {
    this.otp = otp;
  }

  private clearEntry(): void {
    this.otpKey.currentState?.clear();
    this.setOtp('');
  }

  async requestOtp(): Promise<void> {
    loadingOverlay.show();
    if (!this.mobileNo) {
      await loadingOverlay.dismiss();
      showError('failure.error.otp.noMobileNo', tryAgain);
      return;
    }
    const res = await this.requestOtpUseCase.call(this.mobileNo.replaceAll('-', '').trim());
    await loadingOverlay.dismiss();
    if (res.statusCode === StatusCodeEnum.OK_200 && typeof res.data === 'string' && res.data) {
      this.setRef(res.data);
    } else {
      showError(`error.${res.errorKey ?? ''}`, tryAgain);
    }
  }

  async verifyOtp(): Promise<void> {
    loadingOverlay.show();
    try {
      if (!this.ref || !this.otp) {
        await loadingOverlay.dismiss();
        this.clearEntry();
        showError('failure.error.otp.incorrect', 'failure.button.tryAgain');
        return;
      }
      const res = await this.verifyOtpUseCase.call([this.ref, this.otp]);
      this.clearEntry();
      if (res.statusCode !== StatusCodeEnum.OK_200 || res.data === undefined || res.data === null) {
        await loadingOverlay.dismiss();
        showError(`error.${res.errorKey ?? ''}`, tryAgain);
        return;
      }
      if (res.data !== true) {
        // A wrong or expired password carries no error key of its own.
        await loadingOverlay.dismiss();
        showError('failure.error.otp.incorrect', tryAgain);
        return;
      }
      const form = container.find(FailureControllerKey);
      const sent = await form.createFailure();
      if (!sent.errorKey) {
        await form.clearData();
        void navigator.offNamed('/addFailureConfirmationPage', { failure: sent.data });
      } else {
        // Back on the form, which keeps what was typed.
        showError(`error.${sent.errorKey}`, tryAgain, () =>
          navigator.until(
            (e) => e.kind === 'page' && (e.name === '/addFailurePage' || e.name === '/mainPage'),
          ),
        );
      }
    } finally {
      await loadingOverlay.dismiss();
    }
  }
}
