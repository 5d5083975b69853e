import { action, makeObservable, observable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { contractAccountFromScan } from '../../../core/util/scannedContractAccount';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MeterCaModel } from '../../../data/models/MeterCaModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { PageModel } from '../../../data/models/PageModel';
import { NO_ERROR_KEY, type ResponseModel } from '../../../data/models/ResponseModel';
import { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import type { CheckCaUseCase } from '../../../domain/usecases/meter/CheckCaUseCase';
import type { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { screenSize } from '../../../framework/screen';
import { PaymentControllerKey, type PaymentListReload } from '../main/MainSlots';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { QRScanController } from '../meter/QRScanController';
import { showErrorDialog } from '../meter/errorDialog';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { FormKey } from '../../widgets/text_field/FormKey';

export const PAYMENT_PAGE_SIZE = 10;
export const BILLS_ROUTE = '/paymentDetailPage';

/** What the payment tab needs of the meter requests. */
export interface PaymentTabUseCases {
  checkCa: Pick<CheckCaUseCase, 'call'>;
  getList: Pick<GetMeterListUseCase, 'call'>;
}

export interface PaymentCodeTarget {
  name: string;
  ca: string;
  ui: string;
  address: string;
  alias: string;
}

/** Opens a meter's bills page; the page comes with its own feature, so a build without it opens nothing. */
export function openBills(meterCode: string, contactAccount: string): Promise<unknown> {
  if (!navigator.hasRoute(BILLS_ROUTE)) {
    console.log(`payment => ${BILLS_ROUTE} is not available`);
    return Promise.resolve(undefined);
  }
  return navigator.toNamed(BILLS_ROUTE, { meterCode, contactAccount });
}

/**
 * The payment tab: the scan, the member's payable meters (cache first, pages of 10) and the typed numbers, each
 * leading to a meter's bills page. Loads are numbered: an answer that arrives after a newer load started is dropped.
 */
export class PaymentController extends Controller implements PaymentListReload {
  /** The payment-code dialog, set by the binding (it lives with the pages). */
  static hooks: { showPaymentCode?: (target: PaymentCodeTarget) => Promise<void> } = {};

  readonly state = new ScreenState<MeterDetailModel[]>();
  readonly watcher = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });
  canLoadMore = true;
  pageModel: PageModel | null = null;
  meterList: MeterDetailModel[] = [];
  readonly isLogin = ShareData.isLogin();
  readonly formKey = new FormKey();
  readonly uiCtrl = new TextEditingController();
  readonly caCtrl = new TextEditingController();
  readonly tabs: readonly string[] = this.isLogin
    ? ['QR code', 'meterList', 'searchMeter']
    : ['QR code', 'searchMeter'];
  tabIndex = 0;
  isUpdatingData = false;
  maintainStatus: MaintainStatusModel | null = null;
  isTablet = false;
  private run = 0;

  constructor(private readonly uc: PaymentTabUseCases) {
    super();
    makeObservable<PaymentController, 'set'>(this, {
      canLoadMore: observable,
      pageModel: observableRef,
      meterList: observableRef,
      tabIndex: observable,
      isUpdatingData: observable,
      maintainStatus: observableRef,
      isTablet: observable,
      set: action,
      setTab: action,
      detectDeviceType: action,
    });
  }

  private set(
    f: Partial<
      Pick<PaymentController, 'canLoadMore' | 'pageModel' | 'meterList' | 'isUpdatingData' | 'maintainStatus'>
    >,
  ): void {
    Object.assign(this, f);
  }

  override onInit(): void {
    this.detectDeviceType();
    this.setTab(this.isLogin ? 1 : 0);
    if (ShareData.isLogin()) void this.getMeterPayment(true, 1, { useCache: true });
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  setTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabs.length) this.tabIndex = index;
  }

  /** The index of the typing tab (the last one). */
  get searchTab(): number {
    return this.tabs.length - 1;
  }

  /** One page of the payable meters; completes when the state is set (or the answer was dropped). */
  async getMeterPayment(refresh: boolean, page: number, options: { useCache?: boolean } = {}): Promise<void> {
    const useCache = options.useCache ?? false;
    const run = ++this.run;
    const stale = () => this.isClosed || run !== this.run;
    try {
      if (refresh) {
        this.set({ canLoadMore: true });
        this.state.setLoading();
      }
      const request = new ReqGetMeterModel({
        isActive: 'Y',
        page,
        size: PAYMENT_PAGE_SIZE,
        isPayment: 'Y',
        checkPayment: 'Y',
        syncEservice: page === 1 ? 'Y' : 'N',
        checkPayFlag: 'Y',
        useCache,
      });
      const answer = await this.uc.getList.call([request, SqliteTableType.METER_PAYMENT]);
      if (stale()) return;
      const data = answer.data as unknown;
      if (data == null || data === '' || answer.statusCode !== 200) {
        if (page > 1 && this.meterList.length > 0) {
          // A later page that fails ends the paging and keeps the cards shown.
          this.set({ isUpdatingData: false, canLoadMore: false });
          return;
        }
        await this.refused(answer, stale);
        return;
      }
      const items = Array.isArray(data) ? (data as MeterDetailModel[]) : [];
      if (items.length === 0) {
        this.set({ isUpdatingData: false, canLoadMore: false });
        this.state.setSuccess([]);
        return;
      }
      this.set({
        pageModel: answer.pageInfo ?? null,
        meterList: page === 1 ? [...items] : [...this.meterList, ...items],
      });
      if (useCache && page === 1) {
        // Perhaps the cached rows: show them with the strip while the server's page replaces them.
        this.set({ isUpdatingData: true, canLoadMore: true });
        this.state.setSuccess(this.meterList);
        await this.getMeterPayment(false, 1, { useCache: false });
        return;
      }
      this.set({ canLoadMore: true, isUpdatingData: false });
      this.state.setSuccess(this.meterList);
    } catch {
      if (stale()) return;
      this.set({ isUpdatingData: false, canLoadMore: false });
      this.state.setError();
      void showErrorDialog(`error.${NO_ERROR_KEY}`, (close) => close());
    }
  }

  /** A refused list: the maintenance panel on the main page, else the error state with its retry. */
  private async refused(answer: ResponseModel<unknown>, stale: () => boolean): Promise<void> {
    if (answer.statusCode === 500 && answer.errorCode === ErrorCodeType.MAINTAIN_SYSTEM) {
      // Another page on top: no panel to show, but the loader must not stay up.
      let status: MaintainStatusModel | null = null;
      if (navigator.currentRoute === '/mainPage' && container.isRegistered(MaintainSystemController)) {
        status =
          (await container
            .find(MaintainSystemController)
            .getMaintainSystem(MaintainSystemType.MANAGE_METER)
            .catch(() => undefined)) ?? null;
        if (stale()) return;
      }
      this.set({ maintainStatus: status, isUpdatingData: false, canLoadMore: false });
      this.state.setError();
      return;
    }
    this.set({ maintainStatus: null, isUpdatingData: false, canLoadMore: false });
    this.state.setError();
  }

  /** Pull-to-refresh and the error state's retry: page 1 from the server. */
  onRefresh(): Promise<void> {
    return this.getMeterPayment(true, 1, { useCache: false });
  }

  async onEndScroll(): Promise<void> {
    const p = this.pageModel;
    if (!p || p.page === p.lastPage) {
      this.set({ canLoadMore: false });
      return;
    }
    p.page += 1;
    await this.getMeterPayment(false, p.page, { useCache: false });
  }

  /** A scanned bill: its contract account's meter code opens the bills page. Answers an error key when refused. */
  async checkCa(scanned: string): Promise<string | null> {
    const ca = contractAccountFromScan(scanned);
    loadingOverlay.show();
    let answer: ResponseModel<MeterCaModel | null>;
    try {
      answer = await this.uc.checkCa.call(ca);
    } catch {
      return 'unknown';
    } finally {
      void loadingOverlay.dismiss();
    }
    const found = answer.data instanceof MeterCaModel ? answer.data : null;
    if (answer.statusCode !== 200 || !found || !found.ui) return answer.errorKey || 'unknown';
    await openBills(found.ui, ca);
    if (container.isMade(QRScanController)) await container.find(QRScanController)._startCamera();
    return null;
  }

  /** The typing tab's button: a valid pair opens the bills page; the fields keep their texts. */
  search(): void {
    if (!this.formKey.validate()) return;
    void openBills(this.uiCtrl.text, this.caCtrl.text);
  }

  async onShowQrCodeP(name: string, ca: string, ui: string, address: string, alias: string): Promise<void> {
    await PaymentController.hooks.showPaymentCode?.({ name, ca, ui, address, alias });
  }

  override onClose(): void {
    this.run++;
    // Registered under two keys: the removal through either frees the other, so the next lookup makes anew.
    if (container.holds(PaymentController, this)) container.reset(PaymentController);
    if (container.holds(PaymentControllerKey, this)) container.reset(PaymentControllerKey);
  }
}
