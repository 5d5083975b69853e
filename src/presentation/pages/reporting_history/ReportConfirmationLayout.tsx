import type { ReactNode } from 'react';
import { tr } from '../../../framework/i18n';
import { failureSteps } from '../../controllers/reporting_history/reportText';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar, BackArrow } from '../../widgets/layout/appbar/Appbar';
import { StepperCustom } from '../../widgets/stepper/StepperCustom';
import './reportConfirmation.css';

export interface ReportConfirmationLayoutProps {
  title: string;
  onBack: () => void;
  activeStep: number;
  date: string;
  time: string;
  /** the report's number line */
  number: ReactNode;
  /** already translated */
  body: string;
  button: ReactNode;
  testId: string;
  /** the content area, for a page that captures it */
  contentRef?: (el: HTMLElement | null) => void;
}

/** What the confirmation pages of a failure report and of a complaint share: stages, date, number, mascot, button. */
export function ReportConfirmationLayout(p: ReportConfirmationLayoutProps) {
  return (
    <Layout
      appBar={<Appbar title={tr(p.title)} leading={<BackArrow onPress={p.onBack} />} />}
      physics="never"
      sections={[
        <div key="content" className="fc-content" data-testid={p.testId} ref={p.contentRef}>
          <StepperCustom currentStep={p.activeStep} labels={[...failureSteps]} translate />
          <div className="fc-received">{tr('system.reportStatus.received')}</div>
          <div>{tr('reporting_history.actionDateTime', { date: p.date, time: p.time })}</div>
          {p.number}
          <div className="fc-mascot">
            <img src="assets/images/report-mascot.svg" alt="" />
          </div>
          <p className="fc-body">{p.body}</p>
          {p.button}
        </div>,
      ]}
    />
  );
}
