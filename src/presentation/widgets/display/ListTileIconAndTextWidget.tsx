/*
 * Draws one menu row as a single button, so a tap anywhere on it, the arrow included, runs
 * `onTap`. The icon is handed to MenuIcon as kind `tile`, under which base64 text shows the app
 * logo instead of a picture.
 */
import { FitText } from '../text/FitText';
import { scaled } from '../text/fontScale';
import { MenuIcon } from './MenuIcon';
import './display.css';

export interface ListTileIconAndTextWidgetProps {
  /**
   * Null, undefined and an empty string all end as the app logo in MenuIcon.
   */
  icon: string | null | undefined;
  label: string;
  onTap: () => void;
  /** the row's own key, for tests and lists */
  testId?: string;
}

/** A row of a sub-menu: icon, label, right arrow. */
export function ListTileIconAndTextWidget({ icon, label, onTap, testId }: ListTileIconAndTextWidgetProps) {
  return (
    <button type="button" className="w-list-tile" onClick={onTap} data-testid={testId}>
      <MenuIcon icon={icon} kind="tile" />
      <span className="w-list-tile-title">
        <FitText maxSize={scaled(21)} minSize={scaled(12)} maxLines={2}>
          {label}
        </FitText>
      </span>
      <svg className="w-list-tile-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}
