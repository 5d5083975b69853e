import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import { ReqShowHideMeter } from '../../../data/models_request/ReqShowHideMeter';
import { ReqUpdateMeterModel } from '../../../data/models_request/ReqUpdateMeterModel';
import type { GetHistoryCompareUseCase } from '../../../domain/usecases/history/GetHistoryCompareUseCase';
import type { DeleteMeterByIdUseCase } from '../../../domain/usecases/meter/DeleteMeterByIdUseCase';
import type { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import type { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import type { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import type { DeleteMeterByIdSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import type { FavoriteMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import type { GetMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackStatus, SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';
import type { HistoryController } from '../history/HistoryController';
import { MainController } from '../main/MainController';
import { ManageMeterHideListControllerKey, ManageMeterShowListControllerKey } from '../main/MainSlots';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

/** Where the carousel's page is the selected card's: the view supplies it. */
export interface CarouselControl {
  animateToPage(index: number): void;
}

/** The place of the see-more card after ten meter cards. */
export const SEE_MORE_INDEX = 10;

/** The card that stands for "more meters on the meters tab". */
export function seeMoreCard(): MeterDetailModel {
  return new MeterDetailModel({ ca: '0', ui: '0', alias: '' });
}

export function isSeeMoreCard(m: MeterDetailModel | undefined): boolean {
  return !!m && (m.ca === '0' || m.ui === '0' || m.alias === '');
}

/** What the card controller calls elsewhere; each arrives with its own feature. */
export interface MeterCardHooks {
  /** the payment-code dialog for all bills of a meter */
  showPaymentCode?: (meter: {
    name: string;
    ca: string;
    ui: string;
    address: string;
    alias: string;
  }) => unknown;
}

const HOME = SqliteTableType.METER_HOME_CARD;
const ALL_TABLES = [
  SqliteTableType.METER_HOME_CARD,
  SqliteTableType.METER_SHOW,
  SqliteTableType.METER_HIDDEN,
  SqliteTableType.METER_PAYMENT,
  SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
];

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Calls `method` of a feature controller registered under `key`, when that feature is here. */
function callIfPresent(
  key: Parameters<typeof container.isRegistered>[0],
  method: string,
  ...args: unknown[]
) {
  if (!container.isRegistered(key)) return undefined;
  const target = container.find(key) as Record<string, unknown>;
  const fn = target[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(target, args) : undefined;
}

/** The home carousel of favourite meters, and the actions behind its cards and their sheet. */
export class MeterCardController extends Controller {
  static hooks: MeterCardHooks = {};

  readonly state = new ScreenState<MeterDetailModel[]>();
  selectedIndex = 0;
  /** card index → at most six months, oldest first */
  cardHistories = new Map<number, HistoryModel[]>();
  manageMeterStatus: MaintainStatusModel | undefined = undefined;
  checkBillStatus: MaintainStatusModel | undefined = undefined;
  carousel: CarouselControl | null = null;
  /** grows with each load, so that a load's late step knows it was overtaken */
  private loadSeq = 0;

  constructor(
    private readonly getMeterListUseCase: GetMeterListUseCase,
    private readonly getHistoryCompareUseCase: GetHistoryCompareUseCase,
    private readonly showHideMeterUseCase: ShowHideMeterUseCase,
    private readonly deleteMeterByIdUseCase: DeleteMeterByIdUseCase,
    private readonly updateMeterUseCase: UpdateMeterUseCase,
    private readonly deleteMeterByIdSqliteUseCase: DeleteMeterByIdSqliteUseCase,
    private readonly favoriteMeterSqliteUseCase: FavoriteMeterSqliteUseCase,
    private readonly getMeterSqliteUseCase: GetMeterSqliteUseCase,
    private readonly history: HistoryController,
  ) {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      manageMeterStatus: observableRef,
      checkBillStatus: observableRef,
      setSelectedIndex: action,
      setStatuses: action,
    });
  }

  override onInit(): void {
    if (ShareData.isLogin()) void this.getMeters({ useCache: true });
  }

  get cards(): MeterDetailModel[] {
    return this.state.value ?? [];
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setStatuses(
    checkBill: MaintainStatusModel | undefined,
    manageMeter: MaintainStatusModel | undefined,
  ): void {
    this.checkBillStatus = checkBill;
    this.manageMeterStatus = manageMeter;
  }

  async onRefresh(): Promise<void> {
    console.log('=onRefresh');
    await this.getMeters({ useCache: false });
  }

  /** Loads the cards; completes once they are shown, before their histories and the maintenance statuses. */
  async getMeters({ useCache = false }: { useCache?: boolean } = {}): Promise<void> {
    this.loadSeq++;
    try {
      this.cardHistories = new Map();
      this.history.set({ isHidden: true, historyList: [] });
      this.state.setLoading();
      const res = await this.getMeterListUseCase.call([
        new ReqGetMeterModel({
          isFavorite: 'Y',
          isActive: 'Y',
          page: 1,
          size: 10,
          checkPayment: 'Y',
          syncEservice: 'Y',
          checkPayFlag: 'Y',
          useCache,
        }),
        HOME,
      ]);
      if (this.isClosed) return;
      if (Utils.isNull(res.data) || res.statusCode !== StatusCodeEnum.OK_200 || !Array.isArray(res.data)) {
        if (
          res.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
          res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM
        ) {
          // Also with another page on top: the section then shows its error instead of loading for ever.
          void this.getMaintainSystem();
          this.state.setError();
        } else {
          // A refused or unreadable answer is not "no meters": the section offers a retry instead.
          this.state.setError();
          this.history.set({ isHidden: true, historyList: [] });
        }
        return;
      }
      const list = [...res.data];
      this.state.setSuccess(list);
      if (list.length === 0) {
        this.history.set({ isHidden: true });
        return;
      }
      void this.getMaintainSystem();
      list.forEach((m, index) => void this.getHistoryList(m.id ?? 0, index));
      const total = res.pageInfo?.total ?? 0;
      if (list.length > 9 && total !== list.length && !isSeeMoreCard(list[list.length - 1])) {
        list.push(seeMoreCard());
        this.state.setSuccess(list);
      }
      this.keepSelectionInRange();
      this.updateSlider(this.selectedIndex);
    } catch (e) {
      console.log(errorText(e));
      this.state.setError();
    }
  }

  async getHistoryList(meterId: number, index: number): Promise<void> {
    try {
      const res = await this.getHistoryCompareUseCase.call([meterId, 1, 'asc']);
      if (res.data != null && res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) {
        this.cardHistories.set(index, res.data.slice(-6));
        this.updateSlider(this.selectedIndex);
      } else {
        this.cardHistories.set(index, []);
      }
    } catch (e) {
      console.log(errorText(e));
      this.cardHistories.set(index, []);
    }
  }

  /** Selects a card and gives the chart its history, or its blocked or hidden state. */
  updateSlider(index: number): void {
    this.setSelectedIndex(index);
    try {
      const card = this.cards[index];
      if (!card) throw new RangeError(`no card at ${index}`);
      const alias = card.alias ?? '';
      const stored = this.cardHistories.get(index);
      if (card.isFavorite === 'Y' && card.isShare === 'Y' && stored) {
        this.history.set({ alias, historyList: [...stored], isBlock: card.isBlock === 'Y' });
      } else {
        this.history.set({ alias, historyList: [], isBlock: card.isBlock === 'Y' || card.isShare === 'N' });
      }
      this.history.set({ isHidden: index === SEE_MORE_INDEX });
    } catch (e) {
      LogExtension.addLog(errorText(e));
    }
  }

  /** Refreshes the two maintenance statuses; only while the main page is on top. */
  async getMaintainSystem(): Promise<void> {
    try {
      if (navigator.currentRoute !== '/mainPage') return;
      const maintain = container.find(MaintainSystemController);
      const list = await maintain.getMaintains();
      this.setStatuses(
        maintain.getMaintain(list, MaintainSystemType.CHECK_BILL),
        maintain.getMaintain(list, MaintainSystemType.MANAGE_METER),
      );
    } catch {
      // the statuses stay as they were
    }
  }

  updateTap(): void {
    void container.find(MainController).updateTab(1);
    LogExtension.addLog('mainController.updateTab(1)');
  }

  /**
   * Turns a card's favourite flag over. The cache and the cards follow only a 200 answer; any other answer shows
   * the error snack bar and changes nothing.
   */
  async updateFavorite(index: number): Promise<void> {
    const card = this.state.value?.[index];
    if (!card || card.id === undefined) return;
    const flag = card.isFavorite === 'Y' ? 'N' : 'Y';
    const res = await this.updateMeterUseCase.call([
      card.id,
      new ReqUpdateMeterModel({ alias: card.alias ?? '', isFavorite: flag }),
    ]);
    if (res.statusCode !== StatusCodeEnum.OK_200) {
      showFailed();
      return;
    }
    await this.favoriteMeterSqliteUseCase.call([card.id, flag, SqliteTableType.METER_SHOW]);
    if (flag === 'N') await this.deleteMeterByIdSqliteUseCase.call([card.id, HOME]);
    await this.getMeters({ useCache: true });
    callIfPresent(ManageMeterShowListControllerKey, 'onUpdateMeter');
  }

  /** Deletes a meter; on success the confirmation dialog closes, otherwise it stays under the error snack bar. */
  async onPressConfirmDeleteButton(meterId: number): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.deleteMeterByIdUseCase.call(meterId);
      if (res.statusCode === StatusCodeEnum.OK_200) {
        this.stepBack();
        const rest = this.cards.filter((m) => m.id !== meterId);
        for (const table of ALL_TABLES) await this.deleteMeterByIdSqliteUseCase.call([meterId, table]);
        this.state.setSuccess(rest);
        this.keepSelectionInRange();
        if (rest.length > 0) callIfPresent(ManageMeterShowListControllerKey, 'onUpdateMeter');
        navigator.back();
      } else {
        showFailed();
      }
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /** Hides a meter: off the cards and the four lists that show it, unfavourited, into the hidden list. */
  async onPressConfirmHideButton(meterId: number): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.showHideMeterUseCase.call(
        new ReqShowHideMeter({ isActive: 'N', metersId: [meterId] }),
      );
      if (res.statusCode === StatusCodeEnum.OK_200) {
        this.stepBack();
        const card = this.cards.find((m) => m.id === meterId);
        this.state.setSuccess(this.cards.filter((m) => m.id !== meterId));
        this.keepSelectionInRange();
        await this.updateMeterUseCase.call([
          meterId,
          new ReqUpdateMeterModel({ alias: card?.alias ?? '', isFavorite: 'N' }),
        ]);
        const cached = await this.getMeterSqliteUseCase.call([meterId, SqliteTableType.METER_SHOW]);
        const record = cached.statusCode === StatusCodeEnum.OK_200 ? cached.data : undefined;
        for (const table of ALL_TABLES) {
          if (table !== SqliteTableType.METER_HIDDEN)
            await this.deleteMeterByIdSqliteUseCase.call([meterId, table]);
        }
        callIfPresent(ManageMeterHideListControllerKey, 'addMeterLocal', record ?? null);
        callIfPresent(ManageMeterShowListControllerKey, 'onUpdateMeter');
      } else {
        showFailed();
      }
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /** The payment methods page in instalment mode, for the meter of the sheet's host. */
  async onTapInstallment(meter: MeterDetailModel): Promise<void> {
    loadingOverlay.show();
    const detail = new PaymentModel({ bills: [], ca: meter.ca, name: meter.name, ui: meter.ui });
    await loadingOverlay.dismiss();
    if (!navigator.hasRoute('/paymentMethodPage')) return;
    void navigator.toNamed('/paymentMethodPage', {
      paySomeBill: false,
      paymentDetail: detail,
      billList: detail.bills,
      sumAmount: 0.0,
      isInstallment: true,
    });
  }

  onShowQrCodeP(name: string, ca: string, ui: string, address: string, alias: string): unknown {
    console.log(`meter name => ${alias}`);
    return MeterCardController.hooks.showPaymentCode?.({ name, ca, ui, address, alias });
  }

  /** After a removal the card before the selected one is shown. */
  private stepBack(): void {
    if (this.selectedIndex === 0) return;
    this.updateSlider(this.selectedIndex - 1);
    this.carousel?.animateToPage(this.selectedIndex);
  }

  /** The selection always names a card that exists. */
  private keepSelectionInRange(): void {
    const last = Math.max(0, this.cards.length - 1);
    if (this.selectedIndex > last) {
      this.setSelectedIndex(last);
      this.carousel?.animateToPage(last);
    }
  }
}

function showFailed(): void {
  SnackbarCustom.show(
    SnackStatus.error,
    'system.snackbar.unsuccess.failed',
    'system.snackbar.unsuccess.title',
  );
}
