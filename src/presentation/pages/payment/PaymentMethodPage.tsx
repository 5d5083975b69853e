/*
 * Lets the user settle the chosen bills: installment ticks or the receipt e-mail, the total, then
 * the ways to pay. The sections read one PaymentMethodController found by the page, and ticks and
 * taps go back to it. The code option calls the controller directly, while the card and banking
 * options open a dialog of agents, from which a banking agent can lead on to a second dialog with
 * its childs. Installment mode drops the e-mail field and the agent options, and an empty
 * installment list hides the methods too.
 */
import type { MouseEvent } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { TrimInput } from '../../../core/util/TrimInput';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { observer } from '../../../framework/observer';
import { isBoxTicked } from '../../controllers/payment/PaymentDetailController';
import { showAgentListDialog } from '../../controllers/payment/paymentDialogs';
import {
  DIALOG_BANKING,
  DIALOG_CREDIT,
  DIALOG_SUB_BANKING,
  PaymentMethodController,
  type AgentGroup,
} from '../../controllers/payment/PaymentMethodController';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import { BillCheck, BillDetailLines, billAmountText, billCheckLabel } from './billRows';
import { CardPaymentWidget } from './CardPaymentWidget';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { money } from './billRows';
import './paymentPages.css';

const chevron = 'assets/images/icons/chevron-right.svg';
/**
 * Made once for the module, so the e-mail field gets the same array on each render.
 */
const trimInput = [new TrimInput()];

const InstallmentList = observer(function InstallmentList({ c }: { c: PaymentMethodController }) {
  // An empty list draws nothing here, because TotalSection puts its own notice in that case.
  if (!c.isInstallment || c.isInstallmentEmpty) return null;
  // The value is thrown away; the read itself ties this observer to selectionVersion, so that a
  // new version draws the ticks again even when the bills were changed in place.
  void c.selectionVersion;
  // The titled box stays while the bills load. Each row hands its index in billList to
  // toggleInstallmentSelection, so the rows must keep that list's order. A bill with no period and
  // order 2 is headed "- / 2".
  return (
    <div className="pay-box" data-testid="installments">
      <div className="pay-box-title">{tr('payment.detail.txtTitleAmount')}</div>
      {!c.isLoadingInstallment &&
        c.billList.map((bill, i) => (
          <div key={i}>
            {i > 0 && <div className="pay-divider" />}
            <div className="pay-bill" data-testid={`installment-${i}`}>
              <BillCheck
                ticked={isBoxTicked(bill)}
                forced={bill.forceSelect === 'Y'}
                onChange={(v) => c.toggleInstallmentSelection(i, v)}
                testId={`installment-check-${i}`}
                label={billCheckLabel(bill)}
              />
              <div className="pay-bill-body">
                <div className="pay-bill-head">
                  <span className="pay-bill-title">
                    {`${bill.billPeriod ? (ParseString.parseBeString(bill.billPeriod, 'MMM yyyy') ?? '-') : '-'} / ${bill.billOrder ?? '-'}`}
                  </span>
                  <span className="pay-bill-amount">{billAmountText(bill)}</span>
                </div>
                <BillDetailLines bill={bill} />
              </div>
            </div>
          </div>
        ))}
    </div>
  );
});

const TotalSection = observer(function TotalSection({ c }: { c: PaymentMethodController }) {
  if (c.isInstallmentEmpty) {
    // The notice waits until loading is over, so it does not flash up before the answer is in.
    return c.isLoadingInstallment ? null : (
      <div className="pay-installment-valid" data-testid="installment-valid">
        {tr('payment.method.txtInstallmentValid')}
      </div>
    );
  }
  // During loading the figure is blank and only the currency word shows, so an old sum is not
  // taken for the new total.
  return (
    <div className="pay-method-total">
      <div className="pay-method-total-band">{tr('payment.method.textTotalAmount')}</div>
      <div className="pay-method-total-value" data-testid="method-total">
        {c.isLoadingInstallment ? '' : money(c.sumAmount)} {tr('payment.method.bath')}
      </div>
    </div>
  );
});

const EmailSection = observer(function EmailSection({ c }: { c: PaymentMethodController }) {
  if (c.isInstallment) return null;
  // The remember box also needs a signed-in user; a guest gets the field alone.
  return (
    <div className="pay-email">
      <TextFormFieldCustom
        label={tr('payment.method.email')}
        controller={c.emailCtrl}
        hint={tr('auth.verifyIdentity.form.hint.email')}
        keyboardType="email"
        inputFormatters={trimInput}
        maxLines={1}
        textInputAction="done"
        onSubmitted={unfocusAll}
        testId="payment-email"
      />
      {ShareData.isLogin() && (
        <label className="pay-remember">
          <input
            type="checkbox"
            checked={c.isRememberEmail}
            onChange={(e) => c.toggleRememberEmail(e.target.checked)}
            data-testid="remember-email"
          />
          {tr('payment.method.remember')}
        </label>
      )}
    </div>
  );
});

/**
 * The title comes in as a translation key and is translated here, so callers pass the raw key and
 * not finished text.
 */
function Option({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="pay-option" onClick={onTap} data-testid={testId}>
      <TintedIcon src={icon} color="#FE5000" width={24} />
      <span className="pay-option-title">{tr(title)}</span>
      <TintedIcon src={chevron} color="#9E9E9E" width={18} />
    </button>
  );
}

/**
 * Reads the controller's list at the time of the call, so a dialog that builds its cards again
 * gets the current agents. A type other than banking or visa falls through to masterAgents.
 */
const listOf = (c: PaymentMethodController, type: AgentGroup) =>
  type === 'banking' ? c.bankingAgents : type === 'visa' ? c.visaAgents : c.masterAgents;

/**
 * The index is the parent's place in bankingAgents and must be valid on opening, since the
 * parent's childs are counted at once for the height.
 */
function openSubBanking(c: PaymentMethodController, index: number) {
  const parent = c.bankingAgents[index];
  // The height allows 170px for each child up to 80vh, so 2 childs give min(340px, 80vh). It is
  // worked out once, on opening, and does not follow later changes to the list.
  showAgentListDialog({
    title: 'payment.method.payment',
    controller: c,
    id: DIALOG_SUB_BANKING,
    sideInset: 10,
    height: `min(${170 * parent.childs.length}px, 80vh)`,
    // Looks the parent up again on each build instead of using the one from opening, so a replaced
    // agent shows its new favourite mark. The empty fallback covers an index that no longer has an
    // agent.
    cards: () =>
      (c.bankingAgents[index]?.childs ?? []).map((child: PaymentAgentsModel, j) => (
        <CardPaymentWidget
          key={child.agentId}
          agent={child}
          onFavorite={() =>
            void c.onUpdateAgent(index, j, 'banking', DIALOG_SUB_BANKING, child.isFavorite !== 'Y')
          }
          onTap={() => void c.onTapPayment(child)}
        />
      )),
  });
}

function openAgents(c: PaymentMethodController, type: AgentGroup) {
  const banking = type === 'banking';
  // Visa and mastercard share one dialog id. The same id goes to onUpdateAgent with a favourite
  // change, so the two uses must stay equal.
  const id = banking ? DIALOG_BANKING : DIALOG_CREDIT;
  showAgentListDialog({
    title: 'payment.method.payment',
    controller: c,
    id,
    sideInset: 10,
    height: banking ? `min(${170 * c.bankingAgents.length}px, 80vh)` : undefined,
    // An agent at this level passes its own index twice, where a child passes its parent's index
    // and then its own. The favourite flag is turned round: "Y" asks for false, anything else for
    // true. Only banking hands onTapAgent a way to open the childs.
    cards: () =>
      listOf(c, type).map((agent, i) => (
        <CardPaymentWidget
          key={agent.agentId}
          agent={agent}
          onFavorite={() => void c.onUpdateAgent(i, i, type, id, agent.isFavorite !== 'Y')}
          onTap={() => void c.onTapAgent(agent, banking ? () => openSubBanking(c, i) : undefined)}
        />
      )),
  });
}

const MethodsSection = observer(function MethodsSection({ c }: { c: PaymentMethodController }) {
  if (c.isInstallmentEmpty) return null;
  // Agents are offered only when neither installment mode nor paySomeBill is on; otherwise the
  // code option stands alone. Each agent option also needs at least one agent in its list.
  const all = !c.isInstallment && !c.paySomeBill;
  return (
    <div data-testid="methods">
      <div className="pay-methods-heading">{tr('payment.method.methodPayment')}</div>
      <div className="pay-methods-fee">{tr('payment.method.txtFee')}</div>
      <div className="pay-options">
        <Option
          icon="assets/images/icons/ic_round-qr-code.svg"
          title="payment.method.qrOrBarcode"
          onTap={() => void c.onShowQrCode()}
          testId="option-code"
        />
        {all && c.masterAgents.length > 0 && (
          <Option
            icon="assets/images/icons/credit-card-icon.svg"
            title="payment.method.creditMaster"
            onTap={() => openAgents(c, 'mastercard')}
            testId="option-mastercard"
          />
        )}
        {all && c.visaAgents.length > 0 && (
          <Option
            icon="assets/images/icons/credit-card-icon.svg"
            title="payment.method.creditVisa"
            onTap={() => openAgents(c, 'visa')}
            testId="option-visa"
          />
        )}
        {all && c.bankingAgents.length > 0 && (
          <Option
            icon="assets/images/icons/icon-globe.svg"
            title="payment.method.banking"
            onTap={() => openAgents(c, 'banking')}
            testId="option-banking"
          />
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, since the page around it is a plain function: the title can follow
 * isInstallment without the whole page drawing again.
 */
const Title = observer(function Title({ c }: { c: PaymentMethodController }) {
  return <>{tr(c.isInstallment ? 'payment.period.txtTitle' : 'payment.method.txtTitle')}</>;
});

/** How to pay the chosen bills; the receipt e-mail is sent on leaving. */
export default function PaymentMethodPage() {
  const c = useFind(PaymentMethodController);
  const blurOutside = (e: MouseEvent) => {
    const t = e.target as HTMLElement;
    // The search goes up through the ancestors, so a click on text inside a label counts as a
    // click on the control and keeps the focus.
    if (!t.closest('input, button, label, textarea')) unfocusAll();
  };
  return (
    <Layout
      physics="bouncing"
      appBar={<Appbar title={<Title c={c} />} />}
      onBack={() => {
        // Neither call is awaited, so the handler returns without waiting for the e-mail update to
        // finish.
        void loadingOverlay.dismiss();
        void c.updateEmail();
      }}
      sections={[
        <div key="c" className="pay-content" onClick={blurOutside}>
          <InstallmentList c={c} />
          <TotalSection c={c} />
          <EmailSection c={c} />
          <MethodsSection c={c} />
        </div>,
      ]}
    />
  );
}
