/*
 * Shows the member's requests as cards, with a filter by workflow step and a button to the search.
 * Everything hangs on the three-valued result of useOskanVerify: undefined gives loading rows,
 * false gives the list state without header or button, true gives the full page. The requests, the
 * selected step, the total count and the paging live in TrackStatusController, which is handed
 * down to the child components; only the open state of the filter menu is kept locally.
 */
import { useState } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { TrackStatusType } from '../../../core/type/TrackStatusType';
import { AppTitle } from '../../../core/util/AppTitle';
import type { EServicesModel } from '../../../data/models/EServicesModel';
import type { EServicesWorkflowStepModel } from '../../../data/models/EServicesWorkflowStepModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { stepLabelKey, TrackStatusController } from '../../controllers/track_status/TrackStatusController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { dash, TrackStatusCardWidget } from './TrackStatusCardWidget';
import { useOskanVerify } from './useOskanVerify';
import './trackStatus.css';

/**
 * Maps one request onto the shared card. An unknown workflowStepCode falls back to the receive
 * type, as on the detail page, while a missing form name gives an empty title instead of a dash.
 */
function RequestCard({ item }: { item: EServicesModel }) {
  return (
    <TrackStatusCardWidget
      title={item.formName ?? ''}
      date={dash(ParseString.parseBeString(item.createdDate, 'dd/MM/yyyy'))}
      requestNo={dash(item.requestNo)}
      sapNotiNum={dash(item.sapNotiNum)}
      sapMainNotiNum={dash(item.sapMainNotiNum)}
      type={TrackStatusType.formCode(item.workflowStepCode) ?? TrackStatusType.receive}
    />
  );
}

/**
 * The selection belongs to the controller and only the open flag is local, so closing the menu
 * without a pick changes nothing in the list.
 */
const StepFilter = observer(function StepFilter({ c }: { c: TrackStatusController }) {
  const [open, setOpen] = useState(false);
  const selected = c.selectedWorkflowStep;
  // Closes the menu first and then hands the step to the controller, so the menu does not stay
  // open while the controller reacts to the choice.
  const pick = (step: EServicesWorkflowStepModel) => {
    setOpen(false);
    c.onSelectWorkflowSteps(step);
  };
  // The field and the menu items get their text through the same stepLabelKey, so a picked step
  // reads the same in both places. Without a selection the field is blank.
  return (
    <div className="track-filter">
      <button
        type="button"
        className="track-filter-field"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="track-filter"
        onClick={() => setOpen((o) => !o)}
      >
        <span>{selected ? tr(stepLabelKey(selected)) : ''}</span>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {open && (
        <div className="track-filter-menu" role="menu">
          {c.workflowSteps.map((step, i) => (
            <button
              type="button"
              role="menuitem"
              key={i}
              className="track-filter-item"
              onClick={() => pick(step)}
            >
              {tr(stepLabelKey(step))}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/** While a further page can come, one more row at the end; after the last page the list ends with its last card. */
const EndRow = observer(function EndRow({ c }: { c: TrackStatusController }) {
  return c.isLastPage ? null : <Loading padding="10px 0" />;
});

/**
 * The controller's state is looked at before verified: loading, empty and error look the same for
 * both kinds of member, and the notice for an unverified one appears only in the success branch.
 */
const StateView = observer(function StateView({
  c,
  verified,
}: {
  c: TrackStatusController;
  /**
   * A plain boolean, because the page deals with the undefined case before it renders this
   * component.
   */
  verified: boolean;
}) {
  return (
    <>
      {renderScreenState(c.state, {
        loading: () => <Loading />,
        empty: () => <NotFound />,
        error: (key) => <ErrorBox message={tr(key)} />,
        // A success without a list counts as an empty list, which leaves just the end row, if
        // there is one. Unverified members get the notice here in place of the cards, whatever the
        // list holds.
        success: (list) =>
          verified ? (
            <div className="track-list-rows">
              {(list ?? []).map((item, i) => (
                <RequestCard item={item} key={i} />
              ))}
              <EndRow c={c} />
            </div>
          ) : (
            <div className="track-not-verify">{tr('trackStatus.notVerify')}</div>
          ),
      })}
    </>
  );
});

/** The member's service requests with the step filter; only a verified member sees them. */
const TrackStatusListPage = observer(function TrackStatusListPage() {
  const c = useFind(TrackStatusController);
  const verified = useOskanVerify();
  let body;
  // The test for undefined has to come first: undefined is falsy too, so without it a verified
  // member would get the unverified branch until the profile is read.
  if (verified === undefined) body = <Loading />;
  else if (!verified)
    body = (
      <div className="track-list-body">
        <StateView c={c} verified={false} />
      </div>
    );
  else
    body = (
      <div className="track-list-body">
        <div className="track-header">
          <span className="track-count">{tr('trackStatus.header.count-0', { count: c.totalCount })}</span>
          <StepFilter c={c} />
        </div>
        <div className="track-list" data-testid="track-list" onScroll={c.scrollWatcher.onScroll}>
          <StateView c={c} verified />
        </div>
      </div>
    );
  // The scroll handler sits on the track-list element inside the body, so that element has to be
  // the one that scrolls for scrollWatcher to be told. The bottom bar follows the same three cases
  // as the body: a loading row, the button, or nothing.
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.TRACK_STATUS)} />}
      physics="never"
      sections={[body]}
      bottomBar={
        verified === undefined ? (
          <Loading padding="10px 0" />
        ) : verified ? (
          <div className="track-bottom">
            <ButtonCustom
              label={tr('trackStatus.btnTitle')}
              fullWidth
              onPressed={() => void navigator.toNamed('/requestStatusPage')}
            />
          </div>
        ) : null
      }
    />
  );
});

export default TrackStatusListPage;
