/*
 * Lists the services with their versions, one card for each entry the controller holds. Rendering
 * is driven by the controller's state alone: loading, error or success each pick their own
 * content, and the page starts no request itself.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ServiceVersionController } from '../../controllers/app_console/ServiceVersionController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './console.css';

const CheckServiceVersionPage = observer(function CheckServiceVersionPage() {
  // The state is read during an observed render, so a change of it redraws the page.
  const controller = useFind(ServiceVersionController);
  return (
    <Layout
      appBar={<Appbar title="Check Service Version" />}
      sections={[
        <div style={{ padding: '0 16px' }} key="list">
          {renderScreenState(controller.state, {
            loading: () => <Loading />,
            error: () => <ErrorBox />,
            // A success without data counts as an empty list and draws no cards. The cards are
            // keyed by position, so two services with the same name do not clash.
            success: (list = []) =>
              list.map((s, i) => (
                <div className="console-card" key={i} data-testid="service-card">
                  <div>
                    <div style={{ fontSize: 'var(--text-title-large-size)' }}>
                      Service name: <b>{s.serviceName}</b>
                    </div>
                    <div>Version: {s.serviceVersion}</div>
                  </div>
                </div>
              )),
          })}
        </div>,
      ]}
    />
  );
});

export default CheckServiceVersionPage;
