/*
 * Shows the maintenance screen for the status that MaintainController loads. The picture stays in
 * place while the state below it changes between loading, error and success. The controller also
 * decides whether there is a back button.
 */
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { MaintainController } from '../../controllers/maintain/MaintainController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { MaintainDefaultTexts, MaintainPicture, MaintainTexts } from './MaintainTexts';

/** One system, or the whole service, under maintenance. */
const MaintainPage = observer(function MaintainPage() {
  const c = useFind(MaintainController);
  return (
    <Layout
      appBar={<Appbar title={tr('maintain.title')} enableLeading={c.isShowBackIcon} />}
      sections={[
        <div className="maintain-box" key="box">
          <MaintainPicture />
          <div style={{ height: 20 }} />
          <div data-testid="maintain-state">
            {renderScreenState(c.state, {
              loading: () => <Loading />,
              // No retry callback is passed, so this page itself starts no new load after an
              // error.
              error: () => <ErrorBox />,
              // A success can come without a status; the default texts then fill the place. With a
              // status, system 0 stands for the whole service and selects its description instead
              // of the alert text.
              success: (status) =>
                status ? (
                  <MaintainTexts status={status} wholeService={c.system === 0} />
                ) : (
                  <MaintainDefaultTexts />
                ),
            })}
          </div>
          <div style={{ height: 20 }} />
        </div>,
      ]}
    />
  );
});

export default MaintainPage;
