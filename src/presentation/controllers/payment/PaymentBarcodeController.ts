/*
 * Gets the bills of one meter, asks for a payment code for them and holds the result for the
 * dialog, which can also save it as a picture. `initDataPayment` either starts with a bills check,
 * whose answer fills the meter fields, or takes the bills given; both ways meet in `requestCode`,
 * which reads the fields and the mode from the instance. The bills check and the code request
 * share `cancelToken`, so starting one makes the other outdated. `failed` remembers which of the
 * two went wrong and decides what `toggleIsBarcode` repeats.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CancelToken } from '../../../core/services/DioClient';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { billsPaymentAmount } from '../../../core/util/money';
import { Utils } from '../../../core/util/Utils';
import type { BillModel } from '../../../data/models/BillModel';
import type { PaymentBarcodeModel } from '../../../data/models/PaymentBarcodeModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ReqBillModel } from '../../../data/models_request/ReqBillModel';
import { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import { ReqPaymentBarcodeModel } from '../../../data/models_request/ReqPaymentBarcodeModel';
import type { CheckMeterPaymentUseCase } from '../../../domain/usecases/payment/CheckMeterPaymentUseCase';
import type { GetPaymentBarcodeUseCase } from '../../../domain/usecases/payment/GetPaymentBarcodeUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { ScreenState } from '../../../framework/ScreenState';
import { areaCapturePort } from '../../../platform/areaCapture/AreaCapture';
import { gallerySaverPort } from '../../../platform/gallerySaver/GallerySaver';
import { PermissionRequest } from '../../widgets/permission/PermissionRequest';
import { SnackStatus, SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';

/**
 * A `catch` can receive a value that is not an Error, so anything else is turned into a string for
 * the log.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The payment code of one meter's bills, shared by every opener of the code dialog. One request at a time: a new
 * one cancels the one before it, and a replaced request's late answer is dropped by comparing tokens.
 */
export class PaymentBarcodeController extends Controller {
  readonly state = new ScreenState<PaymentBarcodeModel>();
  isBarcode = false;
  name = '';
  ca = '';
  ui = '';
  alias = '';
  address = '';
  amount = 0;
  svg = '';
  /**
   * Not in the observable list below: replacing the array notifies no observer by itself, and the
   * derived `amount` is what a view can follow.
   */
  bills: BillModel[] = [];
  /**
   * Cancels the running request and also marks it as the current one: a method keeps the object it
   * was given and compares it with this field after waiting.
   */
  cancelToken: CancelToken | null = null;
  /** where the saved picture is laid out, off screen; the dialog supplies it */
  captureArea: (() => HTMLElement | null) | null = null;
  /** what failed last, so that the switch asks again for the right thing */
  private failed: 'check' | 'code' | null = null;

  constructor(
    private readonly getPaymentBarcodeUseCase: GetPaymentBarcodeUseCase,
    private readonly checkMeterPaymentUseCase: CheckMeterPaymentUseCase,
  ) {
    super();
    makeObservable(this, {
      isBarcode: observable,
      name: observable,
      ca: observable,
      ui: observable,
      alias: observable,
      address: observable,
      amount: observable,
      svg: observable,
      setMeter: action,
      setIsBarcode: action,
      setSvg: action,
      onClose: action,
    });
  }

  get type(): 'barcode' | 'qrcode' {
    return this.isBarcode ? 'barcode' : 'qrcode';
  }

  /**
   * Replaces all six fields, not just those passed: `setMeter({ ca: 'A', ui: 'uA' })` also empties
   * name, alias and address and sets the amount to 0. As an action it lets observers see the
   * change as one step.
   */
  setMeter(f: {
    name?: string;
    ca?: string;
    ui?: string;
    alias?: string;
    address?: string;
    amount?: number;
  }): void {
    this.name = f.name ?? '';
    this.ca = f.ca ?? '';
    this.ui = f.ui ?? '';
    this.alias = f.alias ?? '';
    this.address = f.address ?? '';
    this.amount = f.amount ?? 0;
  }

  setIsBarcode(value: boolean): void {
    this.isBarcode = value;
  }

  setSvg(svg: string): void {
    this.svg = svg;
  }

  /**
   * With `allBills`, the default, only `ca` and `ui` go into the request, and the name, alias and
   * address shown come from the answer. With `allBills: false` the given items and texts are used
   * directly and no check is made; missing items count as an empty list.
   */
  async initDataPayment(
    address: string,
    ca: string,
    alias: string,
    name: string,
    ui: string,
    { allBills = true, items }: { allBills?: boolean; items?: BillModel[] } = {},
  ): Promise<void> {
    this.state.setLoading();
    if (allBills) {
      await this.checkPayment(new ReqCheckMeterModel({ ca, ui, checkPayFlag: 'Y' }));
      return;
    }
    this.bills = items ?? [];
    this.setMeter({ name, ca, ui, alias, address, amount: billsPaymentAmount(this.bills) });
    await this.requestCode();
  }

  /** The code of the bills held, in the current mode; a bill that cannot be sent ends in the error state. */
  private async requestCode(): Promise<void> {
    // Declared outside the `try` so that the `try` covers only the building of the request;
    // `getBarcodePayment` handles its own failures.
    let req: ReqPaymentBarcodeModel;
    try {
      req = new ReqPaymentBarcodeModel({
        bills: this.bills.map((b) => ReqBillModel.fromBill(b)),
        ca: this.ca,
        ui: this.ui,
        type: this.type,
      });
    } catch (e) {
      console.log(`Call Error 4 ${text(e)}`);
      // The bills are already held, so the next switch should build the code request again and not
      // repeat the check.
      this.failed = 'code';
      this.state.setError();
      return;
    }
    await this.getBarcodePayment(req);
  }

  /**
   * Aborts the previous request, then installs a new controller object. The caller must keep the
   * returned object, since `this.cancelToken` may point to a newer request by the time its answer
   * arrives.
   */
  private replaceToken(): CancelToken {
    this.cancelToken?.abort('replaced by new request');
    this.cancelToken = new AbortController();
    return this.cancelToken;
  }

  async getBarcodePayment(req: ReqPaymentBarcodeModel): Promise<void> {
    this.state.setLoading();
    const token = this.replaceToken();
    try {
      const res = await this.getPaymentBarcodeUseCase.call(req, token);
      // An answer that comes after a newer request or after closing leaves the state, the picture
      // and `failed` untouched.
      if (token !== this.cancelToken || this.isClosed) return;
      const record = res.data as PaymentBarcodeModel | false | null | undefined;
      // Both conditions are needed for a usable code: status 200 and a record. A failed reply can
      // carry `false` as its data.
      if (Utils.isNull(record) || !record || res.statusCode !== StatusCodeEnum.OK_200) {
        this.failed = 'code';
        this.state.setError();
      } else if (record.svg === '') {
        // An empty picture is a valid answer, not a failure: the state becomes empty, which also
        // keeps `saveImage` from doing anything.
        this.failed = null;
        this.state.setEmpty();
      } else {
        this.failed = null;
        // Set before the state changes, so the new picture is in place when observers see success.
        this.setSvg(record.svg);
        this.state.setSuccess(record);
      }
      await loadingOverlay.dismiss();
    } catch (e) {
      // Aborting a request can make its call reject; by then the token has been replaced, so the
      // rejection is not shown as an error.
      if (token !== this.cancelToken) return;
      console.log(`Call Error 4 ${text(e)}`);
      this.failed = 'code';
      this.state.setError();
    }
  }

  /** The meter's bills, then their code. A failed check or an answer for another meter ends in the error state. */
  async checkPayment(req: ReqCheckMeterModel): Promise<void> {
    const token = this.replaceToken();
    try {
      const res = await this.checkMeterPaymentUseCase.call(req, { cancelToken: token });
      if (token !== this.cancelToken || this.isClosed) return;
      const answer = res.data;
      if (res.statusCode === StatusCodeEnum.OK_200 && answer instanceof PaymentModel) {
        // An answer must name the meter that was asked for: a request for 'A' answered with 'Z'
        // ends in an error, and its bills are not stored. A missing value is compared as an empty
        // string.
        if ((answer.ca ?? '') !== req.ca || (answer.ui ?? '') !== req.ui) {
          this.failed = 'check';
          this.state.setError();
          return;
        }
        // The bills and the meter fields must be stored before `requestCode`, which takes no
        // arguments and reads them from the instance.
        this.bills = answer.bills;
        this.setMeter({
          name: answer.name,
          ca: answer.ca,
          ui: answer.ui,
          alias: answer.alias,
          address: answer.address,
          amount: billsPaymentAmount(answer.bills),
        });
        // Awaited so that the caller's promise lasts until the code has been handled too. The code
        // request installs its own token, so `token` is no longer current after this call.
        await this.requestCode();
        return;
      }
      this.bills = [];
      // Keeps the requested `ca` and `ui`, because `toggleIsBarcode` builds the repeated check
      // from these fields; the other meter fields are cleared.
      this.setMeter({ ca: req.ca, ui: req.ui });
      this.failed = 'check';
      this.state.setError();
    } catch (e) {
      if (token !== this.cancelToken) return;
      console.log(`Call Error 2 ${text(e)}`);
      this.setMeter({ ca: req.ca, ui: req.ui });
      this.failed = 'check';
      this.state.setError();
    }
  }

  /** The other kind of code; after a failed bills check the bills are asked for again. */
  async toggleIsBarcode(value: boolean): Promise<void> {
    // The mode must change first: `type` is derived from it when the code request is built, also
    // when that happens only after a repeated check.
    this.setIsBarcode(value);
    if (this.failed === 'check') {
      // `checkPayment` does not set the loading state itself, so its caller does, as in
      // `initDataPayment`.
      this.state.setLoading();
      await this.checkPayment(new ReqCheckMeterModel({ ca: this.ca, ui: this.ui, checkPayFlag: 'Y' }));
      return;
    }
    await this.requestCode();
  }

  /** The picture of the code with the meter's data into the gallery; only while a code is shown. */
  saveImage(): void {
    if (!this.state.isSuccess) return;
    // Not awaited: the outcome of the saving is reported by a snackbar, not to the caller.
    void this.save();
  }

  private async save(): Promise<void> {
    const area = this.captureArea?.();
    // Without a laid out area there is nothing to capture, so saving ends without a message.
    if (!area) return;
    try {
      // The picture is taken before the permission question, so it shows the area as it was when
      // saving began. A refusal ends here without a snackbar.
      const bytes = await areaCapturePort.get().capturePng(area);
      if (!(await PermissionRequest.gallery())) return;
      // For `ca` 'A' in the default mode the file is named `payment-A-qrcode.png`.
      await gallerySaverPort
        .get()
        .savePng(bytes, `payment-${this.ca}-${this.isBarcode ? 'barcode' : 'qrcode'}.png`);
      SnackbarCustom.show(
        SnackStatus.success,
        'system.snackbar.success.saveImage',
        'system.snackbar.success.title',
      );
    } catch (e) {
      console.log(text(e));
      SnackbarCustom.show(
        SnackStatus.error,
        'system.snackbar.unsuccess.saveImage',
        'system.snackbar.error.title',
      );
    }
  }

  /**
   * Alias, address, amount and the chosen mode stay as they are; the next `setMeter` overwrites
   * the first three, while the mode lasts until the next switch.
   */
  override onClose(): void {
    this.name = '';
    this.ca = '';
    this.ui = '';
  }
}
