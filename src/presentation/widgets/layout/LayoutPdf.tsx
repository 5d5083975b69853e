import { useId, type ReactNode } from 'react';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { usePopHandler } from './Layout';
import { PageTitleContext } from './pageTitle';
import './layout.css';

/** The frame of the document viewers: the app bar over a body that fills the rest of the screen. */
export function LayoutPdf({ appBar, body }: { appBar: ReactNode; body: ReactNode }) {
  // Leaving by the arrow or the system's back takes down a loading overlay the opener left up.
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
