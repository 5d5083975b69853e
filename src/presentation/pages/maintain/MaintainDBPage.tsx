/*
 * Shows the maintenance picture and the default texts under a bar without a back button; it takes
 * no controller and no status, so it can be drawn when nothing could be loaded.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { MaintainDefaultTexts, MaintainPicture } from './MaintainTexts';

/** The service cannot be reached: fixed texts, no server data. */
const MaintainDBPage = observer(function MaintainDBPage() {
  return (
    <Layout
      appBar={<Appbar title={tr('maintain.title')} enableLeading={false} />}
      sections={[
        <div className="maintain-box" key="box">
          <MaintainPicture />
          <div style={{ height: 20 }} />
          <MaintainDefaultTexts />
          <div style={{ height: 20 }} />
        </div>,
      ]}
    />
  );
});

export default MaintainDBPage;
