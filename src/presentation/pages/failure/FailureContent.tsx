/*
 * Chooses what the report area shows from the controller's screen state: nothing while loading, an
 * error box on failure, and on success the maintenance panel, the member's two tabs or the bare
 * form. The tabs show one page at a time by the index of the controller's tabController, and both
 * button presses and swipes move that index. Form and tabs work on the same controller, which is
 * passed down as a prop.
 */
import { ShareData } from '../../../core/services/ShareData';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import type { FailureController } from '../../controllers/failure/FailureController';
import { ReportingHistoryFailureController } from '../../controllers/reporting_history/ReportingHistoryFailureController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { useSwipe } from '../../widgets/tabs/useSwipe';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { MaintainForMainPage } from '../maintain/MaintainForMainPage';
import { FailureHistory } from '../reporting_history/FailureHistory';
import { FailureForm } from './FailureForm';
import './failureForm.css';

const MemberTabs = observer(function MemberTabs({ c }: { c: FailureController }) {
  // Needed even while the form is in front, because the button of the report tab refreshes the
  // history.
  const history = useFind(ReportingHistoryFailureController);
  const tab = c.tabController.index;
  // A sideways swipe turns the page, without the tabs' actions.
  const swipe = useSwipe((toHistory) => c.tabController.animateTo(toHistory ? 1 : 0));
  return (
    <div className="ff-content">
      <div className="ff-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 0}
          onClick={() => {
            // New history data is requested when the report tab is pressed, not when the history
            // tab is. A swipe moves the index alone and makes no such request.
            history.getNewData();
            c.tabController.animateTo(0);
          }}
        >
          {tr('failure.addFailure.title')}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 1}
          onClick={() => c.tabController.animateTo(1)}
        >
          {tr('failure.addFailure.history')}
        </button>
      </div>
      <div className="ff-pages" {...swipe}>
        {tab === 0 ? (
          <div className="ff-page">
            <FailureForm c={c} />
          </div>
        ) : (
          <div className="ff-page" style={{ overflow: 'hidden' }}>
            <FailureHistory />
          </div>
        )}
      </div>
    </div>
  );
});

/** The report form, with the member's history beside it; what both the report tab and the page show. */
export const FailureContent = observer(function FailureContent({
  c,
  underMaintenance,
}: {
  c: FailureController;
  /** shows the main page's maintenance panel for a status; the page itself has been replaced by then */
  underMaintenance: boolean;
}) {
  return (
    <div
      className="ff-content"
      onPointerDown={(e) => {
        // closest starts at the pressed element and climbs, so a press on an icon inside a button
        // counts as a press on the button. Where it finds no field or button, the press landed on
        // empty space and the focus is dropped.
        const field = (e.target as HTMLElement).closest('input, textarea, select, button, [role="button"]');
        if (!field) unfocusAll();
      }}
    >
      {renderScreenState(c.state, {
        loading: () => null,
        error: () => <ErrorBox />,
        // The order of the tests matters: a status comes before the login check, but only where
        // underMaintenance is true. With a status and underMaintenance false, a member still gets
        // the tabs and a guest the form.
        success: (status) =>
          status && underMaintenance ? (
            <MaintainForMainPage status={status} />
          ) : ShareData.isLogin() ? (
            <MemberTabs c={c} />
          ) : (
            <div className="ff-page">
              <FailureForm c={c} />
            </div>
          ),
      })}
    </div>
  );
});
