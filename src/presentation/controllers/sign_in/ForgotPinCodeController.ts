/*
 * Asks the server for a one-time code when the page is ready, keeps the reference and contact from
 * the answer, and checks the code the member enters against that reference. An accepted code leads
 * to the set-PIN page. Both requests run under the loading overlay, and a refusal ends in an error
 * dialog with the member still on the page.
 */
import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { RequestOtpEserviceModel } from '../../../data/models/RequestOtpEserviceModel';
import type { RequestOtpEserviceUseCase } from '../../../domain/usecases/authen/RequestOtpEserviceUseCase';
import type { VerifyOtpEserviceUseCase } from '../../../domain/usecases/authen/VerifyOtpEserviceUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { OtpKey } from '../../widgets/otp/OtpKey';
import { unfocusAll } from '../../widgets/text_field/FocusNode';

const closeDialog = () => {
  // back could leave the page itself if the dialog were already gone, so it is called only while
  // one is open.
  if (navigator.isDialogOpen) navigator.back();
};

/** A forgotten PIN: a code to the member's contact, then a new PIN. Nothing here is stored or logged. */
export class ForgotPinCodeController extends Controller {
  readonly otpKey = new OtpKey();
  sendTo = '';
  isMobile = true;
  otpRef = '';
  otpCode = '';

  constructor(
    private readonly requestOtpEserviceUseCase: RequestOtpEserviceUseCase,
    private readonly verifyOtpEserviceUseCase: VerifyOtpEserviceUseCase,
  ) {
    super();
    makeObservable(this, {
      sendTo: observable,
      isMobile: observable,
      otpRef: observable,
      otpCode: observable,
      setOtpCode: action,
    });
  }

  override onReady(): void {
    void this.requestOtpEservice();
  }

  setOtpCode(code: string): void {
    this.otpCode = code;
  }

  async requestOtpEservice(): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.requestOtpEserviceUseCase.call();
      // The page may have closed while waiting; the answer is then dropped, though finally still
      // takes the overlay away.
      if (this.isClosed) return;
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof RequestOtpEserviceModel) {
        const { ref, toMobileNo, toEmail } = res.data;
        // An empty number counts as none, so '' together with an e-mail address shows the address.
        const mobile = !!toMobileNo;
        // After an await the code runs outside an action; this one writes the three fields as a
        // batch, so observers do not see a new contact with the old isMobile.
        action(() => {
          this.otpRef = ref ?? '';
          this.sendTo = (mobile ? toMobileNo : toEmail) ?? '';
          this.isMobile = mobile;
        })();
      } else {
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`, {
          buttonText: 'complain.button.tryAgain',
        });
      }
    } catch {
      void DialogCustomWidget.error(closeDialog, 'error.occurred');
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /**
   * True when the server accepts the code. An empty reference or code sends nothing. A check answered 200 with
   * false shows the wrong-code dialog and empties the entry, as the other code checks of the app do.
   */
  async verifyOtpEservice(): Promise<boolean> {
    loadingOverlay.show();
    if (this.otpRef === '' || this.otpCode === '') {
      await loadingOverlay.dismiss();
      // currentState may be unset, so clearing is skipped when no entry is attached.
      this.otpKey.currentState?.clear();
      void DialogCustomWidget.error(closeDialog, 'auth.error.otp.incorrect', {
        buttonText: 'auth.button.tryAgain',
      });
      return false;
    }
    const res = await this.verifyOtpEserviceUseCase.call([this.otpRef, this.otpCode]);
    await loadingOverlay.dismiss();
    // false has to pass this test, as it means a wrong code; a 200 without data falls through to
    // the general error, 'error.null' if no key came.
    if (res.statusCode === StatusCodeEnum.OK_200 && res.data !== undefined && res.data !== null) {
      if (res.data === true) return true;
      this.otpKey.currentState?.clear();
      void DialogCustomWidget.error(closeDialog, 'auth.error.otp.incorrect', {
        buttonText: 'auth.button.tryAgain',
      });
      return false;
    }
    void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`, {
      buttonText: 'complain.button.tryAgain',
    });
    this.otpKey.currentState?.clear();
    return false;
  }

  /** The confirm button: the keyboard goes, then the check; a right code opens the set-PIN page on top. */
  async confirm(): Promise<void> {
    unfocusAll();
    if (await this.verifyOtpEservice()) {
      // This page stays below the next one, so the entry is emptied before leaving it.
      this.otpKey.currentState?.clear();
      void navigator.toNamed('/signInSetPinCodePage');
    }
  }
}
