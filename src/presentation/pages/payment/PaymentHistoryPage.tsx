/*
 * Lists a meter's payments under a heading and a notice, with an optional closing row.
 * PaymentHistoryController supplies the state, the list and two flags: hasTrailingRow decides
 * whether the closing row exists, canLoadMore what it shows. ListBox asks the builder for rows by
 * index, and the index just past the last payment stands for the closing row.
 */
import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import type { PaymentHistoryListModel } from '../../../data/models/PaymentHistoryListModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { PaymentHistoryController } from '../../controllers/payment/PaymentHistoryController';
import { Loading } from '../../widgets/display/Loading';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import './paymentHistory.css';

/**
 * A row as a 412 px wide phone draws it, in Thai or English: three lines and their padding (narrower phones wrap
 * the amount and draw it taller). A guess well short of it makes the list grow under the finger as rows are
 * measured.
 */
const HISTORY_ROW_HEIGHT = 112;

/** One payment: the day it was paid, the agent and the amount, and the time it was paid. */
export const PaymentHistoryRow = observer(function PaymentHistoryRow({
  item,
}: {
  /**
   * paymentDate is formatted twice from the same value, once as the day and once with hours and
   * minutes, so the two lines cannot disagree. A missing paymentAmount is shown as 0.
   */
  item: PaymentHistoryListModel;
}) {
  return (
    <div className="pay-history-row" data-testid="pay-history-row">
      <div className="pay-history-line pay-history-large">
        <span>{tr('payment.pay')}</span>
        <span data-testid="pay-history-day">{ParseString.parseBeString(item.paymentDate, 'dd/MM/yyyy')}</span>
      </div>
      <div className="pay-history-line">
        <span className="pay-history-agent">{item.agentName}</span>
        <span className="pay-history-amount">
          {tr('payment.amount', { amount: formatSeparators(item.paymentAmount ?? 0) })}
        </span>
      </div>
      <div className="pay-history-line pay-history-grey">
        <span>{tr('payment.paymentDate')}</span>
        <span data-testid="pay-history-time">
          {ParseString.parseBeString(item.paymentDate, 'dd/MM/yyyy HH:mm')}
        </span>
      </div>
    </div>
  );
});

/**
 * Shows a spinner while more can be loaded and the end-of-list text otherwise. As an observer it
 * follows canLoadMore by itself, without the list being built again.
 */
const Footer = observer(function Footer({ c }: { c: PaymentHistoryController }) {
  return (
    <div className="pay-history-footer" data-testid="pay-history-footer">
      {c.canLoadMore ? <Loading size={24} padding="10px 0" /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

/** A meter's payments, as the server's one answer gives them. */
const PaymentHistoryPage = observer(function PaymentHistoryPage() {
  const c = useFind(PaymentHistoryController);
  // The heading and the notice stand outside the scroll box, so they are not part of the rows that
  // ListBox counts.
  return (
    <Layout
      appBar={<Appbar title={tr('history.payHistory.title')} />}
      physics="never"
      sections={[
        <div key="body" className="pay-history" data-testid="pay-history">
          <div className="pay-history-heading">{tr('history.payHistory.detail')}</div>
          <div className="pay-history-notice">{tr('payment.onlyPaymentsOSKAN')}</div>
          <div className="pay-history-scroll" data-testid="pay-history-scroll">
            {renderScreenState(c.state, {
              loading: () => <Loading size={30} />,
              empty: () => (
                <div className="pay-history-center">
                  <NotFound />
                </div>
              ),
              // Retry calls the same getPaymentHistory on the controller, and the state it sets
              // then picks the branch to draw.
              error: () => (
                <div className="pay-history-center">
                  <ErrorBox onRetry={() => c.getPaymentHistory()} />
                </div>
              ),
              success: (list) => {
                // Success may come without a list; an empty one keeps the length and index
                // arithmetic below valid.
                const rows = list ?? [];
                // With 20 payments and a trailing row the count is 21: indexes 0 to 19 give
                // payments and 20 gives the footer. Without the trailing row the count is 20 and
                // the footer branch is not reached. The count and the test in the builder must
                // change together, or rows[i] would be read past the end.
                return (
                  <ListBox
                    count={c.hasTrailingRow ? rows.length + 1 : rows.length}
                    estimatedRowHeight={HISTORY_ROW_HEIGHT}
                    builder={(i) =>
                      i >= rows.length ? (
                        <Footer key="footer" c={c} />
                      ) : (
                        <PaymentHistoryRow key={i} item={rows[i]} />
                      )
                    }
                  />
                );
              },
            })}
          </div>
        </div>,
      ]}
    />
  );
});

export default PaymentHistoryPage;
