import './layout.css';
import { tr } from '../../../framework/i18n';

/** The turning icon that a pulled list shows while it refreshes: one even turn every 2 seconds. */
export function IndicatorPullRefresh() {
  return (
    <svg
      className="indicator-pull-refresh"
      viewBox="0 0 24 24"
      width="30"
      height="30"
      role="img"
      aria-label={tr('system.accessibility.refreshing')}
    >
      <path
        fill="currentColor"
        d="M12 4a8 8 0 0 1 7.75 6h-2.1A6 6 0 1 0 18 14.2l1.6 1.2A8 8 0 1 1 12 4zm4 2 4-1v4l-4-3z"
      />
    </svg>
  );
}
