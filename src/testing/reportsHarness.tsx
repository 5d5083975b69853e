/*
 * Opens the failure history as a page of its own, without the tab that normally surrounds it. The
 * controller's factory is registered first, then the page is pushed over the current one.
 */
import { container } from '../framework/Container';
import { navigator } from '../framework/Navigator';
import { newReportingHistoryFailureController } from '../presentation/controllers/reporting_history/reportingHistoryFactory';
import { ReportingHistoryFailureController } from '../presentation/controllers/reporting_history/ReportingHistoryFailureController';
import { FailureHistory } from '../presentation/pages/reporting_history/FailureHistory';
import { Appbar } from '../presentation/widgets/layout/appbar/Appbar';

/** The failure history on a page of its own, as the report tab shows it to a member. */
function FailureHistoryPage() {
  // The column fills the height, and minHeight 0 lets the history shrink below its content's
  // height instead of stretching the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Appbar title="history" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FailureHistory />
      </div>
    </div>
  );
}

export async function showFailureHistory(): Promise<void> {
  container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController, { fenix: true });
  void navigator.pushPage(FailureHistoryPage, { name: 'failure-history' });
}
