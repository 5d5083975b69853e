import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import type { FailureModel } from '../../../data/models/FailureModel';
import {
  failureStatusLook,
  ReportingHistoryFailureController,
} from '../../controllers/reporting_history/ReportingHistoryFailureController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import { CardReportingHistory } from './CardReportingHistory';
import './reportingHistory.css';

function failureCard(report: FailureModel) {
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
}

const EndRow = observer(function EndRow({ c }: { c: ReportingHistoryFailureController }) {
  return (
    <div className="rh-end-row" data-testid="history-end">
      {c.hasMore ? <Loading size={30} /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

/** The member's failure reports under the chosen status, loaded page by page as the list scrolls. */
export const FailureHistory = observer(function FailureHistory() {
  const c = useFind(ReportingHistoryFailureController);
  const choices = c.statusList ?? [];
  return (
    <div className="rh-history" data-testid="failure-history" onScroll={c.scroll.onScroll}>
      <div className="rh-history-head">
        <span data-testid="history-total">
          {tr('reporting_history.outageList')} ({c.pageInfo?.total ?? 0})
        </span>
        <select
          aria-label={tr('reporting_history.status')}
          data-testid="history-filter"
          value={c.selectedStatus.label}
          onChange={(e) => {
            const choice = choices.find((s) => s.label === e.currentTarget.value);
            if (choice) c.onSelectStatus(choice);
          }}
        >
          {choices.map((s) => (
            <option key={s.label} value={s.label}>
              {tr(s.label)}
            </option>
          ))}
        </select>
      </div>
      {renderScreenState(c.state, {
        loading: () => <Loading size={30} />,
        empty: () => <NotFound />,
        error: () => <ErrorBox />,
        success: (list = []) => {
          const withEnd = (c.pageInfo?.lastPage ?? 1) >= 2;
          return (
            <ListBox
              count={list.length + (withEnd ? 1 : 0)}
              builder={(i) => (i < list.length ? failureCard(list[i]) : <EndRow c={c} />)}
            />
          );
        },
      })}
    </div>
  );
});
