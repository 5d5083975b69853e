/*
 * Holds the hidden half of the meters tab: it loads meters flagged "N", moves one back to the
 * shown list and deletes one. Paging, moving and deleting come from MeterListController; this
 * class supplies the cache table, the flag and what has to follow a change. The shown list writes
 * itself into shownList when it is constructed, so meters can be passed over without this class
 * importing that one.
 */
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { NO_ERROR_KEY, type ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { MeterListController } from './MeterListController';
import { showErrorDialog } from './errorDialog';
import { reloadPaymentList } from '../payment/paymentListReload';
import { reloadHomeCards } from './meterFollowers';

/** What the hidden list asks of the shown list, which hands itself over when it is made. */
export interface ShownListLink {
  readonly isClosed: boolean;
  addMeterLocal(meter: MeterDetailModel | null | undefined): Promise<void>;
  onUpdateMeter(): void;
}

/** The hidden meters (isActive "N") of the meters tab. */
export class ManageMeterHideListController extends MeterListController {
  protected readonly table = SqliteTableType.METER_HIDDEN;
  protected readonly isActive = 'N' as const;
  shownList: ShownListLink | null = null;

  private get liveShownList(): ShownListLink | null {
    // A closed shown list counts as none, so the optional calls below are skipped instead of
    // reaching a controller whose page is gone.
    return this.shownList && !this.shownList.isClosed ? this.shownList : null;
  }

  protected request(page: number, useCache: boolean): ReqGetMeterModel {
    return this.buildRequest(page, useCache, 'N');
  }

  protected override onRefused(answer: ResponseModel<unknown>): void {
    // An answer without an errorKey falls back to NO_ERROR_KEY, so the translation key is complete
    // either way.
    void showErrorDialog(`error.${answer.errorKey ?? NO_ERROR_KEY}`, (close) => close());
  }

  async getMeter(page: number, useCache = false): Promise<void> {
    await this.loadPage(page, useCache);
  }

  onTopScroll(): void {
    console.log('onTopScroll');
  }

  async showMeterByID(id: number): Promise<void> {
    const moved = await this.moveOut(id, 'Y', [SqliteTableType.METER_HIDDEN]);
    // Only undefined means that nothing moved; a null still goes on, which addMeterLocal accepts.
    // The three follow-ups are not awaited, so the caller gets control back once the move itself
    // is done.
    if (moved === undefined) return;
    void this.liveShownList?.addMeterLocal(moved);
    void reloadHomeCards({ useCache: false, toFirst: false });
    void reloadPaymentList();
  }

  async onDeleteMeter(id: number): Promise<boolean> {
    const gone = await this.deleteMeter(id);
    if (gone && this.meterList.length > 0) this.liveShownList?.onUpdateMeter();
    return gone;
  }
}
