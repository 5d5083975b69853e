/*
 * Drives paying a set of bills: page arguments become the bills and amount, the amount fetches the
 * agent lists, and a choice ends either in a barcode dialog or in a payment through an agent.
 * onInit has to run before onReady, which branches on the instalment flag that onInit sets. In
 * instalment mode the bills come from a request, and ticking rows recalculates sumAmount, the
 * figure shared by agent loading, bill choice and payment. Payment steps are delegated to
 * agentPayment helpers, which receive the controller as their host. Stars and the receipt e-mail
 * are saved through separate requests that handle their own errors.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { billsPaymentAmount } from '../../../core/util/money';
import { Utils } from '../../../core/util/Utils';
import { BillModel } from '../../../data/models/BillModel';
import type { MemberModel } from '../../../data/models/MemberModel';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentEmailModel } from '../../../data/models/PaymentEmailModel';
import { PaymentModel } from '../../../data/models/PaymentModel';
import { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import { ReqPaymentUpdateAgentModel } from '../../../data/models_request/ReqPaymentUpdateAgentModel';
import { ReqPaymentUpdateEmailModel } from '../../../data/models_request/ReqPaymentUpdateEmailModel';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import type { CheckInstallmentPaymentUseCase } from '../../../domain/usecases/payment/CheckInstallmentPaymentUseCase';
import type { GetEmailPaymentUseCase } from '../../../domain/usecases/payment/GetEmailPaymentUseCase';
import type { GetPaymentAgentUseCase } from '../../../domain/usecases/payment/GetPaymentAgentUseCase';
import type { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import type { UpdateAgentPaymentUseCase } from '../../../domain/usecases/payment/UpdateAgentPaymentUseCase';
import type { UpdateEmailPaymentUseCase } from '../../../domain/usecases/payment/UpdateEmailPaymentUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogBarcode } from '../../pages/payment/DialogBarcode';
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
import { PaymentBarcodeController } from './PaymentBarcodeController';
import { PaymentDetailController } from './PaymentDetailController';
import { onRequireBankNumber } from './paymentDialogs';

/**
 * These ids travel as viewId: they decide which agents a star touches, which lists are reloaded,
 * and which view update() redraws.
 */
export const DIALOG_BANKING = 'dialogBanking';
export const DIALOG_SUB_BANKING = 'dialogSubBanking';
export const DIALOG_CREDIT = 'dialogCredit';

/**
 * Sent to the server call as the group to fetch, and used again to pick the list that receives the
 * answer.
 */
export type AgentGroup = 'banking' | 'visa' | 'mastercard';

export interface PaymentMethodUseCases {
  checkInstallmentPaymentUseCase: CheckInstallmentPaymentUseCase;
  deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase;
  getEmailPaymentUseCase: GetEmailPaymentUseCase;
  getMemberProfileUseCase: GetMemberProfileUseCase;
  getPaymentAgentUseCase: GetPaymentAgentUseCase;
  paymentPayUseCase: PaymentPayUseCase;
  updateAgentPaymentUseCase: UpdateAgentPaymentUseCase;
  updateEmailPaymentUseCase: UpdateEmailPaymentUseCase;
}

/**
 * The callback just closes the dialog, so a failed request is not retried from here.
 */
const showNoErrorKey = () => void showErrorDialog('error.no_error_key', (close) => close());

/** How the payment methods page pays: the code at a counter, or an agent; the receipt e-mail is kept on leaving. */
export class PaymentMethodController extends Controller implements AgentPaymentHost {
  readonly paymentBarcodeController: PaymentBarcodeController;
  paymentEmail: PaymentEmailModel | undefined = undefined;
  sumAmount = 0;
  /**
   * Sub-agents have no list of their own; they hang under a banking agent's childs.
   */
  bankingAgents: PaymentAgentsModel[] = [];
  masterAgents: PaymentAgentsModel[] = [];
  visaAgents: PaymentAgentsModel[] = [];
  paymentDetail: PaymentModel | undefined = undefined;
  billList: BillModel[] = [];
  readonly emailCtrl = new TextEditingController();
  readonly mobileNoCtrl = new TextEditingController();
  readonly mobileFormKey = new FormKey();
  isInstallment = false;
  isRememberEmail = true;
  /**
   * Becomes true when a successful answer holds no bills; a failed or refused request leaves it
   * false, so the two cases stay distinguishable.
   */
  isInstallmentEmpty = false;
  paySomeBill = false;
  isLoadingInstallment = false;
  /** bumped on every instalment tick: the rows read the bills' own flags */
  selectionVersion = 0;
  readonly arguments: Record<string, unknown>;
  readonly logsGeneralPage = true;
  /**
   * Makes updateEmail send at most once per controller.
   */
  private emailReleased = false;
  /**
   * Set when the e-mail request answers false; updateEmail reads it to tell an unloaded field from
   * one the customer emptied.
   */
  private emailLoadFailed = false;
  readonly u: PaymentMethodUseCases;

  constructor(u: PaymentMethodUseCases) {
    super();
    this.u = u;
    this.paymentBarcodeController = container.find(PaymentBarcodeController);
    const args = navigator.arguments;
    // A shallow copy: later changes to the navigator's own arguments object don't reach it, but
    // the bills and the payment detail inside are still the caller's objects. Anything that isn't
    // an object becomes an empty record, so onInit falls back to its defaults.
    this.arguments = args && typeof args === 'object' ? { ...(args as Record<string, unknown>) } : {};
    // The observableRef fields react to being replaced, not to changes inside them. Pushing into a
    // list or setting a flag on a model redraws nothing by itself, hence the new arrays,
    // selectionVersion and the update() calls below.
    makeObservable(this, {
      paymentEmail: observableRef,
      sumAmount: observable,
      bankingAgents: observableRef,
      masterAgents: observableRef,
      visaAgents: observableRef,
      billList: observableRef,
      isInstallment: observable,
      isRememberEmail: observable,
      isInstallmentEmpty: observable,
      paySomeBill: observable,
      isLoadingInstallment: observable,
      selectionVersion: observable,
      toggleRememberEmail: action,
      toggleInstallmentSelection: action,
      sumInstallmentAmount: action,
    });
  }

  get paymentPayUseCase() {
    return this.u.paymentPayUseCase;
  }
  get deleteMeterAllSqliteUseCase() {
    return this.u.deleteMeterAllSqliteUseCase;
  }

  billsAnswer(): PaymentModel | undefined {
    return this.paymentDetail;
  }

  /**
   * Read at the moment of paying, so in instalment mode it reflects the rows ticked so far.
   */
  paidAmount(): number {
    return this.sumAmount;
  }

  /**
   * Arguments are checked one by one, since they arrive untyped. Flags need a real true, so the
   * string 'true' counts as false; a sumAmount of '150' becomes 0; and list items that aren't
   * BillModel instances are dropped.
   */
  override onInit(): void {
    const a = this.arguments;
    runInAction(() => {
      this.paySomeBill = a.paySomeBill === true;
      this.isInstallment = a.isInstallment === true;
      this.paymentDetail = a.paymentDetail instanceof PaymentModel ? a.paymentDetail : undefined;
      this.billList = Array.isArray(a.billList) ? a.billList.filter((b) => b instanceof BillModel) : [];
      this.sumAmount = typeof a.sumAmount === 'number' ? a.sumAmount : 0;
    });
  }

  override async onReady(): Promise<void> {
    // Not awaited, so a slow e-mail answer doesn't hold up the bills or agents; getEmailPayment
    // catches its own errors.
    if (ShareData.isLogin()) void this.getEmailPayment();
    if (this.isInstallment) {
      // The instalment path loads bills and no agents: agents are requested for an amount, and
      // here the amount is known only after the answer.
      await this.getInstallment(this.paymentDetail?.ca ?? '', this.paymentDetail?.ui ?? '');
    } else {
      this.getDataAgent();
    }
  }

  /**
   * The three requests run side by side and fail independently, so one missing group leaves the
   * others usable.
   */
  getDataAgent(): void {
    void this.getPaymentAgent('banking');
    void this.getPaymentAgent('visa');
    void this.getPaymentAgent('mastercard');
  }

  async getPaymentAgent(type: AgentGroup): Promise<void> {
    loadingOverlay.show();
    try {
      // sumAmount is read when the call starts. A later change of the amount doesn't refresh the
      // lists; getDataAgent has to run again for that.
      const res = await this.u.getPaymentAgentUseCase.call([type, this.sumAmount]);
      // An answer that arrives after the page has closed is dropped; the finally block still runs
      // and takes the overlay down.
      if (this.isClosed) return;
      // An answer that fails this test keeps the previous list and shows no dialog; the dialog is
      // for thrown errors.
      if (!Utils.isNull(res.data) && Array.isArray(res.data) && res.statusCode === StatusCodeEnum.OK_200) {
        const list = res.data;
        runInAction(() => {
          if (type === 'banking') this.bankingAgents = list;
          else if (type === 'visa') this.visaAgents = list;
          else this.masterAgents = list;
        });
      }
    } catch (e) {
      console.log(`agents: ${e instanceof Error ? e.message : String(e)}`);
      showNoErrorKey();
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /**
   * Replaces the bills with the unpaid instalments found for this ca and ui. On failure the
   * earlier billList and sumAmount stay as they were.
   */
  async getInstallment(ca: string, ui: string): Promise<void> {
    loadingOverlay.show();
    runInAction(() => (this.isLoadingInstallment = true));
    try {
      const res = await this.u.checkInstallmentPaymentUseCase.call(
        new ReqCheckMeterModel({ ca, ui, checkPayFlag: 'Y' }),
      );
      if (this.isClosed) return;
      if (!Utils.isNull(res.data) && Array.isArray(res.data) && res.statusCode === StatusCodeEnum.OK_200) {
        const bills = res.data;
        runInAction(() => {
          this.billList = [...bills];
          if (bills.length === 0) this.isInstallmentEmpty = true;
          // The total covers the whole answer, ticked or not, until the first tick recalculates it
          // from the selection. chosenBills relies on this to read "nothing ticked, amount above
          // zero" as all bills.
          this.sumAmount = billsPaymentAmount(bills);
        });
      }
    } catch (e) {
      console.log(`instalments: ${e instanceof Error ? e.message : String(e)}`);
      showNoErrorKey();
    } finally {
      // Runs on the early return for a closed page too, so the loading flag can't stay on.
      runInAction(() => (this.isLoadingInstallment = false));
      await loadingOverlay.dismiss();
    }
  }

  /** The ticked rows stay a leading run; a forced bill stays ticked whatever the run. */
  toggleInstallmentSelection(index: number, ticked: boolean): void {
    // Ticking row 2 gives last = 2, so rows 0 to 2 are ticked. Unticking row 2 gives last = 1 and
    // keeps rows 0 and 1. Unticking row 0 gives last = -1, leaving just the forced bills.
    const last = ticked ? index : index - 1;
    this.billList.forEach((b, i) => {
      b.isSelected = b.forceSelect === 'Y' || i <= last;
    });
    // Must follow the loop, because the sum is taken from the isSelected flags just written.
    this.sumInstallmentAmount();
  }

  sumInstallmentAmount(): void {
    this.sumAmount = billsPaymentAmount(this.billList.filter((b) => b.isSelected === true));
    // A new array with the same bills: the list is tracked by reference, so the flag changes alone
    // would go unnoticed.
    this.billList = [...this.billList];
    this.selectionVersion++;
  }

  async getEmailPayment(): Promise<void> {
    try {
      const res = await this.u.getEmailPaymentUseCase.call();
      if (this.isClosed) return;
      const data = res.data;
      if (Utils.isNull(data)) return;
      // False is checked apart from null: null leaves the field as it is, while false empties it
      // and marks the load as failed.
      if (data === false) {
        this.emailCtrl.clear();
        this.emailLoadFailed = true;
        return;
      }
      if (!(data instanceof PaymentEmailModel)) return;
      runInAction(() => {
        this.paymentEmail = data;
        this.isRememberEmail = true;
      });
      // The member's profile address is a fallback for a missing value only. A stored empty string
      // is not null, so it is shown as empty rather than refilled from the profile.
      if (data.email == null) await this.getMember();
      else this.emailCtrl.setText(data.email);
    } catch (e) {
      console.log(`e-mail: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async getMember(): Promise<void> {
    if (!ShareData.isLogin()) return;
    try {
      const res = await this.u.getMemberProfileUseCase.call();
      const member = res.data as MemberModel | boolean | null | undefined;
      if (member && typeof member === 'object') this.emailCtrl.setText(member.email ?? '');
    } catch (e) {
      console.log(`member: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  toggleRememberEmail(value: boolean): void {
    this.isRememberEmail = value;
  }

  /**
   * On leaving: the address as typed is kept for the receipt, an empty one included (the customer cleared it). Only
   * the empty field that a failed load left, untouched, is not sent: it would erase the stored address.
   */
  async updateEmail(): Promise<void> {
    if (this.emailReleased) return;
    // Set before the first await, so a second call made while the request is running returns at
    // once.
    this.emailReleased = true;
    const email = this.emailCtrl.text.trim();
    if (this.emailLoadFailed && email === '') return;
    await this.updateEmailPayment(
      new ReqPaymentUpdateEmailModel({ email, isSave: this.isRememberEmail ? 'Y' : 'N' }),
    );
    LogExtension.addLog('Begin Update Email Payment');
  }

  /**
   * Errors end here in the log, so leaving the page is never interrupted by a failed save.
   */
  async updateEmailPayment(req: ReqPaymentUpdateEmailModel): Promise<void> {
    try {
      await this.u.updateEmailPaymentUseCase.call(req);
    } catch (e) {
      console.log(`e-mail update: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The bills the code is made for: the ticked ones, or all when none is ticked and there is something to pay. */
  chosenBills(): BillModel[] {
    const ticked = this.billList.filter((b) => b.isSelected === true);
    // Right after an instalment load with four unticked bills and a positive total, all four are
    // returned. Once the amount is zero, an empty selection stays empty.
    return ticked.length === 0 && this.sumAmount > 0 ? [...this.billList] : ticked;
  }

  /**
   * The dialog is opened before its data is requested, so it is on screen while initDataPayment
   * works. The ticked bills matter in instalment mode only; otherwise the full billList goes
   * along, and paySomeBill decides whether it is announced as all bills. Without a payment detail
   * the identifying fields are empty strings.
   */
  async onShowQrCode(): Promise<void> {
    const chosen = this.chosenBills();
    const m = this.paymentDetail;
    DialogBarcode.open();
    await this.paymentBarcodeController.initDataPayment(
      m?.address ?? '',
      m?.ca ?? '',
      m?.alias ?? '',
      m?.name ?? '',
      m?.ui ?? '',
      {
        allBills: !(this.paySomeBill || this.isInstallment),
        items: this.isInstallment ? chosen : this.billList,
      },
    );
  }

  override onClose(): void {
    // A bills page shows the stars changed here; with none open there is nothing to refresh.
    if (container.isMade(PaymentDetailController)) {
      void container.find(PaymentDetailController).getPaymentFavorite();
    }
  }

  // Paying through an agent.

  isMaintainSystem(system: number) {
    return isMaintainSystem(system);
  }

  /** An agent card's tap: maintenance first, then a banking agent's sub-agents, else the payment. */
  async onTapAgent(agent: PaymentAgentsModel, openSubAgents?: () => void): Promise<void> {
    if (await replacedByMaintenance(agent)) return;
    // An agent with sub-agents is still paid directly when the caller passes no openSubAgents.
    if (openSubAgents && agent.childs.length > 0) {
      openSubAgents();
      return;
    }
    await this.onTapPayment(agent);
  }

  /**
   * The controller passes itself as host, so the helper reads the bills, the amount and the
   * payment use case through the members above.
   */
  onTapPayment(agent: PaymentAgentsModel): Promise<void> {
    return payThroughAgent(this, agent, onRequireBankNumber);
  }

  onFinishOperation(result: unknown, agent: PaymentAgentsModel): Promise<void> {
    return onFinishOperation(this, result, agent);
  }

  _updateMeterCache(): Promise<void> {
    return updateMeterCache(this.deleteMeterAllSqliteUseCase);
  }

  /** The agents a star changes: by position in its list; a card agent by its id in both card lists. */
  private starTargets(index: number, subIndex: number, type: string, viewId: string): PaymentAgentsModel[] {
    // An index outside the list yields undefined, which the filter removes; onUpdateAgent then
    // stops on an empty result.
    if (viewId === DIALOG_BANKING) return [this.bankingAgents[index]].filter(Boolean);
    if (viewId === DIALOG_SUB_BANKING) return [this.bankingAgents[index]?.childs[subIndex]].filter(Boolean);
    const tapped = (type === 'visa' ? this.visaAgents : this.masterAgents)[index];
    if (!tapped) return [];
    // If the tapped Visa agent has agentId 7 and the Mastercard list holds a 7 as well, both
    // objects are returned and their stars change together.
    return [...this.masterAgents, ...this.visaAgents].filter((a) => a.agentId === tapped.agentId);
  }

  async onUpdateAgent(
    index: number,
    subIndex: number,
    type: string,
    viewId: string,
    isSave: boolean,
  ): Promise<void> {
    const targets = this.starTargets(index, subIndex, type, viewId);
    if (targets.length === 0) return;
    // Saved in the order of targets, so undo can restore each agent's own flag by position.
    const before = targets.map((a) => a.isFavorite);
    const flag = isSave ? 'Y' : 'N';
    // The star changes before the server answers; undo takes it back if the request is refused or
    // throws.
    for (const a of targets) a.isFavorite = flag;
    await this.updateAgentPayment(
      new ReqPaymentUpdateAgentModel({ agentId: targets[0].agentId, isSave: flag, type }),
      viewId,
      () => targets.forEach((a, i) => (a.isFavorite = before[i])),
    );
    // Also needed after a thrown error, where updateAgentPayment skips its own update() and the
    // restored star would not be redrawn.
    this.update([viewId]);
  }

  /**
   * On success the affected lists are fetched again, so the server's flags replace the local ones.
   * A failure during that reload doesn't trigger undo, because getPaymentAgent catches its own
   * errors.
   */
  async updateAgentPayment(req: ReqPaymentUpdateAgentModel, viewId: string, undo: () => void): Promise<void> {
    loadingOverlay.show();
    try {
      const res = await this.u.updateAgentPaymentUseCase.call(req);
      if (res.statusCode === StatusCodeEnum.OK_200) {
        // A card agent can be in both card lists, so both are reloaded; banking agents and their
        // sub-agents arrive together in one list.
        if (viewId === DIALOG_CREDIT) {
          await Promise.all([this.getPaymentAgent('visa'), this.getPaymentAgent('mastercard')]);
        } else {
          await this.getPaymentAgent('banking');
        }
      } else {
        // A refused change shows the flag as the server keeps it.
        undo();
      }
      this.update([viewId]);
    } catch (e) {
      console.log(`favourite: ${e instanceof Error ? e.message : String(e)}`);
      undo();
      showNoErrorKey();
    } finally {
      await loadingOverlay.dismiss();
    }
  }
}
