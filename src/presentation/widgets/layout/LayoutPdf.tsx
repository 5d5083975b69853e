import type { ReactNode } from 'react';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { usePopHandler } from './Layout';
import './layout.css';

/** The frame of the document viewers: the app bar over a body that fills the rest of the screen. */
export function LayoutPdf({ appBar, body }: { appBar: ReactNode; body: ReactNode }) {
  // Leaving by the arrow or the system's back takes down a loading overlay the opener left up.
  usePopHandler(() => loadingOverlay.dismiss());
  return (
    <div className="layout layout-webview">
      {appBar}
      <div className="layout-webview-body">{body}</div>
    </div>
  );
}
