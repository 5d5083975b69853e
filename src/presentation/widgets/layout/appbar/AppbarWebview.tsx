import { AppbarTitle, BackArrow } from './Appbar';
import '../layout.css';

function _leading() {
  return <BackArrow />;
}

function _title(title: string, host?: string) {
  return (
    <div className="appbar-flexible">
      <AppbarTitle title={title} host={host} />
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
