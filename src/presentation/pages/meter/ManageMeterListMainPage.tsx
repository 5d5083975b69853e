/*
 * Draws the body of the meters tab from the state of the shared manage-meter controller, as a
 * loader, an error box with a retry, a maintenance view or the meter tabs.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { MaintainForMainPage } from '../maintain/MaintainForMainPage';
import { ManageMeterTabs } from './ManageMeterTabs';
import { useFirstRowIcons } from './MeterListView';
import { ManageMeterControllerKey } from '../../controllers/main/MainSlots';

/** The signed-in body of the main page's meters tab. */
const ManageMeterListMainPage = observer(function ManageMeterListMainPage() {
  const c = useFind(ManageMeterControllerKey);
  useFirstRowIcons();
  return (
    <div className="meter-manage-body layout-fill" data-testid="manage-meter-tab">
      {renderScreenState(c.state, {
        loading: () => <Loading size={30} />,
        error: () => <ErrorBox onRetry={() => c.getMaintainSystem()} />,
        // Success covers two cases: a truthy status puts the maintenance view in place of the
        // tabs, and a falsy one means the tabs can be shown.
        success: (status) => (status ? <MaintainForMainPage status={status} /> : <ManageMeterTabs c={c} />),
      })}
    </div>
  );
});

export default ManageMeterListMainPage;
