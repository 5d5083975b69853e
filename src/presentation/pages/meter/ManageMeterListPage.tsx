/*
 * Shows the meter tabs as a page of their own, under an app bar whose plus button opens the page
 * for adding a meter. The controller is found under the same key as in the main page's meters tab,
 * and its state chooses between the loader, the error box and the tabs.
 */
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { ManageMeterTabs } from './ManageMeterTabs';
import { useFirstRowIcons } from './MeterListView';
import { ManageMeterControllerKey } from '../../controllers/main/MainSlots';
import { tr } from '../../../framework/i18n';

/** The meter management page of the more menu, with the add button. */
const ManageMeterListPage = observer(function ManageMeterListPage() {
  const c = useFind(ManageMeterControllerKey);
  // Called before the return and under no condition, as React requires of a hook, so it also runs
  // while the loader or the error box is shown.
  useFirstRowIcons();
  // The plus icon is hidden from assistive technology, so the button gets its spoken name from
  // aria-label alone.
  return (
    <Layout
      physics="bouncing"
      appBar={
        <Appbar
          title={AppTitle.value(MoreMenuType.METER)}
          actions={[
            <button
              key="add"
              type="button"
              className="appbar-action"
              aria-label={tr('system.accessibility.add')}
              data-testid="manage-meter-add"
              onClick={() => void navigator.toNamed('/addMeterPage')}
            >
              <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
                <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
              </svg>
            </button>,
          ]}
        />
      }
      sections={[
        <ContainerBox key="lists">
          {renderScreenState(c.state, {
            loading: () => <Loading size={30} />,
            error: () => <ErrorBox />,
            // The success value is not read here, so the tabs appear whatever it holds.
            success: () => <ManageMeterTabs c={c} />,
          })}
        </ContainerBox>,
      ]}
    />
  );
});

export default ManageMeterListPage;
