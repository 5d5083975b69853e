import type { ReactNode } from 'react';
import { AppbarTitle, BackArrow } from './Appbar';
import '../layout.css';

export interface AppbarPdfProps {
  /** the title element; it redraws itself when the title changes */
  title: ReactNode;
  isAction?: boolean;
  action?: ReactNode[];
}

/** The top bar of the document viewers: back arrow, bold centred title, and the actions only when `isAction`. */
export function AppbarPdf({ title, isAction = false, action }: AppbarPdfProps) {
  return (
    <header className="appbar appbar-webview" role="banner">
      <div className="appbar-flexible">
        <AppbarTitle title={title} />
      </div>
      <div className="appbar-leading" style={{ width: 55 }}>
        <BackArrow />
      </div>
      {isAction ? <div className="appbar-actions">{action}</div> : null}
    </header>
  );
}
