import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { OskanWebController } from '../../controllers/sign_in/OskanWebController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { AppbarWebview } from '../../widgets/layout/appbar/AppbarWebview';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { EmbeddedWebViewHost } from '../../widgets/webview/EmbeddedWebViewHost';
import './signIn.css';

/**
 * A page of the account web site under the web-view top bar: the site once a page has loaded, else the error box
 * after an error, else the loading indicator. The back arrow closes the page without a result.
 */
export const OskanWebView = observer(function OskanWebView({
  c,
  titleKey,
}: {
  c: OskanWebController;
  titleKey: string;
}) {
  const web = c.webViewController;
  return (
    <LayoutWebview
      appBar={<AppbarWebview title={tr(titleKey)} host={c.pageHost} />}
      body={
        <>
          {web && <EmbeddedWebViewHost controller={web} visible={c.isLoaded} />}
          {!c.isLoaded && (
            <div className="oskan-web-state">
              {c.hasError ? <ErrorBox message={tr('error.webview')} /> : <Loading size={30} />}
            </div>
          )}
        </>
      }
    />
  );
});
