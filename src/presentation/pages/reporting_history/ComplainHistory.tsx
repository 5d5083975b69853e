import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { ShareData } from '../../../core/services/ShareData';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ReportingHistoryComplainController } from '../../controllers/reporting_history/ReportingHistoryComplainController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import { CardReportingHistory } from './CardReportingHistory';
import './reportingHistory.css';

/** "[type] number": the case number, else the reference; placeholders for absent parts. */
export function complainCardTitle(c: Pick<ComplainModel, 'complainTypeName' | 'caseNo' | 'crmRef'>): string {
  return `[${c.complainTypeName ?? 'NAME'}] ${c.caseNo ?? c.crmRef ?? 'REF'}`;
}

function complainCard(report: ComplainModel, form: ComplainController) {
  const key = report.statusId === undefined ? '5' : String(report.statusId);
  const label = form.statusTexts[key] ?? 'system.reportStatus.unknown';
  return (
    <CardReportingHistory
      title={complainCardTitle(report)}
      subtitle={report.description ?? 'DESC'}
      createdAt={report.createdAt}
      updatedAt={report.updatedAt}
      statusText={tr(label)}
      statusColor={form.statusColors[key] ?? '#000000'}
      onTap={() => void navigator.toNamed('/reportingHistoryComplainDetailPage', { id: report.id })}
    />
  );
}

const EndRow = observer(function EndRow({ c }: { c: ReportingHistoryComplainController }) {
  return (
    <div className="rh-end-row" data-testid="history-end">
      {c.hasMore ? <Loading size={30} /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

/** The member's complaints under the chosen type, page by page as the list scrolls; pulled down, it reloads. */
export const ComplainHistory = observer(function ComplainHistory() {
  const c = useFind(ReportingHistoryComplainController);
  const form = useFind(ComplainController);
  const types = c.complainTypes ?? (c.selectedType ? [c.selectedType] : []);
  const name = (t: { name: string; nameEn: string }) => (ShareData.isThaiLang() ? t.name : t.nameEn);
  const selected = c.selectedType
    ? types.findIndex((t) => ComplainController.sameEntry(t, c.selectedType!))
    : -1;
  return (
    <div
      className="rh-history ion-content-scroll-host"
      data-testid="complain-history"
      onScroll={c.scroll.onScroll}
    >
      <IonRefresher
        slot="fixed"
        data-testid="complain-refresher"
        onIonRefresh={(e) => void c.onRefresh().finally(() => e.detail?.complete?.())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="rh-history-head">
        <span data-testid="history-total">
          {tr('complain.addComplain.detail')} ({c.pageInfo?.total ?? 0})
        </span>
        <select
          aria-label={tr('complain.addComplain.complainType')}
          data-testid="history-filter"
          value={selected}
          onChange={(e) => {
            const type = types[Number(e.currentTarget.value)];
            if (type) c.onComplainTypeChanged(type);
          }}
        >
          {types.map((t, i) => (
            <option key={`${t.id}-${i}`} value={i}>
              {name(t)}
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
              builder={(i) => (i < list.length ? complainCard(list[i], form) : <EndRow c={c} />)}
            />
          );
        },
      })}
    </div>
  );
});
