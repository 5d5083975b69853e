/*
 * Shows the update notice with a single button that calls ForceUpdate.openStore. The app bar is
 * told to leave out its leading control, so the bar itself offers no way back. Pressing the button
 * changes nothing on the page: the result of openStore is dropped with void and no navigation
 * follows, so the button can be pressed again.
 */
import { ForceUpdate } from '../../../core/services/ForceUpdate';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import './forceUpdate.css';

/** The update notice as a page, with the button to the store; the splash shows the dialog instead. */
const ForceUpdatePage = observer(function ForceUpdatePage() {
  return (
    <Layout
      keepClearOfBottom
      physics="bouncing"
      appBar={<Appbar title={tr('forceUpdate.title')} enableLeading={false} />}
      sections={[
        <ContainerBox key="box">
          <div className="force-update-box" data-testid="force-update">
            <div style={{ height: 20 }} />
            <div className="text-title-medium force-update-detail">{tr('forceUpdate.detail')}</div>
            <div style={{ height: 20 }} />
            <ButtonCustom
              label={tr('system.button.update')}
              width={100}
              height={40}
              outlined
              onPressed={() => void ForceUpdate.openStore()}
              testId="force-update-button"
            />
          </div>
        </ContainerBox>,
      ]}
    />
  );
});

export default ForceUpdatePage;
