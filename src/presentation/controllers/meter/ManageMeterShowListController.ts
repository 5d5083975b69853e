/*
 * Holds the shown half of the meters tab: it loads meters flagged "Y", marks favourites, hides and
 * deletes. The shared list work sits in MeterListController; what is added here is mostly the
 * follow-up, since the cached tables, the home cards, the payment list and the hidden list depend
 * on the same meters. Each change waits for the server's acceptance before those others are told.
 * The link between the two lists runs both ways: this one finds the hidden list by its key and
 * leaves itself there as shownList.
 */
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { LogExtension } from '../../../core/extensions/LogExtension';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqUpdateMeterModel } from '../../../data/models_request/ReqUpdateMeterModel';
import type { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import type { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import type { FavoriteMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MeterListController, withFields, type MeterListUseCases } from './MeterListController';
import { ManageMeterHideListControllerKey } from '../main/MainSlots';
import { reloadPaymentList } from '../payment/paymentListReload';
import { reloadHomeCards } from './meterFollowers';

/** The shown meters (isActive "Y") of the meters tab. */
export class ManageMeterShowListController extends MeterListController {
  protected readonly table = SqliteTableType.METER_SHOW;
  protected readonly isActive = 'Y' as const;

  constructor(
    uc: MeterListUseCases,
    private readonly updateUseCase: Pick<UpdateMeterUseCase, 'call'>,
    private readonly favoriteCached: Pick<FavoriteMeterSqliteUseCase, 'call'>,
  ) {
    // super has to run before this can be handed over. Looking the hidden list up also creates it
    // if it does not exist yet; where its key is not registered, this list works alone.
    super(uc);
    // The hidden list starts loading together with this one.
    if (container.isRegistered(ManageMeterHideListControllerKey))
      container.find(ManageMeterHideListControllerKey).shownList = this;
  }

  protected request(page: number, useCache: boolean): ReqGetMeterModel {
    // The third argument depends on the page, "Y" for page 1 and "N" from page 2 on, while the
    // hidden list passes "N" throughout.
    return this.buildRequest(page, useCache, page === 1 ? 'Y' : 'N');
  }

  async getMeter(isActive: string, page: number, useCache = false): Promise<void> {
    void isActive; // always "Y" for this list
    await this.loadPage(page, useCache);
  }

  /** Another screen changed a meter: load page 1 again, cache first, without waiting. */
  onUpdateMeter(): void {
    // Emptied before the load starts, so the old meters are not kept in the list while page 1 is
    // on its way.
    this.set({ meterList: [] });
    void this.loadPage(1, true);
  }

  /** The list and the cache change only after the server took the new flag; otherwise nothing changes. */
  async updateMeterFavorite(id: number, flag: 'Y' | 'N', alias: string): Promise<void> {
    loadingOverlay.show();
    try {
      let answer: ResponseModel<unknown>;
      try {
        answer = await this.updateUseCase.call([id, new ReqUpdateMeterModel({ alias, isFavorite: flag })]);
      } catch {
        // A thrown request is turned into status 0 so that it takes the same path as a refusal:
        // snack bar, return, and the overlay closed by finally.
        answer = { statusCode: 0 } as ResponseModel<unknown>;
      }
      if (answer.statusCode !== 200) {
        SnackbarCustom.show(
          SnackStatus.error,
          'system.snackbar.unsuccess.failed',
          'system.snackbar.unsuccess.title',
        );
        return;
      }
      // Builds a new array in which only the meter with this id is replaced by a copy; the others
      // remain the same objects.
      this.set({
        meterList: this.meterList.map((m) => (m.id === id ? withFields(m, { isFavorite: flag }) : m)),
      });
      this.state.setSuccess(this.meterList);
      // The server has already accepted the flag, so a failing cache write is ignored and does not
      // stop the reloads below.
      await this.favoriteCached.call([id, flag, SqliteTableType.METER_SHOW]).catch(() => undefined);
      // Must come before the home cards reload: for "N" they are read from the cache, and a row
      // still in the home table would bring the removed card back.
      if (flag === 'N')
        await this.uc.deleteCached.call([id, SqliteTableType.METER_HOME_CARD]).catch(() => undefined);
      // A new favourite is not in the carousel's cache table yet; a removed one is already gone from it.
      await reloadHomeCards({ useCache: flag === 'N', toFirst: true });
      await reloadPaymentList();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  async hideMeterByID(id: number): Promise<void> {
    LogExtension.addLog('========= hideOneMeter =======');
    // Hiding names four cache tables, where showing a meter again names just the hidden one.
    const moved = await this.moveOut(id, 'N', [
      SqliteTableType.METER_HOME_CARD,
      SqliteTableType.METER_SHOW,
      SqliteTableType.METER_PAYMENT,
      SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
    ]);
    if (moved === undefined) return;
    // The hidden list is looked up at the moment of the move and not kept in a field, so without a
    // registration this step is simply skipped.
    if (container.isRegistered(ManageMeterHideListControllerKey))
      void container.find(ManageMeterHideListControllerKey).addMeterLocal(moved);
    void reloadHomeCards({ useCache: true, toFirst: false });
    void reloadPaymentList();
  }

  async onDeleteMeter(id: number): Promise<boolean> {
    const gone = await this.deleteMeter(id);
    // The list itself reloads only while meters remain in it. Home cards and payment list reload
    // after each successful deletion, also that of the last meter.
    if (gone && this.meterList.length > 0) this.onUpdateMeter();
    if (gone) {
      void reloadHomeCards({ useCache: false, toFirst: true });
      void reloadPaymentList();
    }
    return gone;
  }
}
