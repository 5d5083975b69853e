import { AppbarTitle, BackArrow } from './Appbar';
import '../layout.css';

function _leading() {
  return <BackArrow />;
}

function _title(title: string) {
  return (
    <div className="appbar-flexible">
      <AppbarTitle title={title} />
    </div>
  );
}

function AppbarWebviewView({ title }: { title: string }) {
  return (
    <header className="appbar appbar-webview" role="banner">
      {_title(title)}
      <div className="appbar-leading" style={{ width: 55 }}>
        {_leading()}
      </div>
    </header>
  );
}

/** The plain top bar of a web-view page. */
export const AppbarWebview = Object.assign(AppbarWebviewView, { _leading, _title });
