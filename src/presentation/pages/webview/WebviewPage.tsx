/*
 * Hosts an embedded web page and lays a loading or error view over the body until the controller
 * reports it as loaded.
 */
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { WebviewController } from '../../controllers/webview/WebviewController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { AppbarWebview } from '../../widgets/layout/appbar/AppbarWebview';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { EmbeddedWebViewHost } from '../../widgets/webview/EmbeddedWebViewHost';
import './webviewPage.css';

/** One web page under the viewer's top bar; the title is shown as given, never looked up. */
const WebviewPage = observer(function WebviewPage() {
  const c = useFind(WebviewController);
  // The host is mounted as soon as a web controller exists, but is passed as not visible until
  // isLoaded is true. Waiting for isLoaded before mounting would leave nothing on the page to do
  // the loading. The error box depends on isLoaded too: once that is true, isError is no longer
  // looked at.
  const web = c.webViewController;
  return (
    <LayoutWebview
      appBar={<AppbarWebview title={c.title} />}
      body={
        <>
          {web && <EmbeddedWebViewHost controller={web} visible={c.isLoaded} />}
          {!c.isLoaded && (
            <div className="webview-page-state">
              {c.isError ? <ErrorBox message={tr('error.webview')} /> : <Loading size={30} />}
            </div>
          )}
        </>
      }
    />
  );
});

export default WebviewPage;
