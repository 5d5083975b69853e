import { LogExtension } from '../../../core/extensions/LogExtension';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { PaymentModel } from '../../../data/models/PaymentModel';
import { ReqPaymentPayModel } from '../../../data/models_request/ReqPaymentPayModel';
import type { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import type { FormKey } from '../../widgets/text_field/FormKey';
import type { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

export const PAYMENT_WEBVIEW_ROUTE = '/paymentWebviewPage';
export const PAYMENT_WEBVIEW_KTB_ROUTE = '/paymentWebviewKtbPage';
export const PAYMENT_SUCCESS_ROUTE = '/paymentSuccessPage';

/** The maintenance system of each agent that has one; other agents are never looked up. */
const agentSystems: Readonly<Record<number, number>> = {
  1: MaintainSystemType.COUNTER_SERVICE_PAYMENT,
  2: MaintainSystemType.EASY_BILL_PAYMENT,
  3: MaintainSystemType.KPLUS_PAYMENT,
  4: MaintainSystemType.KTB_PAYMENT,
  5: MaintainSystemType.CHILL_PAY_PAYMENT,
};

export function agentMaintainSystem(agentId: number): number | undefined {
  return Object.hasOwn(agentSystems, agentId) ? agentSystems[agentId] : undefined;
}

/** The maintenance status of a system, or none; whatever fails answers none. */
export async function isMaintainSystem(system: number): Promise<MaintainStatusModel | undefined> {
  try {
    if (!container.isRegistered(MaintainSystemController)) return undefined;
    return await container.find(MaintainSystemController).getMaintainSystem(system);
  } catch (e) {
    console.log(`maintain lookup: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The maintenance page of the agent's system in place of the top entry, when it is under maintenance. */
export async function replacedByMaintenance(agent: PaymentAgentsModel): Promise<boolean> {
  const system = agentMaintainSystem(agent.agentId);
  if (system === undefined) return false;
  const status = await isMaintainSystem(system);
  if (!status) return false;
  void navigator.offNamed('/maintainPage', { isShowBackIcon: true, system });
  return true;
}

/** What the paying operations read of the page that started them. */
export interface AgentPaymentHost {
  readonly paymentPayUseCase: PaymentPayUseCase;
  readonly deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase;
  readonly mobileNoCtrl: TextEditingController;
  readonly mobileFormKey: FormKey;
  /** the bills answer: its contract account and meter code */
  billsAnswer(): PaymentModel | undefined;
  /** what the result page shows as paid */
  paidAmount(): number;
  /** whether the general payment page's close is written to the app log too (the agent-4 page's always is) */
  readonly logsGeneralPage: boolean;
}

export type OpenMobileDialog = (host: AgentPaymentHost, agent: PaymentAgentsModel) => void;

/** Empties the five meter cache tables, one after the other; the answers are not looked at. */
export async function updateMeterCache(deleteAll: DeleteMeterAllSqliteUseCase): Promise<void> {
  for (const table of [
    SqliteTableType.METER_HOME_CARD,
    SqliteTableType.METER_SHOW,
    SqliteTableType.METER_HIDDEN,
    SqliteTableType.METER_PAYMENT,
    SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
  ]) {
    try {
      await deleteAll.call(table);
    } catch (e) {
      console.log(`cache: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** Pays through one agent: the mobile number for agent 3, the agent-4 page, or the general payment page. */
export async function payThroughAgent(
  host: AgentPaymentHost,
  agent: PaymentAgentsModel,
  openMobileDialog: OpenMobileDialog,
): Promise<void> {
  if (agent.agentId === 3) {
    openMobileDialog(host, agent);
    return;
  }
  const answer = host.billsAnswer();
  const args = {
    agentId: agent.agentId,
    contactAccount: answer?.ca ?? '',
    meterCode: answer?.ui ?? '',
    type: agent.type,
    // kept by the payment page with the payment it starts
    sumAmount: host.paidAmount(),
  };
  const ktb = agent.agentId === 4;
  const result = await navigator.toNamed<string>(
    ktb ? PAYMENT_WEBVIEW_KTB_ROUTE : PAYMENT_WEBVIEW_ROUTE,
    args,
  );
  if (ktb || host.logsGeneralPage) LogExtension.addLog('Open Webview payment');
  await onFinishOperation(host, result, agent);
}

/** The payment page's result: the result page for "finish", "unsuccess" and "close"; nothing otherwise. */
export async function onFinishOperation(
  host: AgentPaymentHost,
  result: unknown,
  agent: PaymentAgentsModel,
): Promise<void> {
  if (typeof result !== 'string' || result === '') return;
  const open = (success: boolean) =>
    void navigator.toNamed(PAYMENT_SUCCESS_ROUTE, {
      success,
      agentsModel: agent,
      sumAmount: host.paidAmount(),
    });
  switch (result) {
    case 'finish':
      await updateMeterCache(host.deleteMeterAllSqliteUseCase);
      open(true);
      LogExtension.addLog('Payment success');
      return;
    case 'unsuccess':
      open(false);
      LogExtension.addLog('Payment unsuccess');
      return;
    case 'close':
      open(false);
      return;
    default:
      return;
  }
}

export type MobilePayOutcome = { kind: 'paid' } | { kind: 'refused'; errorKey: string } | { kind: 'stay' };

/** The mobile-number payment request; the number is sent without its dashes and never written to a log. */
export async function payByMobile(
  host: AgentPaymentHost,
  agent: PaymentAgentsModel,
): Promise<MobilePayOutcome> {
  const answer = host.billsAnswer();
  const mobileNo = host.mobileNoCtrl.text.replaceAll('-', '').trim();
  loadingOverlay.show();
  try {
    const res = await host.paymentPayUseCase.call(
      new ReqPaymentPayModel({
        agentId: agent.agentId,
        ca: answer?.ca ?? '',
        mobileNo,
        ui: answer?.ui ?? '',
      }),
    );
    if (!Utils.isNull(res.data) && res.data !== false && res.statusCode === StatusCodeEnum.OK_200) {
      return { kind: 'paid' };
    }
    if (res.statusCode === StatusCodeEnum.BAD_REQUEST_400 && res.errorKey) {
      return { kind: 'refused', errorKey: res.errorKey };
    }
    return { kind: 'stay' };
  } catch (e) {
    console.log(`pay by mobile: ${e instanceof Error ? e.name : 'failed'}`);
    return { kind: 'stay' };
  } finally {
    await loadingOverlay.dismiss();
  }
}
