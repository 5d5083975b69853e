/*
 * Draws the failure-report history from ReportingHistoryFailureController. HistoryHead shows the
 * total and the status filter and hands a picked status back to the controller; HistoryRows draws
 * a FailureCard for each report. Scroll events go to the controller's scroll watcher, and a tap on
 * a card opens the detail page with the report's id.
 */
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import type { FailureModel } from '../../../data/models/FailureModel';
import {
  failureStatusLook,
  ReportingHistoryFailureController,
} from '../../controllers/reporting_history/ReportingHistoryFailureController';
import { CardReportingHistory } from './CardReportingHistory';
import { HistoryHead, HistoryRows } from './reportRows';
import './reportingHistory.css';

// A page's answer builds the visible rows again: a report already drawn keeps its card.
const FailureCard = observer(function FailureCard({ report }: { report: FailureModel }) {
  // The look holds a translation key and a colour. The key is translated below, because the card
  // expects finished text.
  const look = failureStatusLook(report.showStatus);
  return (
    <CardReportingHistory
      title={`${tr('reporting_history.failId')} : ${report.failId ?? '-'}`}
      subtitle={report.description ?? ''}
      createdAt={report.createdAt}
      updatedAt={report.updatedAt}
      statusText={tr(look.label)}
      statusColor={look.color}
      onTap={() => void navigator.toNamed('/reportingHistoryFailureDetailPage', { id: report.id })}
    />
  );
});

/**
 * Defined outside the component, so HistoryRows receives the same function on every render of the
 * list.
 */
const failureCard = (report: FailureModel) => <FailureCard report={report} />;

/** The member's failure reports under the chosen status, loaded page by page as the list scrolls. */
export const FailureHistory = observer(function FailureHistory() {
  const c = useFind(ReportingHistoryFailureController);
  // Without a status list the filter has no choices and the selected index is -1. The chosen
  // status is found by its label, not by identity, so two choices with one label would both
  // resolve to the first.
  const choices = c.statusList ?? [];
  return (
    <div className="rh-history" data-testid="failure-history" onScroll={c.scroll.onScroll}>
      <HistoryHead
        titleKey="reporting_history.outageList"
        total={c.pageInfo?.total ?? 0}
        filterLabel="reporting_history.status"
        choices={choices}
        selected={choices.findIndex((s) => s.label === c.selectedStatus.label)}
        label={(s) => tr(s.label)}
        onPick={(choice) => c.onSelectStatus(choice)}
      />
      <HistoryRows c={c} card={failureCard} />
    </div>
  );
});
