import { AppTheme } from '../../../core/theme/AppTheme';

/** A size of the brand font in px of the font we ship. */
export function scaled(size: number): number {
  return Math.round(size * AppTheme.lightTheme.fontScale * 100) / 100;
}

/** The same as a CSS length that follows `--app-font-scale`. */
export function scaledCss(size: number): string {
  return `calc(${size}px * var(--app-font-scale, ${AppTheme.lightTheme.fontScale}))`;
}
