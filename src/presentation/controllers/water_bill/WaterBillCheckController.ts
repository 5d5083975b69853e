import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MwaModel } from '../../../data/models/MwaModel';
import type { MwaDetailModel } from '../../../data/models/MwaDetailModel';
import type { MwaHeaderModel } from '../../../data/models/MwaHeaderModel';
import { ReqMwaModel } from '../../../data/models_request/ReqMwaModel';
import type { CheckWaterNoUseCase } from '../../../domain/usecases/water/CheckWaterNoUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { waterCheckRoute } from './WaterBillController';

/** The code of an answer that carries the customer's bills. */
export const mwaSuccessCode = '0000';

/** A water amount: exactly two decimals, no grouping; an absent amount is 0. */
export function waterAmount(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2);
}

/** The bill lines in ascending `sequenceNo`, an absent number counting as 0; equal numbers keep their order. */
export function sortedBillLines(header: MwaHeaderModel): MwaDetailModel[] {
  return [...header.detail].sort((a, b) => (a.sequenceNo ?? 0) - (b.sequenceNo ?? 0));
}

/** The line whose due date the information box shows: the first in the listed (sorted) order. */
export function dueDateLine(header: MwaHeaderModel): MwaDetailModel | undefined {
  return sortedBillLines(header)[0];
}

/** The check page: one request for the number it was opened with. */
export class WaterBillCheckController extends Controller {
  customerCode = '';
  readonly state = new ScreenState<MwaHeaderModel[]>();

  constructor(private readonly checkWaterNoUseCase: CheckWaterNoUseCase) {
    super();
  }

  override onInit(): void {
    const args = (navigator.arguments ?? {}) as { customerCode?: unknown };
    this.customerCode = typeof args.customerCode === 'string' ? args.customerCode : '';
    void this.checkWaterNo(this.customerCode);
  }

  async checkWaterNo(number: string): Promise<void> {
    this.state.setSuccess([]);
    this.state.setLoading();
    let res;
    try {
      res = await this.checkWaterNoUseCase.call(new ReqMwaModel(number));
    } catch {
      // An answer that does not read: the page's error view rather than an endless loading one.
      if (!this.isClosed) this.state.setError();
      return;
    }
    if (this.isClosed) return;
    if (res.statusCode !== StatusCodeEnum.OK_200 || !(res.data instanceof MwaModel)) {
      this.state.setError();
      return;
    }
    const answer = res.data;
    if (answer.responseCode === mwaSuccessCode) {
      if (answer.header.length > 0) this.state.setSuccess(answer.header);
      else this.state.setEmpty();
      return;
    }
    const message = ShareData.isThaiLang() ? answer.responseMessage : answer.responseMessageEN;
    // The button closes the dialog, then this page; a tap outside only closes the dialog.
    void DialogCustomWidget.error(
      () => {
        navigator.until(waterCheckRoute);
        if (navigator.currentRoute === waterCheckRoute) navigator.back();
      },
      message ?? '',
      { serverText: true },
    );
  }
}
