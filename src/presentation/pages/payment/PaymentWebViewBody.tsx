import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { PaymentWebViewController } from '../../controllers/payment/PaymentWebViewController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { AppbarWebview } from '../../widgets/layout/appbar/AppbarWebview';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { EmbeddedWebViewHost } from '../../widgets/webview/EmbeddedWebViewHost';
import './paymentWebview.css';

/** The code the platform reports for a page that went on to another address before it finished. */
const redirectCode = '-999';

const State = observer(function State({ c }: { c: PaymentWebViewController }) {
  if (c.isPageLoaded) return null;
  if (c.isError && c.webErrorCode === redirectCode)
    return (
      <div className="pw-state">
        <Loading size={30} />
        <div>{tr('payment.webview.redirect')}</div>
      </div>
    );
  if (c.isError)
    return (
      <div className="pw-state">
        <ErrorBox message={tr('error.webview')} />
      </div>
    );
  return (
    <div className="pw-state">
      <Loading size={30} />
    </div>
  );
});

/**
 * Both payment web pages: the gateway's page once it has loaded, else the waiting, redirect or error body. The web
 * view stays in place while hidden, so it goes on loading.
 */
export const PaymentWebViewBody = observer(function PaymentWebViewBody({
  c,
}: {
  c: PaymentWebViewController;
}) {
  const web = c.webViewController;
  return (
    <LayoutWebview
      // Never an empty title: the page and its main landmark are named by it.
      appBar={
        <AppbarWebview
          title={c.webErrorCode === redirectCode ? 'Oskan Lumora' : tr('payment.webview.title')}
        />
      }
      body={
        <div className="pw-body" data-testid="payment-webview">
          {web && <EmbeddedWebViewHost controller={web} visible={c.isPageLoaded} />}
          <State c={c} />
        </div>
      }
    />
  );
});
