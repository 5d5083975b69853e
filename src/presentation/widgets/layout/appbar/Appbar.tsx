import type { ReactNode } from 'react';
import { tr } from '../../../../framework/i18n';
import { navigator } from '../../../../framework/Navigator';
import { usePageTitleId } from '../pageTitle';
import '../layout.css';

export interface AppbarProps {
  title?: ReactNode;
  /** shown at the left when `enableLeading`; the back button by default */
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode[];
  enableLeading?: boolean;
}

export function BackArrow({ onPress = () => navigator.back() }: { onPress?: () => void }) {
  return (
    <button
      type="button"
      className="appbar-back"
      aria-label={tr('system.accessibility.back')}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

/** The page's title, a heading that names the page's main landmark. */
export function AppbarTitle({ title, host }: { title?: ReactNode; host?: string }) {
  const id = usePageTitleId();
  if (host !== undefined)
    // The host stays out of the heading, so the page keeps its title as its name.
    return (
      <div className="appbar-title appbar-title-with-host">
        <h1 className="appbar-title-text" id={id}>
          {title}
        </h1>
        <div className="appbar-host" data-testid="appbar-host">
          {host}
        </div>
      </div>
    );
  if (title === undefined || title === null || title === '') return <div className="appbar-title" />;
  return (
    <h1 className="appbar-title" id={id}>
      {title}
    </h1>
  );
}

/** The pinned app bar that a Layout shows first: a gradient with the title centred near its bottom edge. */
export function Appbar({ title, leading, leadingWidth = 55, actions, enableLeading = true }: AppbarProps) {
  return (
    <header className="appbar" role="banner">
      <div className="appbar-flexible">
        <AppbarTitle title={title} />
      </div>
      <div className="appbar-leading" style={{ width: leadingWidth }}>
        {enableLeading ? (leading ?? <BackArrow />) : null}
      </div>
      <div className="appbar-actions">{actions}</div>
    </header>
  );
}
