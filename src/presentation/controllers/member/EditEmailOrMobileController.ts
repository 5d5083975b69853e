/*
 * Checks a new e-mail address or mobile number and asks the server to send a code to it. The two
 * update methods differ in the use case and in how the input is cleaned, then share one private
 * `send`, which holds the loading overlay, the move to the code page and the error dialogs. The
 * validators are separate functions that return translation keys; the update methods do not run
 * them, so a caller validates first.
 */
import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MemberEditType } from '../../../core/type/MemberEditType';
import { Utils } from '../../../core/util/Utils';
import { MemberUpdateModel } from '../../../data/models/MemberUpdateModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { UpdateMemberEmailUseCase } from '../../../domain/usecases/member/UpdateMemberEmailUseCase';
import type { UpdateMemberMobileNoUseCase } from '../../../domain/usecases/member/UpdateMemberMobileNoUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';

/**
 * The guard matters because going back without an open dialog would act on the page itself.
 */
const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/** The e-mail field's check: a translation key, or none when valid. */
export function validateEmail(text: string | null | undefined): string | null {
  if (!text) return 'member.memberProfile.editInfo.validate.email';
  if (!Utils.isEmail(text)) return 'member.memberProfile.editInfo.validate.emailFormat';
  return null;
}

/** The mobile field's check, on the number without its dashes. */
export function validateMobileNo(text: string | null | undefined): string | null {
  const digits = (text ?? '').replaceAll('-', '');
  // '---' ends here as missing rather than malformed; '081-111-2222' becomes ten characters and
  // passes below.
  if (digits === '') return 'member.memberProfile.editInfo.validate.mobileNo';
  if (digits.length === 10) return null;
  return 'member.memberProfile.editInfo.validate.mobileNoFormat';
}

/** A new e-mail address or mobile number: the server sends a code to it, and the code page confirms it. */
export class EditEmailOrMobileController extends Controller {
  editType: number = MemberEditType.EMAIL;
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly mobileFocus = new FocusNode();

  constructor(
    private readonly updateMemberEmailUseCase: UpdateMemberEmailUseCase,
    private readonly updateMemberMobileNoUseCase: UpdateMemberMobileNoUseCase,
  ) {
    super();
    makeObservable(this, { editType: observable, setEditType: action });
  }

  override onInit(): void {
    const args = navigator.arguments as { editType?: unknown } | null | undefined;
    // Route arguments are untyped, so anything but a number leaves the e-mail default in place.
    if (typeof args?.editType === 'number') this.setEditType(args.editType);
  }

  override onClose(): void {
    this.emailController.clear();
    this.mobileController.clear();
  }

  setEditType(t: number): void {
    this.editType = t;
  }

  updateMemberEmail(email: string): Promise<void> {
    return this.send(() => this.updateMemberEmailUseCase.call(email), email);
  }

  updateMemberMobileNo(typed: string): Promise<void> {
    // '081-111-2222' goes out as '0811112222', while the typed form travels on for the code page
    // to show.
    return this.send(() => this.updateMemberMobileNoUseCase.call(typed.replaceAll('-', '')), typed);
  }

  private async send(call: () => Promise<ResponseModel<MemberUpdateModel>>, typed: string): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await call();
      // `data` can be something other than the model, such as `false` on a refusal, so a 200 alone
      // does not open the code page.
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MemberUpdateModel) {
        // Not awaited, so the overlay is taken down without waiting on the navigation's promise. A
        // missing `ref` is passed on as undefined.
        void navigator.toNamed('/memberVerifyOtpPage', {
          editType: this.editType,
          ref: res.data.ref,
          emailOrMobile: typed,
        });
      } else {
        // An answer without a key asks for 'error.null', which differs from the key used when the
        // call throws.
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`);
      }
    } catch {
      void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
    } finally {
      await loadingOverlay.dismiss();
    }
  }
}
