/*
 * Loads the bills of the meter named in the route arguments, keeps track of which ones are
 * selected and what they total, and passes that selection on to the payment method page or to an
 * agent payment. A load fills the answer, the chosen list and the total together, and only then
 * asks for the favourites, because that request carries the total. The selection itself lives in
 * flags on the bill objects: a tap rewrites the flags, then the list and total are rebuilt from
 * them. The agent payment steps live in agentPayment, which receives this controller as its host.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { billsPaymentAmount } from '../../../core/util/money';
import { Utils } from '../../../core/util/Utils';
import type { BillModel } from '../../../data/models/BillModel';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import { ReqPaymentUpdateAgentModel } from '../../../data/models_request/ReqPaymentUpdateAgentModel';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import type { CheckMeterPaymentUseCase } from '../../../domain/usecases/payment/CheckMeterPaymentUseCase';
import type { GetPaymentFavoriteUseCase } from '../../../domain/usecases/payment/GetPaymentFavoriteUseCase';
import type { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import type { UpdateAgentPaymentUseCase } from '../../../domain/usecases/payment/UpdateAgentPaymentUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { showErrorDialog } from '../meter/errorDialog';
import {
  isMaintainSystem,
  onFinishOperation,
  payThroughAgent,
  replacedByMaintenance,
  updateMeterCache,
  type AgentPaymentHost,
} from './agentPayment';
import { onRequireBankNumber } from './paymentDialogs';

export const PAYMENT_DETAIL_ROUTE = '/paymentDetailPage';
export const DIALOG_PAYMENT = 'dialogPayment';
export const DIALOG_SUB_PAYMENT = 'dialogSubPayment';

/** Whether a bill counts as selected: a forced one always does. */
export const isBillSelected = (b: BillModel) => b.forceSelect === 'Y' || b.isSelected === true;

/**
 * The ticked run after a tap at `index`: bills before it (and it, when ticked) are selected, the rest not; a
 * forced bill stays selected whatever the run, so its box, the list, the total and the payment code agree.
 */
export function applyPrefixRule(bills: readonly BillModel[], index: number, ticked: boolean): void {
  // With four bills, ticking index 2 gives last = 2, so bills 0 to 2 are selected; unticking it
  // gives last = 1, so 0 and 1 stay. Unticking index 0 gives -1, which leaves only forced bills.
  const last = ticked ? index : index - 1;
  bills.forEach((b, i) => {
    b.isSelected = b.forceSelect === 'Y' || i <= last;
  });
}

/** How a row's box shows: ticked for a forced bill and for one the server left unset. */
export const isBoxTicked = (b: BillModel) =>
  b.forceSelect === 'Y' || b.isSelected === undefined || b.isSelected;

/**
 * Route arguments are untyped, so a missing key or a value that is not a string, such as a number,
 * becomes '' in the request.
 */
const text = (args: Record<string, unknown>, key: string) =>
  typeof args[key] === 'string' ? (args[key] as string) : '';

export interface PaymentDetailUseCases {
  checkMeterPaymentUseCase: CheckMeterPaymentUseCase;
  deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase;
  getPaymentFavoriteUseCase: GetPaymentFavoriteUseCase;
  paymentPayUseCase: PaymentPayUseCase;
  updateAgentPaymentUseCase: UpdateAgentPaymentUseCase;
}

/** One meter's bills: the selection, its total, the favourite agents and the ways on to paying. */
export class PaymentDetailController extends Controller implements AgentPaymentHost {
  readonly state = new ScreenState<PaymentModel>();
  /**
   * Written only by a successful load, so a later failed reload leaves the previous answer here.
   * It is not observable; the page learns of it through `state`.
   */
  paymentDetail: PaymentModel | undefined = undefined;
  /**
   * The bills to be paid now. They are the same objects as in `bills`, so a flag changed there
   * shows here too.
   */
  billList: BillModel[] = [];
  favoriteAgents: PaymentAgentsModel[] = [];
  /**
   * Total of `billList`, except when the answer has no bills: then it is the amount the answer
   * itself gives, or 0.
   */
  sumAmount = 0;
  /** bumped on every selection change: the rows read the bills' own flags */
  selectionVersion = 0;
  arguments: Record<string, unknown> = {};
  readonly mobileNoCtrl = new TextEditingController();
  readonly mobileFormKey = new FormKey();
  readonly logsGeneralPage = false;
  readonly checkMeterPaymentUseCase: CheckMeterPaymentUseCase;
  readonly deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase;
  readonly getPaymentFavoriteUseCase: GetPaymentFavoriteUseCase;
  readonly paymentPayUseCase: PaymentPayUseCase;
  readonly updateAgentPaymentUseCase: UpdateAgentPaymentUseCase;
  /** a star's request in flight: one at a time */
  private starBusy = false;

  constructor(u: PaymentDetailUseCases) {
    super();
    this.checkMeterPaymentUseCase = u.checkMeterPaymentUseCase;
    this.deleteMeterAllSqliteUseCase = u.deleteMeterAllSqliteUseCase;
    this.getPaymentFavoriteUseCase = u.getPaymentFavoriteUseCase;
    this.paymentPayUseCase = u.paymentPayUseCase;
    this.updateAgentPaymentUseCase = u.updateAgentPaymentUseCase;
    const args = navigator.arguments;
    // Read once, at construction, into a shallow copy, so later navigation does not change which
    // meter this controller loads. Anything but an object gives {}, and loadBills then sends no
    // request.
    this.arguments = args && typeof args === 'object' ? { ...(args as Record<string, unknown>) } : {};
    // Both lists are changed by assigning a new array, never by editing the array in place; keep
    // to that, or observers may miss the change.
    makeObservable(this, {
      billList: observableRef,
      favoriteAgents: observableRef,
      sumAmount: observable,
      selectionVersion: observable,
      toggleMeterSelection: action,
      sumBillAmount: action,
    });
  }

  override onInit(): Promise<void> {
    return this.loadBills();
  }

  /** The bills of the route's meter; also the error state's retry. */
  async loadBills(): Promise<void> {
    if (Object.keys(this.arguments).length > 0) {
      await this.checkMeterPayment(
        new ReqCheckMeterModel({
          ca: text(this.arguments, 'contactAccount'),
          ui: text(this.arguments, 'meterCode'),
          checkPayFlag: 'Y',
        }),
      );
    }
  }

  billsAnswer(): PaymentModel | undefined {
    return this.paymentDetail;
  }

  paidAmount(): number {
    return this.sumAmount;
  }

  get bills(): BillModel[] {
    return this.paymentDetail?.bills ?? [];
  }

  /** Every bill is in the list (none unticked): the favourites are offered only then. */
  get paysAllBills(): boolean {
    return this.billList.length === this.bills.length;
  }

  async checkMeterPayment(req: ReqCheckMeterModel): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.checkMeterPaymentUseCase.call(req);
      // The page may have been closed during the request, so this is tested again after each await
      // before any state is touched.
      if (this.isClosed) return;
      const ok = res.statusCode === StatusCodeEnum.OK_200;
      // A 200 whose payload is neither empty nor a PaymentModel matches none of the special cases
      // below and ends in the error state.
      if (ok && !Utils.isNull(res.data) && res.data instanceof PaymentModel) {
        const model = res.data;
        // Code after an await no longer runs inside an action. Grouping the writes also keeps
        // observers from seeing new bills beside an old total.
        runInAction(() => {
          this.paymentDetail = model;
          // Every bill starts out chosen. The array is copied so that replacing the selection
          // leaves the answer's own list whole.
          this.billList = [...model.bills];
          this.sumAmount =
            model.bills.length > 0 ? billsPaymentAmount(model.bills) : (model.paymentAmount ?? 0);
        });
        // Must follow the writes above, since the request sends `sumAmount`. Its result is
        // ignored: without favourites the bills are still shown.
        if (ShareData.isLogin()) await this.getPaymentFavorite();
        if (this.isClosed) return;
        this.state.setSuccess(model);
      } else if (ok && Utils.isNull(res.data)) {
        this.state.setEmpty();
      } else if (res.statusCode === StatusCodeEnum.BAD_REQUEST_400) {
        this.state.setError();
        // The page leaves the stack before the dialog opens, so the message appears over the
        // opener.
        this.closePage();
        void showErrorDialog(`error.${res.errorKey ?? ''}`, (close) => close());
      } else if (
        res.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
        res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM
      ) {
        // The redirect happens only while the bills page is the current route; with another route
        // in front, that one is left alone and this page just gets the error state.
        if (navigator.currentRoute === PAYMENT_DETAIL_ROUTE) {
          void navigator.offNamed('/maintainPage', {
            isShowBackIcon: true,
            system: MaintainSystemType.ALL_PAYMENT_MENU,
          });
        } else {
          this.state.setError();
        }
      } else {
        this.state.setError();
      }
    } catch (e) {
      console.log(`bills: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) this.state.setError();
    }
  }

  /** Back to the opener: the newest bills page leaves the stack. */
  private closePage(): void {
    const pages = navigator.pages;
    // Searched from the top because the same route may be on the stack more than once. If none is
    // found, nothing is closed.
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].name === PAYMENT_DETAIL_ROUTE) {
        navigator.closeEntry(pages[i]);
        return;
      }
    }
  }

  /**
   * Resolves to false on a refusal or a throw and never rejects, so callers need no catch. On
   * failure the earlier favourites stay.
   */
  async getPaymentFavorite(): Promise<boolean> {
    try {
      const res = await this.getPaymentFavoriteUseCase.call(this.sumAmount);
      if (!Utils.isNull(res.data) && Array.isArray(res.data) && res.statusCode === StatusCodeEnum.OK_200) {
        const list = res.data;
        runInAction(() => (this.favoriteAgents = list));
        return true;
      }
      return false;
    } catch (e) {
      console.log(`favourites: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  toggleMeterSelection(index: number, ticked: boolean): void {
    // The flags must be set first, because sumBillAmount reads them to build the list and the
    // total.
    applyPrefixRule(this.bills, index, ticked);
    this.sumBillAmount();
    this.selectionVersion++;
    if (this.paymentDetail) this.state.setSuccess(this.paymentDetail);
  }

  sumBillAmount(): void {
    // An unset flag does not count as selected here, though its box shows ticked. After a tap this
    // makes no difference, as applyPrefixRule has given every bill a true or false.
    const chosen = this.bills.filter(isBillSelected);
    this.billList = chosen;
    this.sumAmount = billsPaymentAmount(chosen);
  }

  onTapPayOther(): Promise<unknown> {
    // With 3 of 5 bills chosen `paySomeBill` is true; with all 5 it is false.
    return navigator.toNamed('/paymentMethodPage', {
      paySomeBill: this.billList.length < this.bills.length,
      paymentDetail: this.paymentDetail,
      billList: this.billList,
      sumAmount: this.sumAmount,
      isInstallment: false,
    });
  }

  onTapInstallment(): Promise<unknown> {
    return navigator.toNamed('/paymentMethodPage', {
      paySomeBill: false,
      paymentDetail: this.paymentDetail,
      billList: this.billList,
      sumAmount: this.sumAmount,
      isInstallment: true,
    });
  }

  // Paying through an agent.

  isMaintainSystem(system: number) {
    return isMaintainSystem(system);
  }

  /**
   * A favourite card's tap: the maintenance page when its system is down, its sub-agents when it has some,
   * else the payment. `openSubAgents` is the page's dialog of the favourite at `index`.
   */
  async onTapFavorite(agent: PaymentAgentsModel, openSubAgents: () => void): Promise<void> {
    if (await replacedByMaintenance(agent)) return;
    if (agent.childs.length > 0) {
      openSubAgents();
      return;
    }
    await this.onTapBankSave(agent);
  }

  onTapBankSave(agent: PaymentAgentsModel): Promise<void> {
    return payThroughAgent(this, agent, onRequireBankNumber);
  }

  onFinishOperation(result: unknown, agent: PaymentAgentsModel): Promise<void> {
    return onFinishOperation(this, result, agent);
  }

  _updateMeterCache(): Promise<void> {
    return updateMeterCache(this.deleteMeterAllSqliteUseCase);
  }

  /** The star of a favourite (or of a sub-agent of one, for "dialogSubPayment"): flipped at once, undone if refused. */
  onUpdateAgent(index: number, type: string, subIndex: number, viewId: string): void {
    // A second flip during a request would let the first one's undo overwrite the newer choice.
    if (this.starBusy) return;
    const parent = this.favoriteAgents[index];
    // `subIndex` matters only in the sub-agent dialog. An index outside the lists gives undefined
    // and the tap is dropped.
    const element = viewId === DIALOG_SUB_PAYMENT ? parent?.childs[subIndex] : parent;
    if (!element) return;
    // Any value but 'Y', an unset one included, turns into 'Y'. The request below reads the new
    // value, so the flip has to come first.
    element.isFavorite = element.isFavorite === 'Y' ? 'N' : 'Y';
    const req = new ReqPaymentUpdateAgentModel({
      agentId: element.agentId,
      isSave: element.isFavorite,
      type,
    });
    // Not awaited: it runs up to its first await at once, so `starBusy` is already set when this
    // returns, and the redraw below shows the flipped star without waiting for the answer.
    void this.updateAgentPayment(req, element, viewId);
    this.update([viewId]);
  }

  async updateAgentPayment(
    req: ReqPaymentUpdateAgentModel,
    element: PaymentAgentsModel,
    viewId: string,
  ): Promise<void> {
    this.starBusy = true;
    // Starts as true so that a throw, which never reaches the status check, is undone like a
    // refusal.
    let refused = true;
    try {
      const res = await this.updateAgentPaymentUseCase.call(req);
      refused = res.statusCode !== StatusCodeEnum.OK_200;
    } catch (e) {
      console.log(`favourite: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.starBusy = false;
    }
    if (refused) {
      // The old value is worked out from the one sent: 'Y' sent goes back to 'N'. The flag changes
      // in place, so the view has to be told again.
      element.isFavorite = req.isSave === 'Y' ? 'N' : 'Y';
      this.update([viewId]);
    }
  }
}
