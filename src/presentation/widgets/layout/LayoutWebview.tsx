import { useId, type ReactNode } from 'react';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { usePopHandler } from './Layout';
import { PageTitleContext } from './pageTitle';
import './layout.css';

/** The frame of the web and document viewers: a fixed top bar over a body that fills the rest of the screen. */
export function LayoutWebview({ appBar, body }: { appBar: ReactNode; body: ReactNode }) {
  usePopHandler(() => loadingOverlay.dismiss());
  const titleId = useId();
  return (
    <PageTitleContext.Provider value={titleId}>
      <div className="layout layout-webview">
        {appBar}
        <div className="layout-webview-body" role="main" aria-labelledby={titleId}>
          {body}
        </div>
      </div>
    </PageTitleContext.Provider>
  );
}
