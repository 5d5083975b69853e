/*
 * Renders the detail screen of one tracked request from the state held by
 * TrackStatusDetailController. The first box stands on the page in every state and shows loading,
 * not found, an error or the steps. The card box and the status box follow only when a successful
 * state carries a value. The helper components take the loaded detail as a prop, so they deal with
 * missing fields but not with loading or failure.
 */
import { Fragment } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { TrackStatusType } from '../../../core/type/TrackStatusType';
import type { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import type { EServicesStatusModel } from '../../../data/models/EServicesStatusModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import {
  currentStepIndex,
  TrackStatusDetailController,
} from '../../controllers/track_status/TrackStatusDetailController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { StepperCustom } from '../../widgets/stepper/StepperCustom';
import { dash, TrackStatusCardWidget } from './TrackStatusCardWidget';
import './trackStatus.css';

/**
 * Shared by the current status and the history rows, so both print their dates in the same
 * day/month/year pattern.
 */
const dayText = (s: EServicesStatusModel) => dash(ParseString.parseBeString(s.actionDate, 'dd/MM/yyyy'));

function Steps({ detail }: { detail: EServicesDetailModel }) {
  // Each step keeps its place: a code that formCode does not know gives an empty label rather than
  // being dropped. Three steps with an unknown second one give three labels, the middle one blank,
  // so the label count still matches stepStatus.
  const labels = detail.stepStatus.map((s) => TrackStatusType.formCode(s.stepCode)?.getValue() ?? '');
  return (
    <div data-testid="track-steps">
      <div className="track-box-title">{tr('trackStatus.detail.status')}</div>
      <StepperCustom currentStep={currentStepIndex(detail)} labels={labels} />
    </div>
  );
}

function Statuses({ detail }: { detail: EServicesDetailModel }) {
  const s = detail.currentStatus;
  // Each part goes through dash on its own, so the brackets are printed even when the short name
  // is missing.
  const department = `${dash(s.secName)} (${dash(s.secNameShort)})`;
  // The first element of a pair is a translation key that also serves as React key and test id, so
  // it must be unique within this list.
  const pairs: [string, string][] = [
    ['trackStatus.detail.depOf', department],
    ['trackStatus.detail.tel', dash(s.secTelNo)],
    ['trackStatus.detail.address', dash(s.secAddress)],
  ];
  return (
    <div data-testid="track-statuses">
      <div className="track-status-row track-status-current">
        <span className="track-status-name">{dash(s.statusName)}</span>
        <span className="track-status-date">{dayText(s)}</span>
      </div>
      {pairs.map(([label, value]) => (
        <div className="track-pair" key={label}>
          <span className="track-card-label">{tr(label)}</span>
          <span className="track-card-value" data-testid={label}>
            {value}
          </span>
        </div>
      ))}
      <div data-testid="track-history">
        {detail.historyStatus.map((h, i) => (
          <Fragment key={i}>
            {i > 0 && <hr className="track-divider" />}
            <div className="track-status-row" data-testid="track-history-row">
              <span>{dash(h.statusName)}</span>
              <span className="track-status-date">{dayText(h)}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** One service request: its steps, its card and its statuses. */
const TrackStatusDetailPage = observer(function TrackStatusDetailPage() {
  const c = useFind(TrackStatusDetailController);
  // Stays undefined while loading, on empty, on error, and also on a success without a value; this
  // one variable decides whether the later boxes exist.
  const detail = c.state.isSuccess ? c.state.value : undefined;
  const sections = [
    <ContainerBox>
      <div className="track-box">
        {renderScreenState(c.state, {
          loading: () => <Loading />,
          empty: () => <NotFound />,
          error: (key) => <ErrorBox message={tr(key)} />,
          // A success may still carry no value; it is then shown as not found, in step with the
          // check on detail below.
          success: (d) => (d ? <Steps detail={d} /> : <NotFound />),
        })}
      </div>
    </ContainerBox>,
  ];
  // The order of the pushed boxes is their order on the page: steps, card, statuses. An unknown
  // currentStepCode falls back to the receive type, so the card has a type in every case.
  if (detail) {
    sections.push(
      <ContainerBox>
        <div className="track-box">
          <TrackStatusCardWidget
            title={detail.formName ?? ''}
            date=""
            requestNo={dash(detail.requestNo)}
            sapNotiNum={dash(detail.sapNotiNum)}
            sapMainNotiNum={dash(detail.sapMainNotiNum)}
            type={TrackStatusType.formCode(detail.currentStepCode) ?? TrackStatusType.receive}
            isDetail
            status={detail.currentStatus.statusName ?? ''}
          />
        </div>
      </ContainerBox>,
      <ContainerBox>
        <div className="track-box">
          <Statuses detail={detail} />
        </div>
      </ContainerBox>,
    );
  }
  return <Layout appBar={<Appbar title={tr('trackStatus.title')} />} sections={sections} />;
});

export default TrackStatusDetailPage;
