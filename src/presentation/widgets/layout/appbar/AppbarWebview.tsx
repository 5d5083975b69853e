import { BackArrow } from './Appbar';
import '../layout.css';

function _leading() {
  return <BackArrow />;
}

function _title(title: string, host?: string) {
  return (
    <div className="appbar-flexible">
      <div className={host === undefined ? 'appbar-title' : 'appbar-title appbar-title-with-host'}>
        {title}
        {host !== undefined && (
          <div className="appbar-host" data-testid="appbar-host">
            {host}
          </div>
        )}
      </div>
    </div>
  );
}

/** `host`, when given: the shown page's host under the title, so that the customer sees whose page it is. */
function AppbarWebviewView({ title, host }: { title: string; host?: string }) {
  return (
    <header className="appbar appbar-webview" role="banner">
      {_title(title, host)}
      <div className="appbar-leading" style={{ width: 55 }}>
        {_leading()}
      </div>
    </header>
  );
}

/** The plain top bar of a web-view page. */
export const AppbarWebview = Object.assign(AppbarWebviewView, { _leading, _title });
