import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { useRoute } from '../../../framework/hooks';
import { PageTitleContext } from './pageTitle';
import './layout.css';

export type ScrollPhysics = 'platform' | 'bouncing' | 'never';

export interface LayoutProps {
  /** placed as the first section */
  appBar?: ReactNode;
  /** the page's content, in order */
  sections: ReactNode[];
  bottomBar?: ReactNode;
  /** a panel fixed at the bottom of the page */
  bottomSheet?: ReactNode;
  backgroundColor?: string;
  /** keep the content above the system's bottom inset; the app root already does, so nothing is added here */
  keepClearOfBottom?: boolean;
  physics?: ScrollPhysics;
  /** runs whenever the page is popped; by default takes away the loading overlay */
  onBack?: (didPop: boolean, result: unknown) => void;
  /** the name of the page's main landmark when its app bar shows no title */
  label?: string;
}

const dismissLoading = () => loadingOverlay.dismiss();

/**
 * The frame of every page: the app bar over a scrolling column of sections. The column is the page's main
 * landmark, named by the app bar's title; the app bar and the bottom bar stay outside it.
 */
export function Layout({
  appBar,
  sections,
  bottomBar,
  bottomSheet,
  backgroundColor,
  physics = 'platform',
  onBack,
  label,
}: LayoutProps) {
  usePopHandler(onBack ? (r) => onBack(true, r) : dismissLoading);
  const titleId = useId();
  const style: CSSProperties = { background: backgroundColor ?? 'var(--app-page-background)' };
  return (
    <PageTitleContext.Provider value={titleId}>
      <div className="layout" style={style}>
        {appBar}
        <div
          className={`layout-scroll layout-physics-${physics}`}
          role="main"
          aria-label={label || undefined}
          aria-labelledby={label ? undefined : titleId}
        >
          {sections.map((s, i) => (
            <div className="layout-section" key={i}>
              {s}
            </div>
          ))}
        </div>
        {bottomSheet && <div className="layout-bottom-sheet">{bottomSheet}</div>}
        {bottomBar && <div className="layout-bottom-bar">{bottomBar}</div>}
      </div>
    </PageTitleContext.Provider>
  );
}

/** Runs `handler` after the page is popped; the latest handler is used. */
export function usePopHandler(handler: (result: unknown) => void): void {
  const { id } = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => navigator.addPopListener(id, (r) => ref.current(r)), [id]);
}
