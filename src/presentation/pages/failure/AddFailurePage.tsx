/*
 * Puts the report content into a Layout with an app bar of its own, using the controller found
 * under the same key as the report tab. The maintenance panel is turned off here, so a successful
 * state that carries a status still leads to the form or the member's tabs.
 */
import { AppTitle } from '../../../core/util/AppTitle';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { FailureControllerKey } from '../../controllers/main/MainSlots';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { FailureContent } from './FailureContent';

/** The report form as a page of its own (the more menu and a meter's actions open it). */
const AddFailurePage = observer(function AddFailurePage() {
  const c = useFind(FailureControllerKey);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.FAILURE)} />}
      physics="never"
      sections={[
        <div key="content" style={{ height: 'calc(100vh - 120px)', paddingTop: 10 }}>
          <FailureContent c={c} underMaintenance={false} />
        </div>,
      ]}
    />
  );
});

export default AddFailurePage;
