/*
 * Shows one failure report with its progress steps, data, photo and a cancel button in the bottom
 * bar. The controller's screen state decides what the body renders, and the button appears only
 * once a report has loaded. Cancelling runs from the button through a confirmation dialog to the
 * controller's onDeleteConfirmed, after which the navigator steps back twice. The photo arrives
 * separately from the report, as raw bytes on the controller, and is turned into a temporary URL
 * here.
 */
import { useEffect, useState } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { AppColors } from '../../../core/theme/AppTheme';
import type { FailureModel } from '../../../data/models/FailureModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ReportingHistoryFailureDetailController } from '../../controllers/reporting_history/ReportingHistoryFailureDetailController';
import { failureSteps } from '../../controllers/reporting_history/reportText';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { showTwoButtonDialog } from '../../controllers/failure/failureDialogs';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { StepperCustom } from '../../widgets/stepper/StepperCustom';
import { DetailRow as Row, DetailPin, DetailStamps } from './reportRows';
import './reportingHistory.css';

/**
 * The date and time in the status line both come from updatedAt, not createdAt. A missing value
 * gives "-" in either place.
 */
const day = (r: FailureModel) => (r.updatedAt && ParseString.parseBeString(r.updatedAt, 'dd/MM/yyyy')) || '-';
const time = (r: FailureModel) => (r.updatedAt && ParseString.parseBeString(r.updatedAt, 'HH:mm')) || '-';

/** The photo as a blob URL for as long as the page shows it; made in the effect that also revokes it. */
function usePhotoUrl(bytes: Uint8Array | undefined): string | undefined {
  // Starts undefined because the URL is made after the first render; the photo therefore appears
  // one render later than its bytes.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Clears a URL left from earlier bytes, which the cleanup has already revoked by now.
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    // The bytes are labelled as JPEG whatever they contain. The cast only satisfies the type
    // checker and changes nothing at run time.
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(made);
    // Runs before the effect is repeated for other bytes and again on unmount. Without it the
    // browser would keep each blob in memory until the document goes away.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

const Detail = observer(function Detail({
  c,
  report,
}: {
  c: ReportingHistoryFailureDetailController;
  report: FailureModel;
}) {
  const photo = usePhotoUrl(c.image);
  // Only the exact value "Y" greys the stepper; an absent flag or other text leaves it active.
  const rejected = report.isReject === 'Y';
  // True for undefined and null but not for an empty string. The status row then shows a fixed
  // translated text in place of report.status, while the ui row shows "-" for all three.
  const byPoint = report.ui === undefined || report.ui === null;
  return (
    <div className="rh-detail" data-testid="failure-detail">
      <StepperCustom currentStep={c.currentStep} labels={[...failureSteps]} disabled={rejected} translate />
      <div
        className="rh-detail-status"
        data-testid="detail-status"
        style={{ color: c.currentStatus?.color ?? 'inherit' }}
      >
        {tr(c.statusKey(report))}
      </div>
      <div>{tr('reporting_history.actionDateTime', { date: day(report), time: time(report) })}</div>
      <div className="rh-detail-number">
        {tr('reporting_history.failId')} : {report.failId ?? '-'}
      </div>
      <div className="rh-detail-box">
        <Row label="reporting_history.fullName">
          {[report.firstName, report.lastName].filter((n) => n).join(' ')}
        </Row>
        <Row label="reporting_history.ui">{report.ui || '-'}</Row>
        <Row label="reporting_history.position">
          <DetailPin onTap={() => c.onTapPin(report)} />
        </Row>
        <Row label="reporting_history.status">
          {byPoint ? tr('failure.addFailure.alertLocation1trailing') : (report.status ?? '')}
        </Row>
        <Row label="reporting_history.mobile">{report.mobileNo ?? ''}</Row>
        <Row label="reporting_history.contact">{report.mobileNo ?? ''}</Row>
        <Row label="reporting_history.areaResponsibility">{report.districtName || '-'}</Row>
      </div>
      <div className="rh-detail-box">
        {photo && <img className="rh-detail-photo" src={photo} alt="" data-testid="detail-photo" />}
        {report.description ? <p>{report.description}</p> : null}
        <DetailStamps createdAt={report.createdAt} updatedAt={report.updatedAt} />
      </div>
    </div>
  );
});

/**
 * Asks before deleting. Closing the dialog without confirming leaves the report and the page as
 * they are. On confirm, the handler returns at once and the navigation waits until the deletion
 * promise has settled.
 */
function confirmCancel(c: ReportingHistoryFailureDetailController): void {
  void showTwoButtonDialog({
    title: 'reporting_history.alertTitle',
    body: 'reporting_history.alertDetail',
    closeLabel: 'system.button.cancel',
    confirmLabel: 'system.button.confirm',
    barrierDismissible: true,
    // Whatever the outcome, the dialog and then the page close.
    onConfirm: () =>
      void c.onDeleteConfirmed().finally(() => {
        // Order matters: the dialog lies on top, so the first step back removes it and the second
        // leaves the page.
        navigator.back();
        navigator.back();
      }),
  });
}

const CancelButton = observer(function CancelButton({
  c,
  report,
}: {
  c: ReportingHistoryFailureDetailController;
  report: FailureModel;
}) {
  // When this is false, onPressed is left undefined, so a press cannot open the dialog.
  const enabled = c.canCancel(report);
  // Same test as in Detail, but here it changes only the button's colours; whether it can be
  // pressed depends on canCancel alone.
  const byPoint = report.ui === undefined || report.ui === null;
  return (
    <div className="rh-detail-bottom">
      <ButtonCustom
        label={tr('reporting_history.cancel')}
        fullWidth
        testId="detail-cancel"
        {...(byPoint
          ? { backgroundColor: AppColors.disabledGrey, outlined: true, outlineColor: '#9E9E9E' }
          : {})}
        onPressed={enabled ? () => confirmCancel(c) : undefined}
      />
    </div>
  );
});

/** One failure report of the member's history, with its cancelling while it is still new. */
const ReportingHistoryFailureDetailPage = observer(function ReportingHistoryFailureDetailPage() {
  const c = useFind(ReportingHistoryFailureDetailController);
  // Reading the value only on success keeps the cancel button out of the bottom bar during
  // loading, after an error and for an empty result.
  const report = c.state.isSuccess ? c.state.value : undefined;
  return (
    <Layout
      appBar={<Appbar title={tr('reporting_history.failureTitle')} />}
      sections={[
        <div key="state" data-testid="detail-state">
          {renderScreenState(c.state, {
            loading: () => <Loading size={30} />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            success: (r) => (r ? <Detail c={c} report={r} /> : <NotFound />),
          })}
        </div>,
      ]}
      bottomBar={report ? <CancelButton c={c} report={report} /> : undefined}
    />
  );
});

export default ReportingHistoryFailureDetailPage;
