/*
 * Collects the identity of a new account and asks the server to confirm it. Validation records
 * failing fields by number, and onFocusPosition then moves the focus to the first one recorded.
 * verifyIdentity builds one request from the form, sends it under the loading overlay and answers
 * true or false. A thrown error goes through reportableError before it is logged, so the typed
 * values are replaced first.
 */
import dayjs from 'dayjs';
import { FirebaseLog } from '../../../core/extensions/FirebaseLog';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { ReqUpdateProfileModel } from '../../../data/models_request/ReqUpdateProfileModel';
import type { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';

const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/** The error as its kind and message, with the typed identity values taken out of the message. */
export function reportableError(error: unknown, secrets: readonly string[]): Error {
  // The name is kept so that a TypeError can still be told apart; a thrown value that is no Error
  // is named by its typeof, such as "string".
  const kind = error instanceof Error ? error.name : typeof error;
  let message = error instanceof Error ? error.message : String(error);
  // Empty values are skipped, because splitting on an empty string cuts between all characters and
  // would fill the message with stars. Split and join replace each occurrence literally: "cannot
  // send 1101700203051" becomes "cannot send ***".
  for (const s of secrets) if (s) message = message.split(s).join('***');
  // A new Error, because the stack of the old one usually repeats the unedited message.
  const safe = new Error(message);
  safe.name = kind;
  return safe;
}

/** The identity of a new account: names, birth date, card number and laser code, checked by the server. */
export class SignInVerifyIdentityController extends Controller {
  /**
   * Not readonly, because onInit replaces both name controllers; a reference taken before that
   * would point at the discarded ones.
   */
  firstnameController = new TextEditingController();
  lastnameController = new TextEditingController();
  readonly birthdateController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly laserController = new TextEditingController();
  readonly firstnameFocus = new FocusNode();
  readonly lastnameFocus = new FocusNode();
  readonly idFocus = new FocusNode();
  readonly laserFocus = new FocusNode();
  /**
   * The keys are the numbers onSetValidate takes. They start at 1, which leaves 0 free to mean
   * that no field has failed.
   */
  readonly fields = new Map<number, FocusNode>([
    [1, this.firstnameFocus],
    [2, this.lastnameFocus],
    [3, this.idFocus],
    [4, this.laserFocus],
  ]);
  isSetPinCode = false;
  firstFailed = 0;
  birthdate = new Date();

  constructor(private readonly updateMemberProfileUseCase: UpdateMemberProfileUseCase) {
    super();
  }

  override onInit(): void {
    // The arguments arrive untyped, so each is tested: a name that is not a string becomes empty,
    // and only a real true sets isSetPinCode, not the text "true".
    const a = (navigator.arguments ?? {}) as {
      firstname?: unknown;
      lastname?: unknown;
      isSetPinCode?: unknown;
    };
    this.firstnameController = new TextEditingController(typeof a.firstname === 'string' ? a.firstname : '');
    this.lastnameController = new TextEditingController(typeof a.lastname === 'string' ? a.lastname : '');
    this.isSetPinCode = a.isSetPinCode === true;
  }

  onSetValidate(field: number): void {
    // Reports of 3 and then 1 leave 3, so the order of the calls decides and not the field number.
    if (this.firstFailed === 0) this.firstFailed = field;
  }

  onFocusPosition(): void {
    // For 0 the map has no entry and the focus stays where it is.
    this.fields.get(this.firstFailed)?.requestFocus();
    this.firstFailed = 0;
  }

  /** The request as the form stands: names as typed, the card values without dashes. */
  request(): ReqUpdateProfileModel {
    return new ReqUpdateProfileModel({
      firstName: this.firstnameController.text,
      lastName: this.lastnameController.text,
      dob: dayjs(this.birthdate),
      idCard: this.idCardController.text.replaceAll('-', ''),
      laser: this.laserController.text.replaceAll('-', ''),
      birthdateType: BirthdateType.DEFAULT,
    });
  }

  /** True only when the server confirmed the identity; every other end shows its dialog. */
  async verifyIdentity(): Promise<boolean> {
    loadingOverlay.show();
    // Built outside the try because the catch needs its dashless card values to clean the message.
    const req = this.request();
    try {
      const res = await this.updateMemberProfileUseCase.call(req);
      await loadingOverlay.dismiss();
      // A false passes this test, being neither null nor empty, and gets the dialog for an
      // unconfirmed identity further down.
      if (res.statusCode !== StatusCodeEnum.OK_200 || res.data == null || res.data === '') {
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`);
        return false;
      }
      if (res.data === true) return true;
      void DialogCustomWidget.error(closeDialog, 'auth.error.verifyIdentity');
      return false;
    } catch (e) {
      // The crash report holds the error's kind and message only, never the card's values.
      void FirebaseLog.error(
        reportableError(e, [
          req.idCard ?? '',
          req.laser ?? '',
          this.idCardController.text,
          this.laserController.text,
        ]),
      );
      void DialogCustomWidget.error(closeDialog, 'error.occurred');
      return false;
    } finally {
      // Covers the throw, which skips the dismiss above, and completes before the caller receives
      // the answer.
      await loadingOverlay.dismiss();
    }
  }
}
