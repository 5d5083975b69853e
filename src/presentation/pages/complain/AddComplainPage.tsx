/*
 * Hosts the complaint form and the complaint history as two pages under one controller.
 * AddComplainPage draws the frame and picks the loading, error or success view, and Pages then
 * shows the form or the history by the controller's tab index. Tabs and swipes both move that
 * index, but just the tab buttons trigger the extra controller calls. Since one page is mounted at
 * a time, whatever must survive a switch has to live in the controller.
 */
import { ShareData } from '../../../core/services/ShareData';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { useSwipe } from '../../widgets/tabs/useSwipe';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { ComplainHistory } from '../reporting_history/ComplainHistory';
import { ComplainForm } from './ComplainForm';
import '../failure/failureForm.css';

const Pages = observer(function Pages({ c }: { c: ComplainController }) {
  // Decides only whether the tab bar is drawn. The index and the swipe handlers work for guests
  // too, which lets the confirmation page bring a guest to the history.
  const member = ShareData.isLogin();
  const tab = c.tabController.index;
  // A sideways swipe turns the page, without the tabs' actions.
  const swipe = useSwipe((toHistory) => c.tabController.animateTo(toHistory ? 1 : 0));
  return (
    <div className="ff-content">
      {member && (
        <div className="ff-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={tab === 0}
            onClick={() => {
              // Opening the form tab also asks the history controller for new data.
              c.tabController.animateTo(0);
              c.historyController.getNewData();
            }}
          >
            {tr('complain.addComplain.title')}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={tab === 1}
            onClick={() => {
              // Opening the history tab also calls backToPlaceholder on the form's controller; a
              // swipe to the same page does not.
              c.tabController.animateTo(1);
              c.backToPlaceholder();
            }}
          >
            {tr('complain.addComplain.history')}
          </button>
        </div>
      )}
      <div className="ff-pages" {...swipe}>
        {tab === 0 ? (
          <div className="ff-page">
            <ComplainForm c={c} />
          </div>
        ) : (
          <div className="ff-page" style={{ overflow: 'hidden' }}>
            <ComplainHistory />
          </div>
        )}
      </div>
    </div>
  );
});

/** The complaint page: the form and, beside it, the member's complaints. */
const AddComplainPage = observer(function AddComplainPage() {
  const c = useFind(ComplainController);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.COMPLAIN)} />}
      physics="never"
      sections={[
        <div
          key="content"
          style={{ height: 'calc(100vh - 120px)', paddingTop: 10 }}
          data-testid="complain-page"
          onPointerDown={(e) => {
            // Searches upwards from the pressed element, so pressing an icon inside a button
            // counts as pressing the button.
            const field = (e.target as HTMLElement).closest(
              'input, textarea, select, button, [role="button"]',
            );
            // A press on empty space drops the focus, while a press on a control leaves focus
            // handling to that control.
            if (!field) unfocusAll();
          }}
        >
          {renderScreenState(c.state, {
            // Draws nothing inside the content box while loading; the app bar and layout stay.
            loading: () => null,
            error: () => <ErrorBox />,
            success: () => <Pages c={c} />,
          })}
        </div>,
      ]}
    />
  );
});

export default AddComplainPage;
