/*
 * Draws the list of meters that can be paid, driven by the PaymentController passed in as a prop.
 * The controller's state picks the body: a spinner, the not-found box, an error or maintenance
 * body, or the card rows. Scrolling is reported to the controller's watcher, and the footer tells
 * whether more pages can follow. Tapping a card opens its bills, while its pay button asks the
 * controller for a QR code.
 */
import { useEffect, useRef } from 'react';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { openBills, type PaymentController } from '../../controllers/payment/PaymentController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import { MaintainForMainPage } from '../maintain/MaintainForMainPage';
import { MeterCardWidget } from '../meter/MeterCardWidget';
import './paymentTab.css';

/** The grey band shown while a cached list waits for the server's. */
export const UpdatingStrip = observer(function UpdatingStrip({ c }: { c: PaymentController }) {
  if (!c.isUpdatingData) return null;
  return (
    <div className="payment-updating" data-testid="payment-updating">
      {tr('system.label.updatingData')}
    </div>
  );
});

const Footer = observer(function Footer({ c }: { c: PaymentController }) {
  // The spinner depends on canLoadMore alone, so it stands for pages still to come, not for a
  // request that is running now.
  return (
    <div className="payment-list-footer" data-testid="payment-list-footer">
      {c.canLoadMore ? <Loading size={24} padding="10px 0" /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

// A page's answer builds the visible rows again: a meter already drawn keeps its card.
const PaymentCardRow = observer(function PaymentCardRow({
  c,
  meter: m,
}: {
  c: PaymentController;
  meter: MeterDetailModel;
}) {
  return (
    <div className="payment-card-row">
      <MeterCardWidget
        meter={m}
        showMore={false}
        onPay={() =>
          void c.onShowQrCodeP(m.name ?? '', m.ca ?? '', m.ui ?? '', m.address ?? '', m.alias ?? '')
        }
        onTap={() => void openBills(m.ui ?? '', m.ca ?? '')}
      />
    </div>
  );
});

const MeterRows = observer(function MeterRows({
  c,
  rows,
}: {
  c: PaymentController;
  rows: readonly MeterDetailModel[];
}) {
  const total = c.pageModel?.total ?? 0;
  const header = (
    <div className="payment-list-header" data-testid="payment-list-header">
      {`${tr('payment.meterCard.title')} (${total})`}
    </div>
  );
  // Either sign is enough: 3 rows with a total of 0 still show the empty text, and so does a
  // missing pageModel, which counts as 0.
  if (rows.length === 0 || total <= 0) {
    return (
      <>
        {header}
        <div className="payment-list-empty" data-testid="payment-list-empty">
          {tr('payment.meterCard.txtListEmpty')}
        </div>
      </>
    );
  }
  // From ten rows up the footer takes one extra slot: 10 rows give a count of 11 and index 10
  // draws the footer, while 9 rows give 9 and no footer.
  return (
    <>
      {header}
      <ListBox
        count={rows.length >= 10 ? rows.length + 1 : rows.length}
        estimatedRowHeight={281}
        builder={(i) => {
          if (i >= rows.length) return <Footer key="footer" c={c} />;
          const m = rows[i];
          // A meter without an id is keyed by its place, so its card follows the position and not
          // the meter.
          return <PaymentCardRow key={m.id ?? `row-${i}`} c={c} meter={m} />;
        }}
      />
    </>
  );
});

/** The member's payable meters: their cards, paged on reaching the end, with the updating band below. */
export const PaymentMeterListPage = observer(function PaymentMeterListPage({ c }: { c: PaymentController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Runs again only for another controller; the cleanup removes the same listen function, so the
  // old controller stops hearing scrolls.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const listen = () => c.watcher.onScroll(el);
    el.addEventListener('scroll', listen, { passive: true });
    return () => el.removeEventListener('scroll', listen);
  }, [c]);
  return (
    <div className="payment-list-box" data-testid="payment-meter-list">
      <PullToRefresh
        onRefresh={() => c.onRefresh()}
        scrollRef={scrollRef}
        className="payment-list-scroll"
        testId="payment-list-scroll"
      >
        {renderScreenState(c.state, {
          loading: () => <Loading size={30} />,
          empty: () => <NotFound />,
          error: () =>
            c.maintainStatus ? (
              <MaintainForMainPage status={c.maintainStatus} />
            ) : (
              <ErrorBox onRetry={() => c.onRefresh()} />
            ),
          // A success without a list becomes empty rows, which MeterRows answers with its header
          // and empty text, not with NotFound.
          success: (list) => <MeterRows c={c} rows={list ?? []} />,
        })}
      </PullToRefresh>
      <UpdatingStrip c={c} />
    </div>
  );
});
