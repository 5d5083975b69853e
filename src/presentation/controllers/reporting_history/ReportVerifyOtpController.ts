import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import type { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { Controller } from '../../../framework/Controller';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { OtpKey } from '../../widgets/otp/OtpKey';

export const tryAgain = 'complain.button.tryAgain';

export function showOtpError(
  key: string,
  button: string,
  onPress: () => void = () => navigator.back(),
): void {
  void DialogCustomWidget.error(onPress, key, { buttonText: button });
}

/** The texts in which the failure and the complaint password pages differ. */
export interface OtpTexts {
  noMobileNo: string;
  incorrect: string;
  incorrectButton: string;
}

/**
 * A guest's report is sent only after the typed mobile number has received and returned a one-time password.
 * The failure and the complaint pages differ in their texts and in what an accepted password sends.
 */
export abstract class ReportVerifyOtpController extends Controller {
  readonly otpKey = new OtpKey();
  mobileNo = '';
  ref = '';
  otp = '';
  readonly arguments: Record<string, unknown>;
  protected abstract readonly texts: OtpTexts;

  constructor(
    private readonly requestOtpUseCase: RequestOtpUseCase,
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
  ) {
    super();
    this.arguments = (navigator.arguments ?? {}) as Record<string, unknown>;
    makeObservable(this, { ref: observable, otp: observable, setRef: action, setOtp: action });
  }

  /** The number handed over by the form, then the first password. */
  protected start(): void {
    const mobile = this.arguments.mobileNo;
    this.mobileNo = typeof mobile === 'string' ? mobile : '';
    void this.askOtp();
  }

  /** Sends the checked report; the page beneath has the form. */
  protected abstract sendReport(): Promise<void>;

  setRef(ref: string): void {
    this.ref = ref;
  }

  setOtp(otp: string): void {
    this.otp = otp;
  }

  protected clearEntry(): void {
    this.otpKey.currentState?.clear();
    this.setOtp('');
  }

  protected async askOtp(): Promise<void> {
    loadingOverlay.show();
    if (!this.mobileNo) {
      await loadingOverlay.dismiss();
      showOtpError(this.texts.noMobileNo, tryAgain);
      return;
    }
    const res = await this.requestOtpUseCase.call(this.mobileNo.replaceAll('-', '').trim());
    await loadingOverlay.dismiss();
    if (res.statusCode === StatusCodeEnum.OK_200 && typeof res.data === 'string' && res.data) {
      this.setRef(res.data);
    } else {
      showOtpError(`error.${res.errorKey ?? ''}`, tryAgain);
    }
  }

  async verifyOtp(): Promise<void> {
    loadingOverlay.show();
    try {
      if (!this.ref || !this.otp) {
        await loadingOverlay.dismiss();
        this.clearEntry();
        showOtpError(this.texts.incorrect, this.texts.incorrectButton);
        return;
      }
      const res = await this.verifyOtpUseCase.call([this.ref, this.otp]);
      this.clearEntry();
      if (res.statusCode !== StatusCodeEnum.OK_200 || res.data === undefined || res.data === null) {
        await loadingOverlay.dismiss();
        showOtpError(`error.${res.errorKey ?? ''}`, tryAgain);
        return;
      }
      if (res.data !== true) {
        // A wrong or expired password carries no error key of its own.
        await loadingOverlay.dismiss();
        showOtpError(this.texts.incorrect, tryAgain);
        return;
      }
      await this.sendReport();
    } finally {
      await loadingOverlay.dismiss();
    }
  }
}
