import { observer } from './observer';
import type { ReactNode } from 'react';
import { loadingOverlay } from './LoadingOverlay';
import { tr } from './i18n';

/** Hosts the one loading overlay over every page: three bouncing dots; touches are blocked, a tap does not close it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <>
      {children}
      {loadingOverlay.isShowing && (
        <div
          className="loading-overlay"
          role="progressbar"
          aria-label={tr('system.accessibility.loading')}
          data-testid="loading-overlay"
        >
          <div className="loading-overlay-box">
            <span className="loading-dot" />
            <span className="loading-dot" />
            <span className="loading-dot" />
          </div>
        </div>
      )}
    </>
  );
});
