/*
 * Takes a new PIN twice and has the server save it. setPinCode holds the first entry and moves the
 * page to the confirm step; confirmPinCode compares the second entry with it before sending
 * anything. Title and step change together, and a mismatch or a refused save brings both back to
 * the start and drops the held entry.
 */
import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import type { SavePinCodeUseCase } from '../../../domain/usecases/authen/SavePinCodeUseCase';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { navigator } from '../../../framework/Navigator';
import { PinCodeKey } from '../../widgets/pin_code/PinCodeState';
import { PinCodeType } from '../../widgets/pin_code/PinCodeType';

export const STEP_DELAY_MS = 500;
/**
 * How long a failed attempt waits, with its dialog up, before the page beneath returns to the
 * first step.
 */
export const RETRY_DELAY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Setting a new PIN: entered once, then again, then saved by the server. */
export class SignInSetPinCodeController extends Controller {
  title = '';
  step: PinCodeType = PinCodeType.SET_PIN_CODE;
  /**
   * Also the guard of the first step: while it holds an entry, setPinCode ignores further calls.
   */
  firstPinCode: string | undefined = undefined;
  readonly pinCodeKey = new PinCodeKey();

  constructor(private readonly savePinCodeUseCase: SavePinCodeUseCase) {
    super();
    makeObservable(this, { title: observable, step: observable, setTitle: action, setStep: action });
  }

  override onReady(): void {
    this.setTitle(AppTitle.value(MoreMenuType.SET_PIN_CODE));
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setStep(step: PinCodeType): void {
    this.step = step;
  }

  /** The first entry; a second call before the step changes keeps the first. */
  async setPinCode(pinCode: string): Promise<void> {
    if (this.firstPinCode) return;
    this.firstPinCode = pinCode;
    await wait(STEP_DELAY_MS);
    this.setTitle(tr('auth.pinCode.confirmPinTitle'));
    this.pinCodeKey.currentState?.clear();
    this.setStep(PinCodeType.CONFIRM_PIN_CODE);
  }

  /** True when the server saved the PIN; otherwise the dialog, then the first step again. */
  async confirmPinCode(pinCode: string): Promise<boolean> {
    loadingOverlay.show();
    const closeDialog = () => {
      if (navigator.isDialogOpen) navigator.back();
    };
    if (pinCode === this.firstPinCode) {
      const res = await this.savePinCodeUseCase.call(pinCode);
      await loadingOverlay.dismiss();
      // Only a strict true is a saved PIN. False or null goes on to the dialog, with the key
      // "error.null" when the response has no error key.
      if (res.data === true) {
        // Set after the save and not before, so a refused PIN never marks the user as logged in.
        await ShareData.setLogin(true);
        return true;
      }
      void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`);
    } else {
      await loadingOverlay.dismiss();
      void DialogCustomWidget.error(closeDialog, 'auth.error.pinCode.notMatch');
    }
    await wait(RETRY_DELAY_MS);
    await loadingOverlay.dismiss();
    // Without this the next first entry would be ignored by setPinCode and the page would stay on
    // its first step.
    this.firstPinCode = undefined;
    this.setTitle(AppTitle.value(MoreMenuType.SET_PIN_CODE));
    this.setStep(PinCodeType.SET_PIN_CODE);
    this.pinCodeKey.currentState?.clear();
    return false;
  }
}
