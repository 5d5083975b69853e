/*
 * Holds the percent of the high-bill dialog and saves it. Slider and text field both end in
 * `onSetPercentage`, which keeps the number and the shown text together, while an optional
 * callback tells the caller the whole percent. Saving goes to the server first; only an accepted
 * value is copied to the cache tables and shown on the home cards.
 */
import { action, makeObservable, observable } from 'mobx';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { ReqHighBillMeterModel } from '../../../data/models_request/ReqHighBillMeterModel';
import type { HighBillMeterUseCase } from '../../../domain/usecases/meter/HighBillMeterUseCase';
import type { UpdateHighBillPercentMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateHighBillPercentMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MeterCardController } from './MeterCardController';

export const HIGH_BILL_MAX = 250;

/** The high-bill dialog's percent: field and slider agree, and the whole part is what is saved. */
export class HighBillMeterController extends Controller {
  /**
   * May hold a fraction while the slider moves, such as 37.8; the field, the callback and the save
   * each use the truncated 37.
   */
  percent = 0;
  readonly text = new TextEditingController('0');

  constructor(
    private readonly highBillMeterUseCase: HighBillMeterUseCase,
    private readonly updateHighBillPercentMeterSqliteUseCase: UpdateHighBillPercentMeterSqliteUseCase,
  ) {
    super();
    // Only `percent` is observable here, and it changes inside an action. The text lives in its
    // own controller.
    makeObservable(this, { percent: observable, onSetPercentage: action });
  }

  onSetPercentage(value: number): void {
    this.percent = value;
    this.text.setText(String(Math.trunc(value)));
  }

  /** The slider moved to `value`. */
  onSlide(value: number, onPressHighBill?: (percent: number) => unknown): void {
    // The callback runs before the state changes, so a listener that reads `percent` still sees
    // the old value.
    onPressHighBill?.(Math.trunc(value));
    this.onSetPercentage(value);
  }

  /** The field's text changed; only digits are kept. An empty field is 0, so field, slider and saved value agree. */
  onType(raw: string, onPressHighBill?: (percent: number) => unknown): void {
    const digits = raw.replace(/[^0-9]/g, '');
    if (digits === '') {
      onPressHighBill?.(0);
      this.onSetPercentage(0);
      return;
    }
    // The string holds digits only, so this is a whole number of at least 0. Leading zeros vanish:
    // '007' becomes 7 and the field is rewritten as '7'.
    const value = Number(digits);
    // For whole numbers, below 251 means up to 250: 250 is kept and 300 becomes 250.
    const kept = value < HIGH_BILL_MAX + 1 ? value : HIGH_BILL_MAX;
    onPressHighBill?.(kept);
    this.onSetPercentage(kept);
  }

  /** Saves the whole percent: the server, each cache table in turn, the home cards, then the success dialog. */
  async onSetHighBill(meterId: number): Promise<void> {
    // Fixed before the first await, so server and cache tables get the same number even if the
    // slider moves meanwhile.
    const percent = Math.trunc(this.percent);
    const res = await this.highBillMeterUseCase.call([
      meterId,
      new ReqHighBillMeterModel({ highBillPercent: percent }),
    ]);
    // Closes the percent dialog before the answer is examined, so that the error or success dialog
    // opens without it underneath.
    navigator.back();
    if (res.statusCode !== StatusCodeEnum.OK_200) {
      void DialogCustomWidget.error(() => navigator.back(), `error.${res.errorKey ?? 'no_error_key'}`);
      return;
    }
    for (const table of SqliteTableType.values) {
      await this.updateHighBillPercentMeterSqliteUseCase.call([meterId, percent, table]);
    }
    // The cache tables already hold the new percent, so the cards can reload from them. This is
    // awaited, and the success dialog appears after the cards are up to date.
    if (container.isRegistered(MeterCardController)) {
      await container.find(MeterCardController).getMeters({ useCache: true });
    }
    void DialogCustomWidget.show({ hasHeader: false, contentTitle: 'system.snackbar.success.title' });
  }
}
