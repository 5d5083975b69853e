/*
 * Backs the page that unlocks the app with a PIN and then leads to a target page. The constructor
 * takes the route arguments and onInit turns them into target, title and leading flag.
 * verifyPinCode hands the server's response back to its caller, unlockErrorMessage turns a failed
 * one into text, and updateMeterCache drops the old main controller and the cached meter tables.
 */
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { VerifyPinCodeUseCase } from '../../../domain/usecases/authen/VerifyPinCodeUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { screenSize, TABLET_SHORTEST_SIDE } from '../../../framework/screen';
import { action, makeObservable, observable } from 'mobx';
import { PinCodeKey } from '../../widgets/pin_code/PinCodeState';
import { MainController } from '../main/MainController';

/**
 * A field left out, or given with another type, keeps the controller's default, since onInit
 * checks each one at run time.
 */
export interface SignInWithPinCodeArgs {
  toPage?: string;
  titleKey?: string;
  enableLeading?: boolean;
}

export const INVALID_PINCODE = 'authentication.invalid_pincode';

/**
 * The message of a failed unlock: "error." and the error key; for a wrong PIN whose message carries a count after
 * ":", the count text, a line break and the wrong-PIN text.
 */
export function unlockErrorMessage(res: Pick<ResponseModel, 'errorKey' | 'message'>): string {
  const key = `error.${res.errorKey ?? 'null'}`;
  let message = tr(key);
  if (res.errorKey === INVALID_PINCODE) {
    // "Invalid PIN code:3" gives two parts, the second being the count "3". A null message or one
    // without a colon gives a single part, and the plain text stays.
    const parts = (res.message ?? '').split(':');
    if (parts.length >= 2)
      message = `${tr('error.authentication.count_error_pincode', { count: parts[1] })}\n${tr(key)}`;
  }
  return message;
}

/** The unlock page: the PIN or biometrics, then the target page. */
export class SignInWithPinCodeController extends Controller {
  toPage = '/mainPage';
  titleKey = 'auth.pinCode.authenTitle';
  enableLeading = false;
  isTablet = false;
  readonly pinCodeKey = new PinCodeKey();
  private readonly args: unknown;

  constructor(
    private readonly verifyPinCodeUseCase: VerifyPinCodeUseCase,
    private readonly deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase,
  ) {
    super();
    // Taken once at construction, so onInit works with the arguments the page was opened with even
    // if the navigator has moved on.
    this.args = navigator.arguments;
    makeObservable(this, { isTablet: observable, detectDeviceType: action });
  }

  override onInit(): void {
    // Put off by a microtask, so the observable changes after onInit has returned. It is queued
    // before the early return below, so it also runs when there are no arguments.
    void Promise.resolve().then(() => this.detectDeviceType());
    const args = this.args;
    if (typeof args !== 'object' || args === null) return;
    const a = args as Record<string, unknown>;
    if (typeof a.toPage === 'string') this.toPage = a.toPage;
    if (typeof a.titleKey === 'string') this.titleKey = a.titleKey;
    if (typeof a.enableLeading === 'boolean') this.enableLeading = a.enableLeading;
  }

  detectDeviceType(): void {
    // A missing or NaN side becomes 0 and counts as no tablet.
    this.isTablet = (screenSize.shortestSide || 0) >= TABLET_SHORTEST_SIDE;
  }

  async verifyPinCode(pinCode: string): Promise<ResponseModel<boolean>> {
    loadingOverlay.show();
    try {
      const res = await this.verifyPinCodeUseCase.call(pinCode);
      // Only an explicit false clears the pad; a response with null data leaves the digits in
      // place.
      if (res.data === false) this.pinCodeKey.currentState?.clear();
      return res;
    } finally {
      // The overlay goes even when the call throws, and the error still reaches the caller.
      await loadingOverlay.dismiss();
    }
  }

  /** After an unlock: a fresh main controller and meter lists read anew from the server. */
  async updateMeterCache(): Promise<void> {
    // The old controller is dropped before the tables are emptied; the next find has to build a
    // new one, which needs a registration that survives the reset.
    if (container.isRegistered(MainController)) container.reset(MainController);
    for (const table of [
      SqliteTableType.METER_HOME_CARD,
      SqliteTableType.METER_SHOW,
      SqliteTableType.METER_HIDDEN,
      SqliteTableType.METER_PAYMENT,
      SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
    ]) {
      // Awaited one by one in the listed order, so a rejection leaves the tables after it
      // untouched.
      await this.deleteMeterAllSqliteUseCase.call(table);
    }
  }
}
