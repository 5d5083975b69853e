import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqShowHideMeter } from '../../../data/models_request/ReqShowHideMeter';
import { ReqUpdateMeterModel } from '../../../data/models_request/ReqUpdateMeterModel';
import type { GetHistoryAnnualUseCase } from '../../../domain/usecases/history/GetHistoryAnnualUseCase';
import type { GetHistoryCompareUseCase } from '../../../domain/usecases/history/GetHistoryCompareUseCase';
import { documentParts } from '../../../domain/usecases/from_path_url/documentPath';
import type { GetPathFromUrlUseCase } from '../../../domain/usecases/from_path_url/GetPathFromUrlUseCase';
import type { DeleteMeterByIdUseCase } from '../../../domain/usecases/meter/DeleteMeterByIdUseCase';
import type { GetMeterByIdUseCase } from '../../../domain/usecases/meter/GetMeterByIdUseCase';
import type { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import type { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import type { DeleteMeterByIdSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import type { FavoriteMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import type { GetMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { afterNextFrame } from '../../../framework/frame';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { lastOf, splitAnnual, type UnitType } from '../../pages/meter_detail/historyCharts';
import { DropdownPageSizeModel } from '../../widgets/dropdown/DropdownPageSizeModel';
import { MeterCardController, type MeterCardHooks } from './MeterCardController';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

export const METER_DETAIL_ROUTE = '/meterDetailPage';

/** What the other meter screens (home cards, shown and hidden lists, payment tab) do when this page changes a meter. */
export interface MeterListFollowers {
  /** the home carousel reloaded, from its first card when `toFirst` */
  reloadHomeCards(how: { useCache: boolean; toFirst: boolean }): void;
  /** the shown list after a favourite change */
  onShownMeterUpdated(): void;
  addShownMeter(meter: MeterDetailModel): void;
  addHiddenMeter(meter: MeterDetailModel): void;
  reloadPaymentMeters(): void;
}

export const noFollowers: MeterListFollowers = {
  reloadHomeCards() {},
  onShownMeterUpdated() {},
  addShownMeter() {},
  addHiddenMeter() {},
  reloadPaymentMeters() {},
};

export interface MeterDetailUseCases {
  deleteMeterByIdSqlite: DeleteMeterByIdSqliteUseCase;
  deleteMeterById: DeleteMeterByIdUseCase;
  favoriteMeterSqlite: FavoriteMeterSqliteUseCase;
  getHistoryAnnual: GetHistoryAnnualUseCase;
  getHistoryCompare: GetHistoryCompareUseCase;
  getMeterById: GetMeterByIdUseCase;
  getMeterSqlite: GetMeterSqliteUseCase;
  getPathFromUrl: GetPathFromUrlUseCase;
  showHideMeter: ShowHideMeterUseCase;
  updateMeter: UpdateMeterUseCase;
}

type Args = Record<string, unknown>;

const text = (args: Args, key: string, absent = '') =>
  typeof args[key] === 'string' ? (args[key] as string) : absent;
const integer = (args: Args, key: string) => (Number.isInteger(args[key]) ? (args[key] as number) : 0);
const flag = (args: Args, key: string) => (args[key] === 'Y' ? 'Y' : 'N');

/** A month choice of the drop-downs; two are the same when their labels are. */
export function monthChoice(months: number): DropdownPageSizeModel {
  return new DropdownPageSizeModel(tr('meter.detail.pastMonths', { value: String(months) }), months);
}

/** What a document answer holds: not false, not an empty text, list or map, and not the true of an empty body. */
export function hasDocument(data: unknown): boolean {
  if (data === false || data === true || data == null || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  if (data instanceof Uint8Array) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

const ok = (res: ResponseModel<unknown>) => res.statusCode === StatusCodeEnum.OK_200;

function showFailed(): void {
  SnackbarCustom.show(
    SnackStatus.error,
    'system.snackbar.unsuccess.failed',
    'system.snackbar.unsuccess.title',
  );
}

/** The page of one meter: header, bill box, usage charts and table, documents, and the meter's actions. */
export class MeterDetailController extends Controller {
  /** The payment code dialog, filled in by the meter binding (the dialog is a page of the payment feature). */
  static hooks: Pick<MeterCardHooks, 'showPaymentCode'> = {};

  readonly state = new ScreenState<MeterDetailModel>();
  arguments: Args = {};
  meterId = 0;
  title = '';
  readonly formKey = new FormKey();
  readonly meterCtrl = new TextEditingController();
  readonly meterNameFocus = new FocusNode();
  meter: MeterDetailModel | undefined = undefined;
  unitType: UnitType = 1;
  isLoadingHistory = false;
  historyList: HistoryModel[] | undefined = undefined;
  historyChart: HistoryModel[] | undefined = undefined;
  annualLatest: HistoryModel[] | undefined = undefined;
  annualPrevious: HistoryModel[] | undefined = undefined;
  annualEarlier: HistoryModel[] | undefined = undefined;
  chartMonthOptions: DropdownPageSizeModel[] = [];
  tableMonthOptions: DropdownPageSizeModel[] = [];
  defaultChartMonths: DropdownPageSizeModel | undefined = undefined;
  defaultTableMonths: DropdownPageSizeModel | undefined = undefined;
  chartMonths: DropdownPageSizeModel | undefined = undefined;
  tableMonths: DropdownPageSizeModel | undefined = undefined;
  tabIndex = 0;
  historyMaintain: MaintainStatusModel | undefined = undefined;
  billMaintain: MaintainStatusModel | undefined = undefined;
  readonly tabs = ['history.tabChart', 'history.tabList'] as const;

  constructor(
    private readonly useCases: MeterDetailUseCases,
    private readonly followers: MeterListFollowers = noFollowers,
  ) {
    super();
    makeObservable<MeterDetailController>(this, {
      title: observable,
      meter: observableRef,
      unitType: observable,
      isLoadingHistory: observable,
      historyList: observableRef,
      historyChart: observableRef,
      annualLatest: observableRef,
      annualPrevious: observableRef,
      annualEarlier: observableRef,
      chartMonthOptions: observableRef,
      tableMonthOptions: observableRef,
      chartMonths: observableRef,
      tableMonths: observableRef,
      tabIndex: observable,
      historyMaintain: observableRef,
      billMaintain: observableRef,
      changeUnit: action,
      selectTab: action,
      selectChartMonths: action,
      selectTableMonths: action,
      setHighBillPercent: action,
    });
  }

  override onInit(): void {
    const args = navigator.arguments;
    this.arguments = args && typeof args === 'object' ? { ...(args as Args) } : {};
    void this.getMaintainSystem();
    runInAction(() => {
      this.title = text(this.arguments, 'alias');
      this.meterId = integer(this.arguments, 'id');
      this.meter = this._meterDetailCache();
    });
    this.meterCtrl.text = this.title;
  }

  override async onReady(): Promise<void> {
    runInAction(() => {
      this.defaultChartMonths = monthChoice(6);
      this.defaultTableMonths = monthChoice(6);
      this.chartMonths = this.arguments.isOwner === 'Y' ? monthChoice(12) : this.defaultChartMonths;
      this.tableMonths = this.defaultTableMonths;
      // Baht first; set before the load, so that a unit chosen while the table or the annual history still loads
      // stands.
      this.unitType = 1;
    });
    await this.getMeter();
  }

  /** The record the opener passed, shown until the server's arrives. */
  _meterDetailCache(): MeterDetailModel {
    const a = this.arguments;
    return new MeterDetailModel({
      id: integer(a, 'id'),
      name: text(a, 'name'),
      ca: text(a, 'ca'),
      ui: text(a, 'ui'),
      meterType: text(a, 'meterType'),
      address: text(a, 'address'),
      isOwner: flag(a, 'isOwner'),
      isActive: flag(a, 'isActive'),
      isFavorite: flag(a, 'isFavorite'),
      isPermit: flag(a, 'isPermit'),
      isBlock: flag(a, 'isBlock'),
      isShare: flag(a, 'isShare'),
      highBillPercent: integer(a, 'highBillPercent'),
    });
  }

  /** Both statuses, read once; only while this page is the current route. A failure leaves them none. */
  async getMaintainSystem(): Promise<void> {
    if (navigator.currentRoute !== METER_DETAIL_ROUTE) return;
    try {
      if (!container.isRegistered(MaintainSystemController)) return;
      const maintain = container.find(MaintainSystemController);
      const statuses = await maintain.getMaintains();
      if (this.isClosed) return;
      runInAction(() => {
        this.historyMaintain = maintain.getMaintain(statuses, MaintainSystemType.HISTORY_USE_ELECTRIC);
        this.billMaintain = maintain.getMaintain(statuses, MaintainSystemType.CHECK_BILL);
      });
    } catch {
      // no maintenance shown
    }
  }

  async getMeter(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.useCases.getMeterById.call(this.meterId);
      if (this.isClosed) return;
      if (!ok(res) || !(res.data instanceof MeterDetailModel)) {
        this.state.setEmpty();
        return;
      }
      const record = res.data;
      // The bars are the first screen: their months come before the table's, which waits behind its tab. Their
      // request goes out before the record is drawn, so that the server prepares them while the page draws.
      const bars =
        record.isShare === 'Y' ? this.getHistoryChartBar(record.isOwner === 'Y' ? 12 : 6) : undefined;
      await new Promise<void>((sent) => setTimeout(sent, 0));
      if (this.isClosed) return;
      runInAction(() => (this.meter = record));
      console.log('Meter Detail =====> ' + record.paymentAmount);
      this.state.setSuccess(record);
      if (bars) {
        await bars;
        // The table's months (all of them) are read only once the bars are on screen, so that reading them never
        // holds the bars' frame; the tab keeps its loading state over the wait.
        runInAction(() => (this.isLoadingHistory = true));
        await new Promise<void>((done) => afterNextFrame(done));
      }
      await this.getHistoryList();
      if (record.isShare === 'Y' && record.isOwner === 'Y') await this.getHistoryChartStick();
      if (this.isClosed) return;
      this.meterCtrl.text = record.alias ?? '';
      if (record.isOwner === 'Y') {
        runInAction(() => {
          this.tableMonthOptions = Array.from({ length: 6 }, (_, i) => monthChoice(6 * i + 6));
          this.chartMonths = monthChoice(12);
          this.chartMonthOptions = [12, 24, 36].map(monthChoice);
        });
      }
    } catch (error) {
      console.log(`meter detail: ${String(error)}`);
      if (!this.isClosed) this.state.setEmpty();
    }
  }

  async getHistoryList(): Promise<void> {
    runInAction(() => (this.isLoadingHistory = true));
    try {
      const res = await this.useCases.getHistoryCompare.call([this.meterId, 1, 'desc']);
      const list = ok(res) && Array.isArray(res.data) ? res.data : [];
      runInAction(() => (this.historyList = list));
    } catch (error) {
      console.log(`history list: ${String(error)}`);
      runInAction(() => (this.historyList = []));
    } finally {
      runInAction(() => (this.isLoadingHistory = false));
    }
  }

  /** The last `keep` months for the bars: 12 for an owner, else 6. */
  async getHistoryChartBar(keep = this.meter?.isOwner === 'Y' ? 12 : 6): Promise<void> {
    runInAction(() => (this.isLoadingHistory = true));
    try {
      const res = await this.useCases.getHistoryCompare.call([this.meterId, 1, 'asc']);
      const list = ok(res) && Array.isArray(res.data) ? res.data : [];
      runInAction(() => (this.historyChart = lastOf(list, keep)));
    } catch {
      runInAction(() => (this.historyChart = []));
    } finally {
      runInAction(() => (this.isLoadingHistory = false));
    }
  }

  async getHistoryChartStick(): Promise<void> {
    runInAction(() => (this.isLoadingHistory = true));
    try {
      const res = await this.useCases.getHistoryAnnual.call([this.meterId, 1, 'asc']);
      const list = ok(res) && Array.isArray(res.data) ? res.data : [];
      const { latest, previous, earlier } = splitAnnual(list);
      runInAction(() => {
        this.annualLatest = latest;
        this.annualPrevious = previous;
        this.annualEarlier = earlier;
      });
    } catch {
      runInAction(() => {
        this.annualLatest = [];
        this.annualPrevious = [];
        this.annualEarlier = [];
      });
    } finally {
      runInAction(() => (this.isLoadingHistory = false));
    }
  }

  /** Both tabs share the unit; switching it redraws them from what is loaded. */
  changeUnit(unit: UnitType): void {
    this.unitType = unit;
    this.update();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    console.log(`tab ${index}`);
    this.tabIndex = index;
  }

  selectChartMonths(label: string): void {
    this.chartMonths = this.chartMonthOptions.find((c) => c.label === label) ?? this.chartMonths;
  }

  selectTableMonths(label: string): void {
    this.tableMonths = this.tableMonthOptions.find((c) => c.label === label) ?? this.tableMonths;
  }

  setHighBillPercent(percent: number): void {
    if (this.meter) this.meter.highBillPercent = percent;
  }

  /**
   * The favourite flag turned over. The flag comes from the loaded record (the opener's only while it loads), so
   * what the menu showed and what is sent agree; the lists follow only a change the server took.
   */
  async updateFavorite(): Promise<void> {
    loadingOverlay.show();
    try {
      const loaded = this.state.isSuccess ? this.meter : undefined;
      const current = loaded ? loaded.isFavorite : this.arguments.isFavorite;
      const isFavorite = current === 'Y' ? 'N' : 'Y';
      const alias = loaded ? (loaded.alias ?? '') : text(this.arguments, 'alias');
      const res = await this.useCases.updateMeter.call([
        this.meterId,
        new ReqUpdateMeterModel({ alias, isFavorite }),
      ]);
      if (!ok(res)) {
        showFailed();
        return;
      }
      try {
        await this.useCases.favoriteMeterSqlite.call([this.meterId, isFavorite, SqliteTableType.METER_SHOW]);
        if (isFavorite === 'N') {
          await this.useCases.deleteMeterByIdSqlite.call([this.meterId, SqliteTableType.METER_HOME_CARD]);
        }
      } catch (error) {
        console.log(`favourite cache: ${String(error)}`);
      }
      // A new favourite is not in the carousel's cache table yet: only a removal can be read from it.
      this.followers.reloadHomeCards({ useCache: isFavorite === 'N', toFirst: true });
      this.followers.onShownMeterUpdated();
      void loadingOverlay.dismiss();
      navigator.back();
    } catch (error) {
      console.log(`favourite: ${String(error)}`);
      showFailed();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  async onPressConfirmDeleteButton(): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.useCases.deleteMeterById.call(this.meterId);
      if (!ok(res)) {
        showFailed();
        return;
      }
      for (const table of [
        SqliteTableType.METER_HOME_CARD,
        SqliteTableType.METER_SHOW,
        SqliteTableType.METER_HIDDEN,
        SqliteTableType.METER_PAYMENT,
        SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
      ]) {
        await this.useCases.deleteMeterByIdSqlite.call([this.meterId, table]);
      }
      this.followers.reloadHomeCards({ useCache: true, toFirst: true });
      void navigator.offAllNamed('/mainPage');
    } catch (error) {
      console.log(`delete: ${String(error)}`);
      showFailed();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  async onPressConfirmShowHideButton(show: boolean): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.useCases.showHideMeter.call(
        new ReqShowHideMeter({ isActive: show ? 'Y' : 'N', metersId: [this.meterId] }),
      );
      if (!ok(res)) {
        showFailed();
        return;
      }
      try {
        if (show) {
          const row = await this.useCases.getMeterSqlite.call([this.meterId, SqliteTableType.METER_HIDDEN]);
          if (ok(row) && row.data instanceof MeterDetailModel) {
            await this.useCases.deleteMeterByIdSqlite.call([this.meterId, SqliteTableType.METER_HIDDEN]);
            this.followers.addShownMeter(row.data);
          }
        } else {
          const row = await this.useCases.getMeterSqlite.call([this.meterId, SqliteTableType.METER_SHOW]);
          if (ok(row) && row.data instanceof MeterDetailModel) {
            for (const table of [
              SqliteTableType.METER_HOME_CARD,
              SqliteTableType.METER_SHOW,
              SqliteTableType.METER_PAYMENT,
              SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
            ]) {
              await this.useCases.deleteMeterByIdSqlite.call([this.meterId, table]);
            }
            this.followers.addHiddenMeter(row.data);
            this.followers.reloadHomeCards({ useCache: true, toFirst: false });
            this.followers.reloadPaymentMeters();
          }
        }
      } catch (error) {
        // The server took the change: the cache is rebuilt by the next list load.
        console.log(`show/hide cache: ${String(error)}`);
      }
      void navigator.offAllNamed('/mainPage');
    } catch (error) {
      console.log(`show/hide: ${String(error)}`);
      showFailed();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  /**
   * The month's document: each part of the link fetched side by side; each answer opens its own viewer, or says it
   * was not found. Only relative paths under the API base are fetched (the use case refuses any other).
   */
  getDocumentsDownload(link: string, kind: 'invoice' | 'receipt'): void {
    loadingOverlay.show();
    const notFound = () =>
      SnackbarCustom.show(
        SnackStatus.error,
        kind === 'receipt' ? 'history.err.notFoundReceipt' : 'history.err.notFoundBill',
        'system.snackbar.unsuccess.title',
      );
    try {
      for (const part of documentParts(link)) {
        void (async () => {
          try {
            const res = await this.useCases.getPathFromUrl.call(part);
            if (ok(res) && hasDocument(res.data)) {
              void navigator.toNamed('/pdfViewPage', { title: `history.pdf.${kind}`, filePath: res.data });
            } else {
              notFound();
            }
          } catch {
            notFound();
          } finally {
            void loadingOverlay.dismiss();
          }
        })();
      }
    } catch {
      notFound();
      void loadingOverlay.dismiss();
    }
  }

  /**
   * The payment code of all the meter's bills: the dialog (a tap outside does not close it), filled from the loaded
   * record.
   */
  onShowQrCode(): Promise<unknown> {
    const r = this.meter;
    return Promise.resolve(
      MeterDetailController.hooks.showPaymentCode?.({
        address: r?.address ?? '',
        ca: r?.ca ?? '',
        alias: r?.alias ?? '',
        name: r?.name ?? '',
        ui: r?.ui ?? '',
      }),
    );
  }

  /** The sheet's instalment entry goes through the home carousel's controller, as from a home card. */
  onTapInstallment(meter: MeterDetailModel): unknown {
    if (!container.isRegistered(MeterCardController)) return undefined;
    return container.find(MeterCardController).onTapInstallment(meter);
  }
}
