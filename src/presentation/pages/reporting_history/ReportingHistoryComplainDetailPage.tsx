/*
 * Renders one complaint according to the screen state of its controller: a spinner, a not-found
 * notice, an error box or the detail rows. The page component picks the branch and hands the
 * loaded model to Detail, which lays out the rows, the photo and the two timestamps. The
 * controller also supplies the label width, the status key and the map action, so Detail only
 * formats what it is given.
 */
import type { ComplainModel } from '../../../data/models/ComplainModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ReportingHistoryComplainDetailController } from '../../controllers/reporting_history/ReportingHistoryComplainDetailController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { DetailPin, DetailRow, DetailStamps } from './reportRows';
import './reportingHistory.css';

/** The complaint's rows: their labels in one column, " : " after each. */
function Row({ label, width, children }: { label: string; width: number; children: React.ReactNode }) {
  return (
    <DetailRow label={label} separator=" : " width={width}>
      {children}
    </DetailRow>
  );
}

const Detail = observer(function Detail({
  c,
  report,
}: {
  c: ReportingHistoryComplainDetailController;
  report: ComplainModel;
}) {
  // One width is read here and passed to the rows so that their values start at the same position
  // whatever the length of the label.
  const w = c.labelWidth;
  // Only the first image is shown. With an empty list this is undefined and the img element is
  // left out.
  const photo = report.images[0];
  // The fallbacks differ: the case number falls through to crmRef and then "-" only on null or
  // undefined, while an empty ca also becomes "-". Empty name parts are filtered out before
  // joining, so a lone last name gets no leading space. The pin row needs just one defined
  // coordinate, and 0 counts as defined.
  return (
    <div className="rh-detail" data-testid="complain-detail">
      <div className="rh-detail-box">
        <Row label="reporting_history.caseNo" width={w}>
          {report.caseNo ?? report.crmRef ?? '-'}
        </Row>
        <Row label="reporting_history.fullName" width={w}>
          {[report.firstname, report.lastname].filter((n) => n).join(' ')}
        </Row>
        <Row label="reporting_history.ca" width={w}>
          {report.ca || '-'}
        </Row>
        <Row label="reporting_history.subject" width={w}>
          {report.complainTypeName ?? '-'}
        </Row>
        <Row label="reporting_history.reportStatus" width={w}>
          <span data-testid="detail-status">{tr(c.statusKey(report))}</span>
        </Row>
        {(report.lat !== undefined || report.lng !== undefined) && (
          <Row label="reporting_history.position" width={w}>
            <DetailPin onTap={() => c.onTapPin(report)} />
          </Row>
        )}
      </div>
      <div className="rh-detail-box">
        {photo && (
          <img
            className="rh-detail-photo"
            style={{ height: 250, objectFit: 'cover' }}
            src={`data:image/jpeg;base64,${photo}`}
            alt=""
            data-testid="detail-photo"
          />
        )}
        <p>{report.description ?? ''}</p>
        <DetailStamps createdAt={report.createdAt} updatedAt={report.updatedAt} />
      </div>
    </div>
  );
});

/** One complaint of the member's history. */
const ReportingHistoryComplainDetailPage = observer(function ReportingHistoryComplainDetailPage() {
  const c = useFind(ReportingHistoryComplainDetailController);
  return (
    <Layout
      appBar={<Appbar title={tr('reporting_history.complainTitle')} />}
      sections={[
        <div key="state" data-testid="detail-state">
          {renderScreenState(c.state, {
            loading: () => <Loading size={30} />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            // A success state may carry no value; that is shown like the empty state, so Detail
            // can rely on having a report.
            success: (r) => (r ? <Detail c={c} report={r} /> : <NotFound />),
          })}
        </div>,
      ]}
    />
  );
});

export default ReportingHistoryComplainDetailPage;
