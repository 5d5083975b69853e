/*
 * Shows one meter's details, its bills with tick boxes and a total, and the entries that lead on
 * to payment. PaymentDetailController owns the bills, the selection, the sum and the favourite
 * agents; the components here read from it and send taps back. The favourites entry loads the
 * agents and then opens a dialog of cards, from which a second dialog with an agent's childs can
 * follow. Both dialogs report star taps through onUpdateAgent, told apart by their dialog id.
 */
import { ShareData } from '../../../core/services/ShareData';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { PaymentModel } from '../../../data/models/PaymentModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import {
  DIALOG_PAYMENT,
  DIALOG_SUB_PAYMENT,
  isBoxTicked,
  PaymentDetailController,
} from '../../controllers/payment/PaymentDetailController';
import { showAgentListDialog } from '../../controllers/payment/paymentDialogs';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { ListBox } from '../../widgets/layout/ListBox';
import { copyValue } from '../../widgets/meter/MeterDetailCardWidget';
import { BillCheck, BillDetailLines, billAmountText, billCheckLabel, billTitle, money } from './billRows';
import { CardPaymentWidget } from './CardPaymentWidget';
import './paymentPages.css';

const copyIcon = 'assets/images/icons/copy.svg';
/** A bill without interest lines and its divider, as drawn in Thai or English; most bills are such. */
const BILL_ROW_HEIGHT = 78;
const chevron = 'assets/images/icons/chevron-right.svg';

/**
 * label is a translation key, not a text. Its last part also names the test id, so
 * "meter.meterCard.ca" gives "copy-ca", and copyValue receives the whole key.
 */
function MeterRow({ label, value, copy }: { label: string; value: string; copy?: boolean }) {
  return (
    <div className="pay-meter-row">
      <span className="pay-meter-label">{tr(label)}</span>
      <span className="pay-meter-value">{value}</span>
      {copy && (
        <button
          type="button"
          className="pay-copy"
          aria-label={tr('system.accessibility.copy', { name: tr(label) })}
          data-testid={`copy-${label.split('.').pop()}`}
          onClick={() => void copyValue(value, label)}
        >
          <TintedIcon src={copyIcon} color="#FE5000" width={18} />
        </button>
      )}
    </div>
  );
}

function MeterBox({ m }: { m: PaymentModel }) {
  return (
    <div className="pay-box">
      <div className="pay-box-title">{tr('payment.detail.txtTitleMeter')}</div>
      <MeterRow label="meter.meterCard.name" value={m.name ?? ''} />
      <MeterRow label="meter.meterCard.ca" value={m.ca ?? ''} copy />
      <MeterRow label="meter.meterCard.ui" value={m.ui ?? ''} copy />
      <MeterRow label="meter.meterCard.meterType" value={m.meterType ?? ''} />
      <MeterRow label="meter.meterCard.address" value={m.address ?? ''} />
    </div>
  );
}

const BillRow = observer(function BillRow({ c, index }: { c: PaymentDetailController; index: number }) {
  // The value is not used, but reading it ties this observer to the version, so the row is redrawn
  // when the selection changes even though the bill objects stay the same.
  void c.selectionVersion;
  // The row count comes from m.bills in AmountBox while the row reads c.bills, so both must hold
  // the same bills in the same order.
  const bill = c.bills[index];
  // Forced is passed on beside ticked, so BillCheck can treat a bill that must be paid differently
  // from one the user ticked.
  const forced = bill.forceSelect === 'Y';
  return (
    <div className="pay-bill" data-testid={`bill-${index}`}>
      <BillCheck
        ticked={isBoxTicked(bill)}
        forced={forced}
        onChange={(v) => c.toggleMeterSelection(index, v)}
        testId={`bill-check-${index}`}
        label={billCheckLabel(bill)}
      />
      <div className="pay-bill-body">
        <div className="pay-bill-head">
          <span className="pay-bill-title">{billTitle(bill)}</span>
          <span className="pay-bill-amount">{billAmountText(bill)}</span>
        </div>
        <BillDetailLines bill={bill} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a new sum redraws this line without needing AmountBox, which is not
 * an observer, to render again.
 */
const Total = observer(function Total({ c }: { c: PaymentDetailController }) {
  return (
    <div className="pay-total" data-testid="bills-total">
      <span>{tr('payment.detail.textTotalAmount')}</span>
      <span className="pay-total-value">{`${money(c.sumAmount)} ${tr('payment.detail.bath')}`}</span>
    </div>
  );
});

function AmountBox({ c, m }: { c: PaymentDetailController; m: PaymentModel }) {
  // An absent or empty billMessage shows nothing, whatever the status. With a message, status I001
  // in either letter case is replaced by the translated no-balance text, while any other status
  // shows the server's message as it is.
  const message =
    m.billMessage && m.billMessage !== ''
      ? m.billStatus?.toUpperCase() === 'I001'
        ? tr('meter.bill.noOutstandingBalance')
        : m.billMessage
      : null;
  return (
    <div className="pay-box">
      <div className="pay-box-title">{tr('payment.detail.txtTitleAmount')}</div>
      {message !== null && (
        <div className="pay-bill-message" data-testid="bill-message">
          {message}
        </div>
      )}
      <ListBox
        count={m.bills.length}
        estimatedRowHeight={BILL_ROW_HEIGHT}
        builder={(i) => (
          <>
            <BillRow c={c} index={i} />
            <div className="pay-divider" />
          </>
        )}
      />
      <Total c={c} />
    </div>
  );
}

/**
 * title is a translation key and is translated here, unlike the finished text that Appbar gets.
 */
function Entry({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="pay-entry" onClick={onTap} data-testid={testId}>
      <span>{tr(title)}</span>
      <TintedIcon src={chevron} color="#63666A" width={18} />
    </button>
  );
}

function favouriteCards(c: PaymentDetailController) {
  // onUpdateAgent takes the agent's position twice here, as parent index and as card index,
  // because a top-level card is its own parent. onTapFavorite gets the opening of the second
  // dialog as a callback, so the controller decides whether a tap leads there.
  return c.favoriteAgents.map((agent, i) => (
    <CardPaymentWidget
      key={agent.agentId}
      agent={agent}
      onFavorite={() => c.onUpdateAgent(i, agent.type, i, DIALOG_PAYMENT)}
      onTap={() => void c.onTapFavorite(agent, () => openSubAgents(c, agent, i))}
    />
  ));
}

function openSubAgents(c: PaymentDetailController, parent: PaymentAgentsModel, index: number) {
  // Allows 170 px per child, up to 80% of the window's height. In an 800 px window three childs
  // take 510 px, while four would need 680 px and are held to 640 px, the rest being left to
  // scrolling.
  const height = `min(${170 * parent.childs.length}px, 80vh)`;
  showAgentListDialog({
    title: 'payment.detail.txtSelectFavorite',
    controller: c,
    id: DIALOG_SUB_PAYMENT,
    height,
    // Here index and parent.type identify the parent among the favourites, and j the child within
    // it. Passing the child's own type or position as the first arguments would point the
    // controller at another agent.
    cards: () =>
      parent.childs.map((child, j) => (
        <CardPaymentWidget
          key={child.agentId}
          agent={child}
          onFavorite={() => c.onUpdateAgent(index, parent.type, j, DIALOG_SUB_PAYMENT)}
          onTap={() => void c.onTapBankSave(child)}
        />
      )),
  });
}

async function openFavourites(c: PaymentDetailController) {
  // A falsy result ends here without a dialog, so any message about the failure has to come from
  // the controller.
  if (!(await c.getPaymentFavorite())) return;
  showAgentListDialog({
    title: 'payment.detail.txtSelectFavorite',
    controller: c,
    id: DIALOG_PAYMENT,
    height: '70vh',
    // Passed as a function, not as finished cards, so each call builds them from the current
    // favoriteAgents, for instance after a star was tapped.
    cards: () => favouriteCards(c),
  });
}

const Entries = observer(function Entries({ c, m }: { c: PaymentDetailController; m: PaymentModel }) {
  // Any payFlag other than exactly "Y" hides all the entries, leaving the bills to be read but not
  // paid from here.
  if (m.payFlag !== 'Y') return null;
  // Needs a login, at least one favourite and paysAllBills. favoriteAgents therefore has to be
  // filled before this entry can appear, although openFavourites fetches again on tap. The other
  // two entries do not depend on these conditions.
  const favourites = ShareData.isLogin() && c.favoriteAgents.length > 0 && c.paysAllBills;
  return (
    <div className="pay-entries">
      {favourites && (
        <Entry
          title="payment.detail.txtFavoriteTitle"
          onTap={() => void openFavourites(c)}
          testId="entry-favorite"
        />
      )}
      <Entry title="payment.detail.txtAgentTitle" onTap={() => void c.onTapPayOther()} testId="entry-other" />
      <Entry
        title="payment.detail.txtInstallmentTitle"
        onTap={() => void c.onTapInstallment()}
        testId="entry-installment"
      />
    </div>
  );
});

const Content = observer(function Content({ c }: { c: PaymentDetailController }) {
  return (
    <div className="pay-content">
      {renderScreenState(c.state, {
        loading: () => <Loading size={30} />,
        empty: () => <NotFound />,
        // Wrapped in an arrow so that loadBills is called on the controller and gets no arguments
        // from the error box.
        error: () => <ErrorBox onRetry={() => c.loadBills()} />,
        // Success without a model draws nothing, which spares the boxes below a null check.
        success: (m) =>
          m && (
            <>
              <MeterBox m={m} />
              <AmountBox c={c} m={m} />
              <Entries c={c} m={m} />
            </>
          ),
      })}
    </div>
  );
});

/** One meter's bills, their selection and total, and the ways on to paying them. */
export default function PaymentDetailPage() {
  // The page itself is not an observer; it only finds the controller. State is read inside
  // Content, which is one, so state changes redraw the content and not the layout around it.
  const c = useFind(PaymentDetailController);
  return (
    <Layout appBar={<Appbar title={tr('payment.detail.title')} />} sections={[<Content key="c" c={c} />]} />
  );
}
