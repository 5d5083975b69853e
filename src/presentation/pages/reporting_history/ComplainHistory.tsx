/*
 * Draws the complaint history from two controllers. ReportingHistoryComplainController holds the
 * list, the chosen type and the page info, and receives scrolling, refreshing and a newly picked
 * type. ComplainController supplies only the status texts and colours, which complainCard looks up
 * for each report that HistoryRows draws.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { ShareData } from '../../../core/services/ShareData';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ReportingHistoryComplainController } from '../../controllers/reporting_history/ReportingHistoryComplainController';
import { CardReportingHistory } from './CardReportingHistory';
import { HistoryHead, HistoryRows } from './reportRows';
import './reportingHistory.css';

/** "[type] number": the case number, else the reference; placeholders for absent parts. */
export function complainCardTitle(c: Pick<ComplainModel, 'complainTypeName' | 'caseNo' | 'crmRef'>): string {
  // With the type 'Billing', no caseNo and the crmRef 'R1' this gives "[Billing] R1"; with nothing
  // set it gives "[NAME] REF".
  return `[${c.complainTypeName ?? 'NAME'}] ${c.caseNo ?? c.crmRef ?? 'REF'}`;
}

function complainCard(report: ComplainModel, form: ComplainController) {
  // The status tables are keyed by strings. A report without a status is treated as status 5,
  // while an id of 0 stays '0'. An id the tables lack gets the unknown label and black.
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

/** The member's complaints under the chosen type, page by page as the list scrolls; pulled down, it reloads. */
export const ComplainHistory = observer(function ComplainHistory() {
  const c = useFind(ReportingHistoryComplainController);
  const form = useFind(ComplainController);
  // Until the list of types is there, the chosen type stands in as the only choice, so the filter
  // can still show it. With neither, there are no choices.
  const types = c.complainTypes ?? (c.selectedType ? [c.selectedType] : []);
  const name = (t: { name: string; nameEn: string }) => (ShareData.isThaiLang() ? t.name : t.nameEn);
  // Matched with sameEntry, so the chosen type need not be the very object in the list. -1 means
  // that nothing is chosen or nothing matches.
  const selected = c.selectedType
    ? types.findIndex((t) => ComplainController.sameEntry(t, c.selectedType!))
    : -1;
  // The class ion-content-scroll-host tells Ionic that this div is what scrolls, which the
  // refresher needs outside an ion-content. The refresher is completed in finally, so its spinner
  // also goes away after a failed reload.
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
      <HistoryHead
        titleKey="complain.addComplain.detail"
        total={c.pageInfo?.total ?? 0}
        filterLabel="complain.addComplain.complainType"
        choices={types}
        selected={selected}
        label={name}
        onPick={(type) => c.onComplainTypeChanged(type)}
      />
      <HistoryRows c={c} card={(report: ComplainModel) => complainCard(report, form)} />
    </div>
  );
});
