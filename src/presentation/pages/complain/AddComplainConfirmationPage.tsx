/*
 * Confirms an accepted complaint and offers two ways out, both ending at '/addComplainPage'. The
 * finish button goes through backToHistory, which reloads the history and selects its tab, while
 * the back action goes through leave, which empties the form and asks for the member again. Both
 * reach the form's controller through a lookup that tolerates its absence, so navigation happens
 * even when it is no longer registered.
 */
import dayjs from 'dayjs';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { AddComplainConfirmationController } from '../../controllers/complain/AddComplainConfirmationController';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ReportingHistoryComplainController } from '../../controllers/reporting_history/ReportingHistoryComplainController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ReportConfirmationLayout } from '../reporting_history/ReportConfirmationLayout';

const form = () =>
  container.isRegistered(ComplainController) ? container.find(ComplainController) : undefined;

/** Every user lands on the complaint page's history, reloaded from its first page. */
function backToHistory(): void {
  // The history controller is looked up only if registered, since this page can be reached without
  // the history having been opened.
  if (container.isRegistered(ReportingHistoryComplainController))
    container.find(ReportingHistoryComplainController).onReady();
  // Index 1 is the history in the complaint page's tabs; index 0 is the form.
  form()?.tabController.animateTo(1);
  navigator.until('/addComplainPage');
}

function leave(): void {
  const c = form();
  // Clearing comes before the member request, so it cannot wipe what that request brings in. The
  // request is not awaited and navigation goes on at once.
  c?.clearData();
  if (c) void c.getMember();
  navigator.until('/addComplainPage');
}

/**
 * Pads to two digits, so five past nine reads 09:05.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The page of an accepted complaint: when, its number, and the way to the history. */
const AddComplainConfirmationPage = observer(function AddComplainConfirmationPage() {
  const c = useFind(AddComplainConfirmationController);
  // One instant serves both date and time, so the two cannot fall on different sides of midnight.
  const now = new Date();
  // The device's own date, like its time: the time-zone step meant for server values would move it a day on.
  const date = ParseString.parseStringWithTimeZone(dayjs(now), 'dd/MM/yyyy') || '-';
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  // Without a case number the page shows crmRef instead, under the work id label.
  const byCase = c.caseNo !== '';
  return (
    <ReportConfirmationLayout
      title="complain.confirmation.title"
      onBack={leave}
      activeStep={c.activeStep}
      date={date}
      time={time}
      testId="complain-confirmation"
      number={
        <div className="fc-number" data-testid="complain-number">
          <b>{tr(byCase ? 'reporting_history.caseNo' : 'complain.addComplain.workId')}</b> :{' '}
          {byCase ? c.caseNo : c.crmRef}
        </div>
      }
      body={tr('complain.confirmation.body', { subject: c.subject })}
      button={
        <ButtonCustom
          label={tr('complain.confirmation.backToHomePage')}
          fullWidth
          icon={<img src="assets/images/icons/icon-home.svg" alt="" width={20} height={20} />}
          onPressed={backToHistory}
          testId="complain-finish"
        />
      }
    />
  );
});

export default AddComplainConfirmationPage;
