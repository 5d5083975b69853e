/*
 * Confirms an accepted failure report with its number and the date and time it was received, taken
 * from the report's createdAt and not from the device clock. The finish button and the back action
 * both return to an earlier page, but finish treats members and guests differently while leave
 * resets the form for either. The controllers they touch are looked up only if registered, so
 * navigation goes ahead without them.
 */
import { ParseString } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator, type StackEntry } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { AddFailureConfirmationController } from '../../controllers/failure/AddFailureConfirmationController';
import { FailureControllerKey } from '../../controllers/main/MainSlots';
import { MainController } from '../../controllers/main/MainController';
import { ReportingHistoryFailureController } from '../../controllers/reporting_history/ReportingHistoryFailureController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ReportConfirmationLayout } from '../reporting_history/ReportConfirmationLayout';

/**
 * The form can sit on the main page or on a page of its own, so going back stops at whichever is
 * met first. Dialogs and other entries that are not pages do not match.
 */
const isForm = (e: StackEntry) =>
  e.kind === 'page' && (e.name === '/mainPage' || e.name === '/addFailurePage');
const form = () =>
  container.isRegistered(FailureControllerKey) ? container.find(FailureControllerKey) : undefined;

function finish(): void {
  if (ShareData.isLogin()) {
    // Not awaited, so the page changes without waiting for the member data.
    void form()?.getMember();
    if (container.isRegistered(ReportingHistoryFailureController))
      container.find(ReportingHistoryFailureController).onReady();
    // Selects tab 1 before navigating, so the form's page is already on that tab when it appears.
    form()?.tabController.animateTo(1);
    navigator.until(isForm);
  } else {
    // A guest goes to the main page's first tab instead of back to the form.
    if (container.isRegistered(MainController)) void container.find(MainController).updateTab(0);
    navigator.until('/mainPage');
  }
}

function leave(): void {
  // Clearing is started before the member request, and neither is awaited.
  void form()?.clearData();
  void form()?.getMember();
  navigator.until(isForm);
}

/** The page of an accepted failure report: its number, when it was received, and the way back. */
const AddFailureConfirmationPage = observer(function AddFailureConfirmationPage() {
  const c = useFind(AddFailureConfirmationController);
  const at = c.failure.createdAt;
  // A missing createdAt or an empty parse result shows a dash; the time below follows the same
  // rule.
  const date = (at && ParseString.parseBeString(at, 'dd/MM/yyyy')) || '-';
  const time = (at && ParseString.parseBeString(at, 'HH:mm')) || '-';
  return (
    <ReportConfirmationLayout
      title="failure.confirmation.title"
      onBack={leave}
      activeStep={c.activeStep}
      date={date}
      time={time}
      testId="failure-confirmation"
      contentRef={(el) => {
        // Hands the controller the content element as its capture area, and null once the page
        // unmounts.
        c.captureArea = el;
      }}
      number={
        <div className="fc-number" data-testid="failure-number">
          {tr('failure.addFailure.workId')} : {c.failure.failId ?? '-'}
        </div>
      }
      body={tr('failure.confirmation.body')}
      button={
        <ButtonCustom
          label={tr('failure.confirmation.finish')}
          fullWidth
          onPressed={finish}
          testId="failure-finish"
        />
      }
    />
  );
});

export default AddFailureConfirmationPage;
