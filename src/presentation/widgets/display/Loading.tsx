import type { CSSProperties } from 'react';
import './display.css';
import { tr } from '../../../framework/i18n';

export interface LoadingProps {
  /** 30 on pages, 15 inside icon slots */
  size?: number;
  /** CSS padding; 50 above by default */
  padding?: string;
}

/** The loading state: a turning segmented ring in orange with green and purple rings, centred in the width. */
export function Loading({ size = 30, padding = '50px 0 0 0' }: LoadingProps) {
  const style: CSSProperties = { padding };
  return (
    <div
      className="w-loading"
      style={style}
      role="progressbar"
      aria-label={tr('system.accessibility.loading')}
      data-testid="loading"
    >
      {/* Two pictures turning on their own, not a group turning inside the picture: the browser turns a picture
          off the main thread, while a group inside one is drawn anew on it every frame. */}
      <span className="w-loading-rings" style={{ width: size, height: size }} aria-hidden="true">
        <svg width={size} height={size} viewBox="0 0 50 50">
          <circle
            cx="25"
            cy="25"
            r="22"
            fill="none"
            stroke="#FE5000"
            strokeWidth="5"
            strokeDasharray="14 6"
          />
        </svg>
        <svg className="w-loading-inner" width={size} height={size} viewBox="0 0 50 50">
          <circle
            cx="25"
            cy="25"
            r="14.5"
            fill="none"
            stroke="#00B7A1"
            strokeWidth="4"
            strokeDasharray="40 51"
          />
          <circle
            cx="25"
            cy="25"
            r="8"
            fill="none"
            stroke="#7B3FA0"
            strokeWidth="4"
            strokeDasharray="25 25"
          />
        </svg>
      </span>
    </div>
  );
}
