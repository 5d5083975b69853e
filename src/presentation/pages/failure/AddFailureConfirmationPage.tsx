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
import { failureSteps } from '../../controllers/reporting_history/ReportingHistoryFailureDetailController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar, BackArrow } from '../../widgets/layout/appbar/Appbar';
import { StepperCustom } from '../../widgets/stepper/StepperCustom';
import './failureForm.css';

const isForm = (e: StackEntry) =>
  e.kind === 'page' && (e.name === '/mainPage' || e.name === '/addFailurePage');
const form = () =>
  container.isRegistered(FailureControllerKey) ? container.find(FailureControllerKey) : undefined;

function finish(): void {
  if (ShareData.isLogin()) {
    void form()?.getMember();
    if (container.isRegistered(ReportingHistoryFailureController))
      container.find(ReportingHistoryFailureController).onReady();
    form()?.tabController.animateTo(1);
    navigator.until(isForm);
  } else {
    if (container.isRegistered(MainController)) void container.find(MainController).updateTab(0);
    navigator.until('/mainPage');
  }
}

function leave(): void {
  void form()?.clearData();
  void form()?.getMember();
  navigator.until(isForm);
}

/** The page of an accepted failure report: its number, when it was received, and the way back. */
const AddFailureConfirmationPage = observer(function AddFailureConfirmationPage() {
  const c = useFind(AddFailureConfirmationController);
  const at = c.failure.createdAt;
  const date = (at && ParseString.parseBeString(at, 'dd/MM/yyyy')) || '-';
  const time = (at && ParseString.parseBeString(at, 'HH:mm')) || '-';
  return (
    <Layout
      appBar={<Appbar title={tr('failure.confirmation.title')} leading={<BackArrow onPress={leave} />} />}
      physics="never"
      sections={[
        <div
          key="content"
          className="fc-content"
          data-testid="failure-confirmation"
          ref={(el) => {
            c.captureArea = el;
          }}
        >
          <StepperCustom currentStep={c.activeStep} labels={[...failureSteps]} translate />
          <div className="fc-received">{tr('system.reportStatus.received')}</div>
          <div>{tr('reporting_history.actionDateTime', { date, time })}</div>
          <div className="fc-number" data-testid="failure-number">
            {tr('failure.addFailure.workId')} : {c.failure.failId ?? '-'}
          </div>
          <div className="fc-mascot">
            <img src="assets/images/report-mascot.svg" alt="" />
          </div>
          <p className="fc-body">{tr('failure.confirmation.body')}</p>
          <ButtonCustom
            label={tr('failure.confirmation.finish')}
            fullWidth
            onPressed={finish}
            testId="failure-finish"
          />
        </div>,
      ]}
    />
  );
});

export default AddFailureConfirmationPage;
