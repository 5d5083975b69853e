import type { ReactNode } from 'react';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { usePopHandler } from './Layout';
import './layout.css';

/** The frame of a page that shows a web page: a fixed top bar over the body. */
export function LayoutWebview({ appBar, body }: { appBar: ReactNode; body: ReactNode }) {
  usePopHandler(() => loadingOverlay.dismiss());
  return (
    <div className="layout layout-webview">
      {appBar}
      <div className="layout-webview-body">{body}</div>
    </div>
  );
}
