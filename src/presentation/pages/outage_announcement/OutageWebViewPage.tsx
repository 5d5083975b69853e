/*
 * Shows an embedded web view below a title that is cut to the screen's width.
 * OutageWebviewController supplies the title, the screen state and, on success, the object that
 * EmbeddedWebViewHost displays.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import { OutageWebviewController } from '../../controllers/outage_announcement/OutageWebviewController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { EmbeddedWebViewHost } from '../../widgets/webview/EmbeddedWebViewHost';
import './outage.css';

/** A web address under its title, on one line. */
const OutageWebViewPage = observer(function OutageWebViewPage() {
  const c = useFind(OutageWebviewController);
  // The bar keeps 100 px for its other parts: a 412 px screen leaves 312 px for the title. The
  // floor of 0 keeps a very narrow screen from giving a negative width.
  const title = (
    <div
      className="outage-web-title"
      style={{ width: Math.max(0, screenSize.width - 100) }}
      data-testid="outage-web-title"
    >
      {c.title}
    </div>
  );
  return (
    <LayoutWebview
      appBar={<Appbar title={title} />}
      body={renderScreenState(c.state, {
        loading: () => (
          <div className="outage-web-state">
            <Loading size={30} />
          </div>
        ),
        error: () => <ErrorBox />,
        // Success may carry no web controller; the body is then left blank instead of mounting a
        // host without one.
        success: (web) => (web ? <EmbeddedWebViewHost controller={web} visible /> : null),
      })}
    />
  );
});

export default OutageWebViewPage;
