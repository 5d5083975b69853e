/*
 * Confirms a new e-mail address or mobile number with a one-time code. The page arguments say
 * which of the two is changing and bring the reference that belongs to the code. refreshOtp asks
 * for a new code and replaces that reference, and verifyOtp sends the reference and typed code
 * together. When the server answers true, a message is shown, and its button callback signs the
 * member out.
 */
import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MemberEditType } from '../../../core/type/MemberEditType';
import { MemberUpdateModel } from '../../../data/models/MemberUpdateModel';
import type { MemberVerifyEmailUseCase } from '../../../domain/usecases/member/MemberVerifyEmailUseCase';
import type { MemberVerifyMobileNoUseCase } from '../../../domain/usecases/member/MemberVerifyMobileNoUseCase';
import type { UpdateMemberEmailUseCase } from '../../../domain/usecases/member/UpdateMemberEmailUseCase';
import type { UpdateMemberMobileNoUseCase } from '../../../domain/usecases/member/UpdateMemberMobileNoUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { OtpKey } from '../../widgets/otp/OtpKey';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { SignOutController } from '../sign_out/SignOutController';

/**
 * Goes back only while a dialog is open, so the page below is not closed by mistake.
 */
const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/** The code sent to a new e-mail address or mobile number; a confirmed change signs the member out. */
export class MemberVerifyOtpController extends Controller {
  readonly otpKey = new OtpKey();
  editType: number = MemberEditType.EMAIL;
  /**
   * Identifies the code that was sent; it must match the latest one, so refreshOtp replaces it.
   */
  otpRef = '';
  emailOrMobile = '';
  otpCode = '';

  constructor(
    private readonly memberVerifyEmailUseCase: MemberVerifyEmailUseCase,
    private readonly memberVerifyMobileNoUseCase: MemberVerifyMobileNoUseCase,
    private readonly updateMemberEmailUseCase: UpdateMemberEmailUseCase,
    private readonly updateMemberMobileNoUseCase: UpdateMemberMobileNoUseCase,
  ) {
    super();
    makeObservable(this, {
      editType: observable,
      otpRef: observable,
      emailOrMobile: observable,
      otpCode: observable,
      setArgs: action,
      setOtpRef: action,
      setOtpCode: action,
    });
  }

  override onInit(): void {
    // Arguments arrive untyped, so each is checked by itself. A missing or wrongly typed one falls
    // back to e-mail or to an empty text.
    const a = (navigator.arguments ?? {}) as { editType?: unknown; ref?: unknown; emailOrMobile?: unknown };
    this.setArgs(
      typeof a.editType === 'number' ? a.editType : MemberEditType.EMAIL,
      typeof a.ref === 'string' ? a.ref : '',
      typeof a.emailOrMobile === 'string' ? a.emailOrMobile : '',
    );
  }

  setArgs(editType: number, ref: string, emailOrMobile: string): void {
    this.editType = editType;
    this.otpRef = ref;
    this.emailOrMobile = emailOrMobile;
  }

  setOtpRef(ref: string): void {
    this.otpRef = ref;
  }

  setOtpCode(code: string): void {
    this.otpCode = code;
  }

  get isMobile(): boolean {
    // Any other edit type is handled as e-mail.
    return this.editType === MemberEditType.MOBILE_NO;
  }

  /** Sends the value again for a new code. */
  async refreshOtp(): Promise<void> {
    loadingOverlay.show();
    const retry = { buttonText: 'member.button.tryAgain' };
    try {
      // With nothing to send to, no call is made; the message names the missing mobile number or
      // e-mail address.
      if (this.emailOrMobile === '') {
        await loadingOverlay.dismiss();
        const key = this.isMobile ? 'member.error.otp.noMobileNo' : 'member.error.otp.noEmail';
        void DialogCustomWidget.error(closeDialog, key, retry);
        return;
      }
      // Dashes are only formatting in a mobile number, so "12-34" goes out as "1234". An e-mail
      // address is sent unchanged, as a dash can be part of it.
      const res = this.isMobile
        ? await this.updateMemberMobileNoUseCase.call(this.emailOrMobile.replaceAll('-', ''))
        : await this.updateMemberEmailUseCase.call(this.emailOrMobile);
      // The body must be a MemberUpdateModel as well as the status being 200; otherwise the old
      // reference is kept and an error is shown.
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MemberUpdateModel) {
        this.setOtpRef(res.data.ref ?? '');
      } else {
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`, retry);
      }
    } catch {
      void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /** Checks the code; six characters only, anything else sends nothing. */
  async verifyOtp(): Promise<void> {
    loadingOverlay.show();
    try {
      // Only the length is checked, not that the characters are digits. Returning from inside the
      // try still removes the overlay.
      if (this.otpCode.length !== 6) {
        void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
        return;
      }
      const pair = { ref: this.otpRef, otp: this.otpCode };
      const res = this.isMobile
        ? await this.memberVerifyMobileNoUseCase.call(pair)
        : await this.memberVerifyEmailUseCase.call(pair);
      // A 200 answer with a null or empty body is treated as a refusal too.
      if (res.statusCode !== StatusCodeEnum.OK_200 || res.data == null || res.data === '') {
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`);
      } else if (res.data === true) {
        // Only an exact true gets here; another value, such as false, ends in the general error
        // below. Signing out waits for the dialog's callback, so the member can read the message
        // first.
        void DialogCustomWidget.error(
          () => void this.signOutAfterChange(),
          'member.memberProfile.editInfo.updateSuccess',
          {
            translationParams: { mobileOrEmail: this.emailOrMobile },
          },
        );
      } else {
        void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
      }
    } catch {
      void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  private async signOutAfterChange(): Promise<void> {
    // The success dialog is closed and the focus dropped before the overlay appears. The overlay
    // is removed even when signing out fails.
    closeDialog();
    unfocusAll();
    loadingOverlay.show();
    try {
      await container.find(SignOutController).signOut();
    } finally {
      await loadingOverlay.dismiss();
    }
  }
}
